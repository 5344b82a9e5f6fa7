/*
 * Passes the address to React Native's Linking; a refusal there rejects the caller's promise.
 */
import { Linking } from 'react-native';

export async function openAddress(url: string): Promise<void> {
  await Linking.openURL(url);
}
