// Layout direction: the shared type and the signatures both platform files
// (`direction.native.ts`, `direction.web.ts`) provide. TypeScript resolves
// `platform/direction` to this file; Metro and jest pick the platform file.
export type Direction = 'rtl' | 'ltr';

export declare function currentDirection(): Direction;
export declare function isRTL(): boolean;
