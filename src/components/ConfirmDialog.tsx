/*
 * Draws one request as a dimmed layer with a card holding a title, an optional message and a row
 * of buttons. It keeps no answer and never closes itself: a press hands the chosen button to
 * onAnswer, and the dialog stays until its owner stops rendering it or passes another request. The
 * owner can reach the card through cardRef, as the browser host does to keep Tab inside it.
 */
import { useEffect, useRef, type ComponentRef, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ConfirmButton, ConfirmRequest } from '../platform/confirm';
import { fonts, lineHeights, scaledText, sizes, spacing, useTheme, type ThemeRecord } from '../theme';

import { otherLanguageProps } from './otherLanguage';

export interface ConfirmDialogProps {
  request: ConfirmRequest;
  /** Called with the button the person pressed. */
  onAnswer: (button: ConfirmButton) => void;
  /** The dialog's card, whose controls the focus stays among. */
  cardRef?: Ref<View>;
}

/**
 * Fixed ids link the card to its title and message for screen readers, which works because one
 * dialog is drawn at a time; two at once would share them.
 */
const TITLE_ID = 'confirm-dialog-title';
const MESSAGE_ID = 'confirm-dialog-message';

/**
 * Picks the label colour from the button's role; a button with no style, or any other one, falls
 * through to the primary colour.
 */
function buttonColor(style: ConfirmButton['style'], colors: ThemeRecord['colors']): string {
  if (style === 'destructive') return colors.error;
  if (style === 'cancel') return colors.secondaryText;
  return colors.primary;
}

/** A modal question over the whole window, in the active theme; focus starts on the first button. */
export function ConfirmDialog({ request, onAnswer, cardRef }: ConfirmDialogProps) {
  const { colors } = useTheme();
  const firstButton = useRef<ComponentRef<typeof Pressable>>(null);

  // Keyed on the request, so a following question drawn in the same mounted dialog takes the focus
  // again, while a redraw for the same question leaves the focus where the person moved it.
  useEffect(() => {
    // Both steps are optional: a request without buttons leaves the ref null, and the call is
    // skipped if the view offers no focus method.
    firstButton.current?.focus?.();
  }, [request]);

  // The dimming is a sibling drawn before the card, not its parent, so its opacity does not fade
  // the card. It has no press handler: tapping outside the card answers nothing.
  return (
    <View style={styles.layer} testID="confirm-dialog-layer">
      <View style={[styles.dim, { backgroundColor: colors.modal }]} />
      <View
        ref={cardRef}
        role="alertdialog"
        aria-modal
        aria-labelledby={TITLE_ID}
        aria-describedby={request.message ? MESSAGE_ID : undefined}
        accessibilityViewIsModal
        accessibilityLabel={request.title}
        testID="confirm-dialog"
        style={[styles.card, { backgroundColor: colors.card }]}
      >
        <Text
          {...otherLanguageProps(request.title)}
          nativeID={TITLE_ID}
          style={scaledText([styles.title, { color: colors.text }])}
        >
          {request.title}
        </Text>
        {request.message ? (
          <Text
            {...otherLanguageProps(request.message)}
            nativeID={MESSAGE_ID}
            style={scaledText([styles.message, { color: colors.secondaryText }])}
          >
            {request.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {request.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={index === 0 ? firstButton : undefined}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              testID={`confirm-button-${index}`}
              onPress={() => onAnswer(button)}
              style={styles.button}
            >
              <Text
                {...otherLanguageProps(button.text)}
                style={scaledText([styles.buttonText, { color: buttonColor(button.style, colors) }])}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The card takes 85% of the width up to 400: a 360 wide window gives 306, and from about 471 on
 * the cap holds. Buttons that do not fit in one row wrap onto the next.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  dim: { ...StyleSheet.absoluteFill, opacity: 0.7 },
  card: {
    width: '85%',
    maxWidth: 400,
    borderRadius: 8,
    paddingTop: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xs,
  },
  title: { fontFamily: fonts.medium, fontSize: sizes.h4, lineHeight: lineHeights.h4, marginBottom: spacing.xs },
  message: { fontFamily: fonts.regular, fontSize: sizes.h5, lineHeight: lineHeights.h5, marginBottom: spacing.xs },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { minHeight: 48, minWidth: 48, paddingHorizontal: spacing.sm, justifyContent: 'center' },
  buttonText: { fontFamily: fonts.medium, fontSize: sizes.h5, lineHeight: lineHeights.h5 },
});
