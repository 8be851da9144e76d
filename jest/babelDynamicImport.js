/**
 * Babel plugin for Jest only: lets the CommonJS module transform turn `import()` (the screens the
 * scene registry loads on demand) into a `require`, as Jest runs CommonJS without
 * --experimental-vm-modules. The module transform does that once a file is marked like this.
 */
module.exports = function dynamicImportUnderJest() {
  return {
    name: 'dynamic-import-under-jest',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', ['commonjs', 'amd', 'systemjs']);
    },
  };
};
