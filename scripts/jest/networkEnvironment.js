// Jest's node environment for tests that talk to real servers (the local cloud over its
// WebSocket, the Firebase emulators). jest-expo's set-up swaps fetch and its kin for
// the phone's, which cannot reach the network in Jest, so Node's own are put back before
// the test file loads.
const { TestEnvironment } = require('jest-environment-node');

const NETWORK_GLOBALS = ['fetch', 'Headers', 'Request', 'Response', 'FormData'];

class NetworkEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.nodeGlobals = NETWORK_GLOBALS.filter((name) => name in globalThis).map((name) => [
      name,
      globalThis[name],
    ]);
  }

  async handleTestEvent(event) {
    if (event.name === 'setup') {
      for (const [name, value] of this.nodeGlobals) {
        Object.defineProperty(this.global, name, { value, writable: true, configurable: true });
      }
    }
  }
}

module.exports = NetworkEnvironment;
