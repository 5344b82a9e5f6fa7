import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../locales';
import { shadowDefault, textEnd, useTheme } from '../theme';

import Avatar, { type AvatarProps } from './Avatar';
import ThemedText from './ThemedText';

export interface FilterButtonProps extends Omit<AvatarProps, 'onPress'> {
  /** The name of the active filter, shown before the button. */
  title?: string;
  onPress: NonNullable<AvatarProps['onPress']>;
}

/** The caption of the active filter next to a square button that opens the filter choice. */
export default function FilterButton({ title, onPress, accessibilityLabel, ...rest }: FilterButtonProps) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  // The button says what it is and what the list shows now: "Filter: Show all".
  const name = accessibilityLabel ?? t('common:text_filter_showing', { name: title ?? '' });
  return (
    <View style={styles.row}>
      <ThemedText h6 third style={[styles.caption, { textAlign: textEnd() }]}>
        {title}
      </ThemedText>
      <Avatar
        accessibilityLabel={name}
        {...rest}
        size={40}
        containerStyle={[styles.square, shadowDefault, { backgroundColor: colors.secondaryCard }]}
        icon={{ name: 'filter-variant', size: 20, color: colors.text }}
        onPress={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  caption: { marginEnd: 10 },
  square: { borderRadius: 4, overflow: 'visible' },
});
