// The native preset replaces fetch with Expo's native one, which has no network
// under jest. Keep Node's own so service tests talk to real servers on 127.0.0.1.
const Base = require('jest-expo/src/preset/nativeEnvironment');

class AppTestEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
    this.global.__NodeHeaders = globalThis.Headers;
    this.global.__NodeRequest = globalThis.Request;
    this.global.__NodeResponse = globalThis.Response;
  }
}

module.exports = AppTestEnvironment;
module.exports.TestEnvironment = AppTestEnvironment;
