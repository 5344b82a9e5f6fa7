export function deferSharedCode(): void {
  // One bundle: nothing is shared between chunks.
}
