import './consoleGuard';
import './setup.platform';
import './setup.look';

// Without native measurements the real provider draws nothing; the official
// mock measures a phone-sized window and honours a provider's initialMetrics.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
