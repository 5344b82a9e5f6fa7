import { StyleSheet, View } from 'react-native';

import type { UserRecord } from '../../api';
import DeliveryPlaceholder from '../../components/DeliveryPlaceholder';
import PlaceholderList from '../../components/PlaceholderList';
import RefreshButton from '../../components/RefreshButton';
import ThemedText, { type ThemedTextProps } from '../../components/ThemedText';
import { useTranslation } from '../../locales';
import { spacing } from '../../theme';

import DeliveryStats from './DeliveryStats';
import GreetingHeader from './GreetingHeader';
import { chosenEntry, type HomeStatus, type StatusEntry } from './statusEntries';

export interface HomeListHeaderProps {
  /** Height of the see-through status bar the screen is drawn under. */
  topInset: number;
  user: UserRecord;
  entries: readonly StatusEntry[];
  status: string;
  selectStatus: (status: HomeStatus) => void;
  loading: boolean;
  hasRows: boolean;
  /** Reloads the counts and the list (the browser's refresh button). */
  refresh: () => void;
  refreshing: boolean;
  /** Home's one heading, the greeting, to move the focus onto it. */
  headingRef?: ThemedTextProps['ref'];
}

/** What scrolls above the home screen's rows: greeting, statistics, the status heading and, while loading, placeholders. */
export default function HomeListHeader({
  topInset,
  user,
  entries,
  status,
  selectStatus,
  loading,
  hasRows,
  refresh,
  refreshing,
  headingRef,
}: HomeListHeaderProps) {
  const { t } = useTranslation();
  const heading = chosenEntry(entries, status);
  return (
    <View>
      <View style={{ height: topInset }} />
      <GreetingHeader user={user} style={styles.greeting} headingRef={headingRef} />
      <DeliveryStats list={entries} selectStatus={selectStatus} chosen={status} style={styles.stats} />
      <View style={styles.headingLine}>
        {(loading || hasRows) && heading ? (
          // It names the list below; the greeting is the screen's one heading.
          <ThemedText h3 medium testID="status-heading" style={styles.heading}>
            {t(heading.name)}
          </ThemedText>
        ) : (
          <View style={styles.grow} />
        )}
        <RefreshButton onPress={refresh} refreshing={refreshing} />
      </View>
      {loading ? <PlaceholderList ItemComponent={DeliveryPlaceholder} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  greeting: { paddingTop: spacing.md, marginBottom: spacing.lg },
  stats: { marginBottom: spacing.xl },
  headingLine: { flexDirection: 'row', alignItems: 'center' },
  heading: { flex: 1, marginBottom: spacing.md },
  grow: { flex: 1 },
});
