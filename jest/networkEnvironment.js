// Node test environment that keeps Node's own fetch reachable as
// `__nodeFetch`: the React Native preset swaps the global fetch for a mock,
// and request-layer tests must talk to a real HTTP server.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

class NetworkEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
  }
}

module.exports = NetworkEnvironment;
