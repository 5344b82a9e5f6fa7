// The signed-in state and what screens do with it. The root composes these;
// screens only read the state and call its operations.
export { AuthContext, useAuth, type AuthContextValue } from './AuthContext';
export { createAuthOperations, tagPushUser, type AuthOperations } from './authOperations';
export { authReducer, initialAuthState, type AuthAction, type AuthState } from './authReducer';
export { loadAuth, readLanguage, readTheme } from './authStorage';
export { describeFailure } from '../components/format/describeFailure';
export { DELIVERY_ROLE, hasDeliveryRole } from './hasDeliveryRole';
export { showMessage, type FlashNotice } from './showMessage';
export { stripTags } from '../components/format/stripTags';
