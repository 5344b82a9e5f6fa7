import { StyleSheet } from 'react-native';

import { shadowDefault } from '../theme';

import CardView from './CardView';
import type { PlaceholderCardProps } from './placeholderCard';

/** A blank card the size of a delivery row. */
export default function DeliveryPlaceholder({ style, ...rest }: PlaceholderCardProps) {
  return <CardView {...rest} style={[styles.card, shadowDefault, style]} />;
}

const styles = StyleSheet.create({
  card: { height: 125, borderRadius: 8 },
});
