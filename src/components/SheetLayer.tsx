import { Animated, Modal, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslation } from '../locales';
import { useTheme } from '../theme';

import CardView from './CardView';
import { DEFAULT_MAX_HEIGHT, OPEN_PROGRESS, useSheet, type SheetProps } from './useSheet';

export interface SheetLayerProps extends SheetProps {
  /** Where the open card rests, as a distance from the window's bottom edge. */
  openDistance: (cardHeight: number) => number;
  /** Horizontal placement of the card. */
  holderStyle: StyleProp<ViewStyle>;
  /** Corners and inner space of the card. */
  cardStyle: StyleProp<ViewStyle>;
}

/**
 * What both sheet variants draw: the platform layer, a dimming layer that
 * takes every touch outside the card, and the card sliding up from below.
 */
export default function SheetLayer({
  visible,
  setModalVisible,
  maxHeight = DEFAULT_MAX_HEIGHT,
  openDistance,
  holderStyle,
  cardStyle,
  label,
  initialFocus,
  children,
}: SheetLayerProps) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  const { shown, progress, cardHeight, onShow, dismiss, onCardLayout, cardRef } = useSheet(
    visible,
    setModalVisible,
    maxHeight,
    initialFocus,
  );

  // Closed, the card sits just below the bottom edge; the dimming deepens
  // as it rises, on the same progress.
  const bottom = progress.interpolate({
    inputRange: [0, OPEN_PROGRESS],
    outputRange: [-cardHeight, openDistance(cardHeight)],
  });

  return (
    <Modal transparent animationType="none" visible={shown} onShow={onShow} onRequestClose={dismiss} aria-label={label}>
      {/* A tap beside the card closes the sheet, and a screen reader can
          press it as Cancel; the keyboard has Escape, so it is no Tab stop. */}
      <Pressable
        testID="modal-sheet-backdrop"
        accessibilityRole="button"
        accessibilityLabel={t('common:text_cancel')}
        tabIndex={-1}
        style={StyleSheet.absoluteFill}
        onPress={dismiss}
      >
        <Animated.View
          testID="modal-sheet-dim"
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.modal, opacity: progress }]}
        />
      </Pressable>
      <Animated.View ref={cardRef} testID="modal-sheet-holder" style={[styles.holder, holderStyle, { bottom }]}>
        <CardView
          secondary={false}
          testID="modal-sheet-card"
          onLayout={onCardLayout}
          style={[cardStyle, { maxHeight }]}
        >
          {children}
        </CardView>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  holder: {
    position: 'absolute',
    justifyContent: 'flex-end',
    // Touches beside the card fall through to the dimming layer.
    pointerEvents: 'box-none',
  },
});
