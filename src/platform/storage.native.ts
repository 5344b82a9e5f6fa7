/*
 * Sends all storage calls through one queue shared by all keys, so they run in the order they were
 * made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { mergeJsonText } from './mergeJson';
import { serialQueue } from './serialQueue';

const inOrder = serialQueue();

export function getItem(key: string): Promise<string | null> {
  return inOrder(() => AsyncStorage.getItem(key));
}

export function setItem(key: string, value: string): Promise<void> {
  return inOrder(() => AsyncStorage.setItem(key, value));
}

export function mergeItem(key: string, value: string): Promise<void> {
  // Read and write form one queued task. It uses AsyncStorage directly: awaiting this module's own
  // getItem here would wait behind itself forever.
  return inOrder(async () => {
    const stored = await AsyncStorage.getItem(key);
    await AsyncStorage.setItem(key, mergeJsonText(stored, value));
  });
}

export function removeItem(key: string): Promise<void> {
  return inOrder(() => AsyncStorage.removeItem(key));
}
