import './consoleGuard';
import './setup.platform';
import './setup.look';
import './setup.libraries';
import './setup.lazy';

// The app's endpoint functions go to whatever server the test file started;
// the settings' own tests unmock it.
jest.mock('../src/api/settings', () => jest.requireActual<typeof import('./apiBase')>('./apiBase').settingsMock());

// Without native measurements the real provider draws nothing; the official
// mock measures a phone-sized window and honours a provider's initialMetrics.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
