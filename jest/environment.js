// Keeps Node's own fetch (the test network of src/net/testing/fakeBackend.ts answers through
// it, and the mock backend's own tests talk HTTP with it) and gives every test file the fixed
// build settings of jest/buildSettings.js, whatever the shell has.
const NativeEnvironment = require('jest-expo/src/preset/nativeEnvironment.js');
const { pinBuildSettings } = require('./buildSettings');

const NodeEnvironment =
  NativeEnvironment.default !== undefined ? NativeEnvironment.default : NativeEnvironment;

class AppTestEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    const { buildSettings } = config.projectConfig.testEnvironmentOptions;
    if (!buildSettings) throw new Error('jest.config.js gives no buildSettings to the environment');
    pinBuildSettings(this.global.process.env, buildSettings);
    this.global.__nodeFetch = {
      fetch: globalThis.fetch,
      Request: globalThis.Request,
      Response: globalThis.Response,
      Headers: globalThis.Headers,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      AbortController: globalThis.AbortController,
    };
  }
}

module.exports = AppTestEnvironment;
