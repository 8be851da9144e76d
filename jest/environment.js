// Keeps Node's own fetch so that tests can talk to the local mock backend over HTTP.
const NativeEnvironment = require('jest-expo/src/preset/nativeEnvironment.js');

const NodeEnvironment =
  NativeEnvironment.default !== undefined ? NativeEnvironment.default : NativeEnvironment;

class AppTestEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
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
