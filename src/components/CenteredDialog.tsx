import { StyleSheet } from 'react-native';

import SheetLayer from './SheetLayer';
import type { SheetProps } from './useSheet';
import { WINDOW_HEIGHT } from './windowSize';

export type CenteredDialogProps = SheetProps;

// Open, the card leaves as much room above it as below it.
const centre = (cardHeight: number) => (WINDOW_HEIGHT - cardHeight) / 2;

/** A narrower card that rises to the middle of the window. */
export default function CenteredDialog(props: CenteredDialogProps) {
  return <SheetLayer {...props} openDistance={centre} holderStyle={styles.holder} cardStyle={styles.card} />;
}

const styles = StyleSheet.create({
  holder: {
    left: 40,
    right: 40,
  },
  card: {
    borderRadius: 8,
    paddingVertical: 10,
  },
});
