// Mocks for native modules the sign-in state and src/platform use.
export {};
