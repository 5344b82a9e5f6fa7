// Mocks for the native modules behind src/platform, and the handles tests use
// to drive them. Every test starts with empty stores and no push listeners.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SplashScreen from 'expo-splash-screen';
import * as Updates from 'expo-updates';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The keystore-backed store, kept in memory. Plain functions, so a test can
// make one call fail with jest.spyOn and have it restored afterwards.
jest.mock('expo-secure-store', () => {
  const secrets = new Map<string, string>();
  return {
    __secrets: secrets,
    getItemAsync: async (key: string) => secrets.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      if (typeof value !== 'string') throw new Error('Values must be strings');
      secrets.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      secrets.delete(key);
    },
  };
});

// NetInfo with a switch the tests flip. Like the real module, a new
// listener hears the current state at once.
jest.mock('@react-native-community/netinfo', () => {
  type MockState = { isConnected: boolean | null; isInternetReachable: boolean | null };
  const listeners = new Set<(state: MockState) => void>();
  let state: MockState = { isConnected: true, isInternetReachable: true };
  const control = {
    setConnected(connected: boolean) {
      control.report({ isConnected: connected, isInternetReachable: connected });
    },
    report(next: MockState) {
      state = next;
      [...listeners].forEach((listener) => listener(state));
    },
  };
  return {
    __esModule: true,
    __control: control,
    default: {
      addEventListener(listener: (state: MockState) => void) {
        listeners.add(listener);
        listener(state);
        return () => listeners.delete(listener);
      },
      fetch: async () => state,
    },
  };
});

/**
 * Switches the phone's connection as NetInfo reports it. Wrap in act when
 * something drawn listens.
 */
export interface NetworkControl {
  setConnected(connected: boolean): void;
  /** Reports a state as NetInfo gives it, null fields included (Android has not checked yet). */
  report(state: { isConnected: boolean | null; isInternetReachable: boolean | null }): void;
}

export function network(): NetworkControl {
  return jest.requireMock<{ __control: NetworkControl }>('@react-native-community/netinfo').__control;
}

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
  hide: jest.fn(),
}));

jest.mock('expo-updates', () => ({
  reloadAsync: jest.fn(async () => undefined),
}));

// OneSignal 5's surface as far as the app uses it, with a way to raise its
// events: "click", "foregroundWillDisplay" and the push subscription's "change".
type MockListener = (event: unknown) => void;

jest.mock('react-native-onesignal', () => {
  const listeners = new Map<string, Set<MockListener>>();
  const add = (name: string, listener: MockListener) => {
    if (!listeners.has(name)) listeners.set(name, new Set());
    listeners.get(name)!.add(listener);
  };
  const remove = (name: string, listener: MockListener) => {
    listeners.get(name)?.delete(listener);
  };
  const state = { initializedWith: [] as string[], tags: {} as Record<string, string> };
  return {
    __control: {
      state,
      emit(name: string, event: unknown) {
        [...(listeners.get(name) ?? [])].forEach((listener) => listener(event));
      },
      listenerCount: (name: string) => listeners.get(name)?.size ?? 0,
      reset() {
        listeners.clear();
        state.initializedWith.length = 0;
        state.tags = {};
      },
    },
    OneSignal: {
      initialize: (appId: string) => {
        state.initializedWith.push(appId);
      },
      Notifications: {
        addEventListener: (event: string, listener: MockListener) => add(event, listener),
        removeEventListener: (event: string, listener: MockListener) => remove(event, listener),
      },
      User: {
        addTag: (key: string, value: string) => {
          state.tags[key] = value;
        },
        pushSubscription: {
          addEventListener: (_event: 'change', listener: MockListener) => add('subscriptionChange', listener),
          removeEventListener: (_event: 'change', listener: MockListener) => remove('subscriptionChange', listener),
        },
      },
    },
  };
});

export interface OneSignalControl {
  state: { initializedWith: string[]; tags: Record<string, string> };
  emit(name: 'click' | 'foregroundWillDisplay' | 'subscriptionChange', event: unknown): void;
  listenerCount(name: 'click' | 'foregroundWillDisplay' | 'subscriptionChange'): number;
  reset(): void;
}

/** Raises OneSignal events and shows what the app told OneSignal. */
export function oneSignal(): OneSignalControl {
  return jest.requireMock<{ __control: OneSignalControl }>('react-native-onesignal').__control;
}

/** The secrets held by the mocked secure store. */
export function secrets(): Map<string, string> {
  return jest.requireMock<{ __secrets: Map<string, string> }>('expo-secure-store').__secrets;
}

/** Everything in the mocked AsyncStorage, key by key. */
export function storedItems(): Record<string, string> {
  return (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__;
}

beforeEach(async () => {
  network().setConnected(true);
  await AsyncStorage.clear();
  Object.values(AsyncStorage).forEach((member) => {
    if (jest.isMockFunction(member)) member.mockClear();
  });
  secrets().clear();
  oneSignal().reset();
  jest.mocked(SplashScreen.hideAsync).mockClear();
  jest.mocked(Updates.reloadAsync).mockClear();
});
