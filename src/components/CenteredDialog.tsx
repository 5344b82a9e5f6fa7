import { StyleSheet } from 'react-native';

import { spacing } from '../theme';

import SheetLayer from './SheetLayer';
import type { SheetProps } from './useSheet';
import { WINDOW_HEIGHT, WINDOW_WIDTH } from './windowSize';

export type CenteredDialogProps = SheetProps;

// Open, the card leaves as much room above it as below it.
const centre = (cardHeight: number) => (WINDOW_HEIGHT - cardHeight) / 2;

// 40 from each side on a phone; a window narrower than any phone (a page
// zoomed to 200 %) keeps more of its width for the card.
const SIDE = WINDOW_WIDTH < 360 ? spacing.md : 40;

/** A narrower card that rises to the middle of the window. */
export default function CenteredDialog(props: CenteredDialogProps) {
  return <SheetLayer {...props} openDistance={centre} holderStyle={styles.holder} cardStyle={styles.card} />;
}

const styles = StyleSheet.create({
  holder: {
    left: SIDE,
    right: SIDE,
  },
  card: {
    borderRadius: 8,
    paddingVertical: 10,
  },
});
