import './consoleGuard';

// The app's endpoint functions read the API setting on every request; here it
// is whatever server the test file started (see jest/apiBase.ts).
jest.mock('../src/api/settings', () => {
  const { apiBase } = jest.requireActual<typeof import('./apiBase')>('./apiBase');
  return {
    get API() {
      return apiBase.get();
    },
    ONE_SIGNAL_APP_ID: '',
  };
});
