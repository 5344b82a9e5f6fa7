/*
 * Draws a filled circle around a glyph by giving Avatar a fixed size and the theme's ink for
 * filled surfaces.
 */
import Avatar from '../../components/Avatar';
import type { GlyphName } from '../../components/IconControl';
import { useTheme } from '../../theme';

/**
 * Give a label whenever onPress is set: the glyph has no text of its own for a screen reader to
 * say.
 */
export interface ContactDiscProps {
  glyph: GlyphName;
  fill: string;
  onPress?: () => void;
  label?: string;
  testID?: string;
}

/** A round glyph 40 across; pressable only when it does something. */
export default function ContactDisc({ glyph, fill, onPress, label, testID }: ContactDiscProps) {
  const { inks } = useTheme();
  return (
    <Avatar
      rounded
      size={40}
      icon={{ name: glyph, size: 24, color: inks.onFill }}
      containerStyle={{ backgroundColor: fill }}
      onPress={onPress}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}
