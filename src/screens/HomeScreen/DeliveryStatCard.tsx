import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import CardView from '../../components/CardView';
import OpacityBox from '../../components/OpacityBox';
import ThemedIcon from '../../components/ThemedIcon';
import ThemedText from '../../components/ThemedText';
import { useTranslation } from '../../locales';
import { shadowDefault, spacing, useTheme, type ThemeRecord } from '../../theme';

import type { StatusEntry } from './statusEntries';

export interface DeliveryStatCardProps {
  item: StatusEntry;
  /** Called on a tap. */
  clickItem: () => void;
  /** Whether the list shows this card's status; read out, not drawn. */
  chosen?: boolean;
  /** The card's place among the tabs: its view, its Tab stop, its keys (Space, the arrows). */
  keys?: object;
  style?: StyleProp<ViewStyle>;
}

/**
 * Any type other than 'pending' falls through to the success colours, so an unexpected type still
 * gets a full set.
 */
function cardColors(type: string, { colors, inks }: ThemeRecord) {
  if (type === 'pending') {
    return { count: colors.error, glyph: inks.onWarning, tile: colors.warning, halo: colors.error };
  }
  return { count: colors.success, glyph: inks.onFill, tile: colors.secondary, halo: colors.secondary };
}

/** A count of deliveries in one status; tapping it shows that status's deliveries. */
export default function DeliveryStatCard({ item, clickItem, chosen = false, keys, style }: DeliveryStatCardProps) {
  const theme = useTheme();
  const { colors } = theme;
  const { t } = useTranslation();
  if (!item) return null;
  const look = cardColors(item.type, theme);
  const name = t(item.name);
  const count = item.count === null ? null : String(item.count);
  return (
    <CardView
      Component={Pressable}
      secondary={false}
      // A switch between the two lists, read as "Pending, 25, selected".
      accessibilityRole="tab"
      accessibilityLabel={[name, count ?? t('offline:text_count_unknown')].join(t('common:text_list_separator'))}
      aria-selected={chosen}
      testID={`stat-${item.type}`}
      onPress={clickItem}
      {...keys}
      style={[styles.card, shadowDefault, style]}
    >
      <OpacityBox bgColor={look.halo} opacity={0.05} style={styles.halo} testID="card-badge">
        <View style={[styles.tile, { backgroundColor: look.tile }]}>
          <ThemedIcon name="truck-check" size={24} color={look.glyph} />
        </View>
      </OpacityBox>
      <ThemedText medium h5Style={[styles.count, { color: look.count }]}>
        {count ?? '–'}
      </ThemedText>
      <View style={styles.nameLine}>
        <ThemedText medium style={styles.name}>
          {name}
        </ThemedText>
        <ThemedIcon name="chevron-right" size={20} color={colors.secondaryIcon} isRotateRTL />
      </View>
    </CardView>
  );
}

/**
 * The halo is 124 high and starts 20 above the card, so 104 of it lies inside. The card's top
 * padding is that 104 plus spacing.sm, which puts the count below the halo.
 */
const HALO = 124;
const HALO_OVERHANG = 20;
const TILE = 50;

const styles = StyleSheet.create({
  // The card clips the halo that reaches past its top and end edges: the
  // top right in English, the top left in Arabic.
  card: { borderRadius: 8, overflow: 'hidden', padding: spacing.md, paddingTop: HALO - HALO_OVERHANG + spacing.sm },
  halo: {
    position: 'absolute',
    top: -HALO_OVERHANG,
    end: -HALO_OVERHANG,
    width: HALO,
    height: HALO,
    borderRadius: HALO / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: TILE / 2,
    borderTopEndRadius: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 36, lineHeight: 44 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
});
