import type { StatusBarProps } from 'expo-status-bar';

/** A browser page has no status bar. */
export function SystemBar(_props: StatusBarProps) {
  return null;
}
