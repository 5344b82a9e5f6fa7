// Secrets (the bearer token). On Android they live in the keystore-backed
// store of expo-secure-store; the browser has no such store, so the web build
// keeps them in localStorage like everything else.

export declare function getSecret(key: string): Promise<string | null>;
export declare function setSecret(key: string, value: string): Promise<void>;
export declare function deleteSecret(key: string): Promise<void>;
