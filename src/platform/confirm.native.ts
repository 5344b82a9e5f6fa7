/*
 * Puts the question to React Native's `Alert`, copying just the three fields it needs from each
 * button.
 */
import { Alert } from 'react-native';

import type { ConfirmRequest } from './confirm';

export type { ConfirmButton, ConfirmRequest } from './confirm';

export function confirm({ title, message, buttons }: ConfirmRequest): void {
  Alert.alert(
    title,
    message,
    buttons.map(({ text, style, onPress }) => ({ text, style, onPress })),
  );
}
