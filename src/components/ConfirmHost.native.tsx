/** The system alert needs no host on Android. */
export function ConfirmHost() {
  return null;
}
