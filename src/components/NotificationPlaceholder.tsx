import { StyleSheet } from 'react-native';

import { shadowDefault } from '../theme';

import CardView from './CardView';
import type { PlaceholderCardProps } from './placeholderCard';

/** A blank card the size of a notification row. */
export default function NotificationPlaceholder({ style, ...rest }: PlaceholderCardProps) {
  return <CardView {...rest} style={[styles.card, shadowDefault, style]} />;
}

const styles = StyleSheet.create({
  card: { height: 106, borderRadius: 8 },
});
