/**
 * Does nothing, so shared screens can call it on either platform.
 */
export function setPageTitle(_title: string): void {}
