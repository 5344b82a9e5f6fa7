import type { ViewStyle } from 'react-native';

/**
 * For rows that a mouse presses or drags: in the browser the drag would
 * otherwise select the row's text instead of moving the row. Android selects
 * no text unless a text asks for it; the style is ignored there. (React
 * Native types the property for texts only; the browser takes it on any view.)
 */
export const noTextSelection = { userSelect: 'none' } as ViewStyle;
