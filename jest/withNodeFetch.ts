// Call at the top of a test file that runs in jest/networkEnvironment.js.
export function withNodeFetch(): void {
  const real = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
  if (!real) throw new Error('Run this test with @jest-environment ./jest/networkEnvironment.js');
  let previous: typeof fetch;
  beforeAll(() => {
    previous = globalThis.fetch;
    globalThis.fetch = real;
  });
  afterAll(() => {
    globalThis.fetch = previous;
  });
}
