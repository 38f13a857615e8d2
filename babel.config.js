module.exports = function (api) {
  api.cache(true);
  // Jest runs CommonJS: a lazy screen's import() becomes a require there.
  const test = process.env.NODE_ENV === 'test' ? ['@babel/plugin-transform-dynamic-import'] : [];
  return { presets: ['babel-preset-expo'], plugins: test };
};
