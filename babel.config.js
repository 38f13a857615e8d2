module.exports = function (api) {
  api.cache(true);
  // Paper's plugin turns `import { Button } from 'react-native-paper'` into the one component's module.
  return { presets: ['babel-preset-expo'], plugins: ['react-native-paper/babel'] };
};
