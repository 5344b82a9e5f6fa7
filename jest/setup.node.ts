import './consoleGuard';

// The app's endpoint functions go to whatever server the test file started.
jest.mock('../src/api/settings', () => jest.requireActual<typeof import('./apiBase')>('./apiBase').settingsMock());
