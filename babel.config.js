module.exports = function (api) {
  api.cache(true);
  // Jest runs CommonJS: the registry's on-demand `import()` becomes a `require` there.
  const underJest = process.env.NODE_ENV === 'test';
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Icons are drawn from the path texts of @mdi/js: only the ones the app names are bundled.
      require.resolve('./scripts/inlineIconPaths.js'),
      ...(underJest ? [require.resolve('./jest/babelDynamicImport.js')] : []),
    ],
  };
};
