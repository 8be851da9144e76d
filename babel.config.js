module.exports = function (api) {
  api.cache(true);
  // Jest runs CommonJS: the registry's on-demand `import()` becomes a `require` there.
  const underJest = process.env.NODE_ENV === 'test';
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [require.resolve('./jest/babelDynamicImport.js')] : [],
  };
};
