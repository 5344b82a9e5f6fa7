import { StyleSheet } from 'react-native';

import SheetLayer from './SheetLayer';
import type { SheetProps } from './useSheet';

export type SlideUpSheetProps = SheetProps;

// Open, the card rests on the bottom edge.
const restOnBottom = () => 0;

/** A full-width sheet that rises from the bottom edge and rests on it. */
export default function SlideUpSheet(props: SlideUpSheetProps) {
  return <SheetLayer {...props} openDistance={restOnBottom} holderStyle={styles.holder} cardStyle={styles.card} />;
}

const styles = StyleSheet.create({
  holder: {
    left: 0,
    right: 0,
  },
  card: {
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingTop: 28,
  },
});
