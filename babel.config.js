module.exports = function (api) {
  api.cache(true);
  // Paper's plugin turns `import { Button } from 'react-native-paper'` into the one component's module.
  // Jest runs CommonJS: a lazy screen's import() becomes a require there.
  const test = process.env.NODE_ENV === 'test' ? ['@babel/plugin-transform-dynamic-import'] : [];
  return { presets: ['babel-preset-expo'], plugins: ['react-native-paper/babel', ...test] };
};
