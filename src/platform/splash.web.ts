/**
 * Both resolve at once, so start-up code can await them here too.
 */
export async function holdSplash(): Promise<void> {}

export async function hideSplash(): Promise<void> {}
