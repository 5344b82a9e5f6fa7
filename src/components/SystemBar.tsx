// The phone's status bar, as a screen asks for it: hidden, or with its clock
// and icons in a style. Android draws it; a browser has none, so the
// browser's SystemBar.web.tsx draws nothing and the first screen's code
// carries no status bar library.
import type { StatusBarProps } from 'expo-status-bar';
import type { JSX } from 'react';

export declare function SystemBar(props: StatusBarProps): JSX.Element | null;
