/**
 * Empty, so a caller needs no platform check.
 */
export function registerOfflineShell(): void {}
