import { StyleSheet } from 'react-native';

import { spacing } from '../theme';

import HeaderBar, { type HeaderBarProps } from './HeaderBar';

export type ScreenHeaderProps = HeaderBarProps;

/** The header of a screen: see-through, inset 16 on both sides, no bottom rule. */
export default function ScreenHeader({ containerStyle, ...rest }: ScreenHeaderProps) {
  return <HeaderBar {...rest} containerStyle={[styles.bar, containerStyle]} />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent', paddingHorizontal: spacing.md, borderBottomWidth: 0 },
});
