import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { shadowBottom, useTheme } from '../theme';

import { useArrowKeys } from './arrowKeys';
import ThemedIcon from './ThemedIcon';
import ThemedText from './ThemedText';

/** One row of a picker: the shown name and the value it stands for. */
export interface OptionItem {
  /** Already translated by the caller. */
  name: string;
  /** The value; the empty text is a value like any other. */
  status: string;
  /** Callers may hand in richer records; other fields are not looked at. */
  readonly [field: string]: unknown;
}

export interface OptionListProps {
  lists?: readonly OptionItem[];
  /** The chosen value; every row whose `status` is exactly this is marked. */
  valueSelect?: string;
  onSelect?: (item: OptionItem) => void;
  /** Appended to every row. */
  containerStyle?: StyleProp<ViewStyle>;
  /** What a screen reader calls the group of options. */
  label?: string;
}

const NO_ITEMS: readonly OptionItem[] = [];
const ignore = () => {};

/**
 * A column of rows of which the chosen ones carry a check mark; the list
 * keeps no choice itself. The rows are a group of radio buttons: each says
 * whether it is chosen, Tab stops at the chosen one, and the arrow keys
 * choose the next.
 */
export default function OptionList({
  lists = NO_ITEMS,
  valueSelect,
  onSelect = ignore,
  containerStyle,
  label,
}: OptionListProps) {
  const { colors } = useTheme();
  const arrows = useArrowKeys(
    lists.length,
    lists.findIndex((item) => item.status === valueSelect),
    (index) => onSelect(lists[index]!),
    'column',
  );
  if (lists.length === 0) return null;
  const last = lists.length - 1;
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label}>
      {lists.map((item, index) => {
        const chosen = item.status === valueSelect;
        return (
          <Pressable
            // Two rows may share a value, so the place in the list keys them.
            key={`${index}:${item.status}`}
            testID={`option-${index}`}
            accessibilityRole="radio"
            accessibilityLabel={item.name}
            accessibilityState={{ checked: chosen }}
            // The browser hears the state only through aria-checked.
            aria-checked={chosen}
            onPress={() => onSelect(item)}
            {...arrows.itemProps(index, () => onSelect(item))}
            style={({ pressed }) => [
              styles.row,
              pressed && styles.pressed,
              index < last && shadowBottom,
              containerStyle,
            ]}
          >
            <ThemedText h4 medium style={[styles.label, chosen && { color: colors.primary }]}>
              {item.name}
            </ThemedText>
            {chosen ? <ThemedIcon testID={`option-${index}-check`} name="check" color={colors.primary} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: {
    opacity: 0.85,
  },
  label: {
    flex: 1,
  },
});
