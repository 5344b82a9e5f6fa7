import ScreenHeader from './ScreenHeader';
import ThemedIcon from './ThemedIcon';
import ThemedText from './ThemedText';

export interface StackHeaderProps {
  /** Already translated. */
  title: string;
  onBack: () => void;
  /** What a screen reader says for the back glyph, in the current language. */
  backLabel: string;
}

/** The header of a screen opened over the tabs: the back glyph at the start, the title centred. */
export default function StackHeader({ title, onBack, backLabel }: StackHeaderProps) {
  return (
    <ScreenHeader
      leftComponent={
        <ThemedIcon
          name="chevron-left"
          size={30}
          isRotateRTL
          onPress={onBack}
          accessibilityLabel={backLabel}
          testID="header-back"
        />
      }
      centerComponent={
        <ThemedText h3 medium accessibilityRole="header" numberOfLines={1}>
          {title}
        </ThemedText>
      }
    />
  );
}
