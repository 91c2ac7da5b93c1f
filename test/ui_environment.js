// jest-expo's environment, keeping a handle on Node's own fetch: Expo's set-up replaces the global
// fetch with a native stub, and screen tests that talk to the demo appliance need the real one.
const ExpoEnvironment = require('jest-expo/src/preset/nativeEnvironment.js');

class UiEnvironment extends ExpoEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
}

module.exports = UiEnvironment;
