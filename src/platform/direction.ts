// Layout direction: the shared type and the signatures both platform files
// (`direction.native.ts`, `direction.web.ts`) provide. TypeScript resolves
// `platform/direction` to this file; Metro and jest pick the platform file.
export type Direction = 'rtl' | 'ltr';

/** The direction the running app was laid out with; a forced change shows only after a restart. */
export declare function currentDirection(): Direction;
export declare function isRTL(): boolean;
/**
 * Whether a text's `left` and `right` alignment already swap sides in a
 * right-to-left layout: Android reads them relative to the paragraph, the
 * browser takes them literally.
 */
export declare const SIDES_FOLLOW_DIRECTION: boolean;
/** Remembers the direction the next launch lays the app out with. */
export declare function forceDirection(direction: Direction): void;
/** Starts the app afresh, so a forced direction takes effect. */
export declare function restartApp(): Promise<void>;
/** Lays the page out in the remembered direction; called once by the entry, before the first render. */
export declare function applyStoredDirection(): void;
/**
 * Properties for the app's outermost view. In the browser they hand the
 * page's direction to react-native-web, whose logical styles (`start`,
 * `marginStart`, ...) otherwise resolve as left to right; Android needs none.
 */
export declare function rootDirectionProps(): { dir?: Direction };
/**
 * Tells the page which language its texts are in, so a screen reader reads
 * Arabic with an Arabic voice. Android takes the app's texts as they come;
 * only the browser has a document to mark.
 */
export declare function setDocumentLanguage(code: string): void;
