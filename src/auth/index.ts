// The signed-in state and what screens do with it. The root composes these;
// screens only read the state and call its operations.
export { AuthContext, useAuth } from './AuthContext';
export { createAuthOperations, type AuthOperations } from './authOperations';
export { authReducer, initialAuthState, type AuthState } from './authReducer';
export { loadAuth } from './authStorage';
export { showMessage, type FlashNotice } from './showMessage';
