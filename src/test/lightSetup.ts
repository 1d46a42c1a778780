/**
 * The set-up of the light tests (files that start with "// @vitest-environment node"): plain
 * code, run in Node without a document, the fake server or the platform fakes. A light test
 * that sends a request fails at once, saying what to do, instead of reaching the network.
 */
globalThis.fetch = () => {
  throw new Error(
    'A light test sends no requests: without its "// @vitest-environment node" line it runs with the fake server.',
  );
};
