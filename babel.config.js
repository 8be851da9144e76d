/**
 * Jest has no ES modules in its VM, so there a screen's `import()` becomes a require in a
 * promise (what the phones' bundle does with it too); the bundler keeps `import()` for the web
 * page, which loads each screen as a file of its own.
 */
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      // Tells the CommonJS module transform to turn `import()` into a require.
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  const underJest = api.caller(
    (caller) => caller?.bundler === 'jest' || caller?.name === 'babel-jest',
  );
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
  };
};
