// Test helper: the account screens in a stack of their own, over a live auth
// store (the app's reducer and operations, storing into the mocked device
// store), so a test sees what a change really leaves in the state and on disk.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useEffect, useMemo, useReducer, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { UserRecord } from '../../api';
import {
  AuthContext,
  authReducer,
  createAuthOperations,
  initialAuthState,
  type AuthOperations,
  type AuthState,
} from '../../auth';
import { INSETS } from '../../auth/testing/renderWithApp';
import type { RootStackParamList } from '../../navigation';
import { ThemeContext, themeFor } from '../../theme';
import AccountScreen from '../AccountScreen/AccountScreen';
import EditAccountScreen from '../EditAccountScreen/EditAccountScreen';
import InformationAccountScreen from '../InformationAccountScreen/InformationAccountScreen';

export const TOKEN = 'tok-account';

export const DRIVER: UserRecord = {
  ID: 7,
  display_name: 'Ana Lima',
  first_name: 'Ana',
  last_name: 'Lima',
  user_email: 'ana@example.com',
  avatar: '',
  roles: ['wcfm_delivery_boy'],
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The latest auth state the store produced, for assertions, and its operations, to act beside the screens. */
export interface Live {
  state: AuthState;
  operations: AuthOperations | null;
}

type First = 'Home' | 'InformationAccountScreen' | 'EditAccountScreen';

interface LiveAppProps {
  seed: Partial<AuthState>;
  onState: (state: AuthState) => void;
  onOperations: (operations: AuthOperations) => void;
  first: First;
}

function LiveApp({ seed, onState, onOperations, first }: LiveAppProps) {
  const [state, dispatch] = useReducer(authReducer, { ...initialAuthState, userToken: TOKEN, user: DRIVER, ...seed });
  const [operations] = useState(() => createAuthOperations(dispatch));
  useEffect(() => onOperations(operations), [operations, onOperations]);
  const value = useMemo(() => ({ ...state, ...operations }), [state, operations]);
  useEffect(() => onState(state), [state, onState]);
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: INSETS }}>
      <AuthContext.Provider value={value}>
        <ThemeContext.Provider value={themeFor(state.theme)}>
          <NavigationContainer>
            {state.userToken === null ? null : (
              <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name="Home" component={AccountScreen} />
                <Stack.Screen name="InformationAccountScreen" component={InformationAccountScreen} />
                <Stack.Screen name="EditAccountScreen" component={EditAccountScreen} />
              </Stack.Navigator>
            )}
          </NavigationContainer>
        </ThemeContext.Provider>
      </AuthContext.Provider>
    </SafeAreaProvider>
  );
}

/** Draws the account screens signed in as `DRIVER` (or the seed's user), starting at `first`. */
export function renderAccountStack(seed: Partial<AuthState> = {}, first: First = 'Home') {
  const live: Live = { state: initialAuthState, operations: null };
  const onState = (state: AuthState) => {
    live.state = state;
  };
  const onOperations = (operations: AuthOperations) => {
    live.operations = operations;
  };
  const view = render(<LiveApp seed={seed} onState={onState} onOperations={onOperations} first={first} />);
  return { ...view, live };
}
