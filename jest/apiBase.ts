// The build settings as tests see them. Both jest projects replace the app's
// settings module with `settingsMock()`, so a test file only says which
// server it started (`apiBase.set(url)`) and the endpoint functions, which
// read the setting on every request, go there.
let base = '';
let timeoutMs = 30000;

export const apiBase = {
  get: (): string => base,
  set: (url: string): void => {
    base = url;
  },
};

/** The request time limit as tests see it; a test that shortens it puts it back afterwards. */
export const requestTimeout = {
  get: (): number => timeoutMs,
  set: (ms: number): void => {
    timeoutMs = ms;
  },
};

/** A push application id in the right shape, so push wiring runs in tests. */
export const TEST_ONE_SIGNAL_APP_ID = '0f8c2c1e-4b7a-4c55-9a3f-2b1d6e7f8a90';

export function settingsMock() {
  return {
    get API() {
      return apiBase.get();
    },
    get REQUEST_TIMEOUT_MS() {
      return requestTimeout.get();
    },
    ONE_SIGNAL_APP_ID: TEST_ONE_SIGNAL_APP_ID,
  };
}
