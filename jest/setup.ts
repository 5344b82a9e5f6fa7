import { act } from 'react';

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
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Libraries end some work on short timers of their own (the tab view clears a
// tab switch 32 ms after it). Letting such timers run inside act before a test
// is judged keeps them from landing outside act, between two tests, when the
// machine is slow. A test on fake timers runs its own clock and is left alone.
afterEach(async () => {
  if (jest.isMockFunction(setTimeout) || 'clock' in setTimeout) return;
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});

// The kept lists and the outbox live in memory for the app's lifetime; each
// test starts without (the stores they write are emptied before each test).
// Required here, not imported above: a module loaded by the set-up would
// keep the real modules that a test file mocks.
afterEach(() => {
  jest.requireActual<typeof import('../src/offline/listCache')>('../src/offline/listCache').forgetKeptLists();
  jest.requireActual<typeof import('../src/offline/appOutbox')>('../src/offline/appOutbox').discardAppOutbox();
});
