// A confirmation question with buttons. Android shows the system alert;
// react-native-web's Alert does nothing, so the browser draws a dialog of
// ours (ConfirmHost.web.tsx), mounted once with the signed-in screens.

export interface ConfirmButton {
  text: string;
  /** "cancel" is also what Escape presses in the browser. */
  style?: 'cancel' | 'destructive' | 'default';
  onPress?: () => void;
}

export interface ConfirmRequest {
  title: string;
  message?: string;
  /** At least one; the dialog closes whichever is pressed, then runs its `onPress`. */
  buttons: [ConfirmButton, ...ConfirmButton[]];
}

export declare function confirm(request: ConfirmRequest): void;
