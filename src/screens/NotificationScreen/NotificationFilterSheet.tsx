import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SHEET_INSET, SHOW_MARGIN, SHOW_TITLE } from '../../components/FilterModal';
import ModalSheet from '../../components/ModalSheet';
import OptionList, { type OptionItem } from '../../components/OptionList';
import ThemedButton from '../../components/ThemedButton';
import ThemedSwitch from '../../components/ThemedSwitch';
import ThemedText from '../../components/ThemedText';
import { useTranslation } from '../../locales';
import { shadowBottom } from '../../theme';

import type { NotificationFilter } from './notificationFilter';

export interface NotificationFilterSheetProps {
  /** Whether the owner wants the sheet shown. */
  visitModal?: boolean;
  setModalVisible: (visible: boolean) => void;
  /** The filter the list is loaded with. */
  filter: NotificationFilter;
  types?: readonly OptionItem[];
  /** Receives the sheet's filter when "Show" is pressed; closing is up to the owner. */
  clickShow: (filter: NotificationFilter) => void;
  /** Caption of the read switch. */
  titleRead?: string;
}

const NO_TYPES: readonly OptionItem[] = [];

/** A bottom sheet for choosing read or unread notifications and their kind, confirmed with "Show". */
export default function NotificationFilterSheet({
  visitModal = false,
  setModalVisible,
  filter,
  types = NO_TYPES,
  clickShow,
  titleRead,
}: NotificationFilterSheetProps) {
  const { t } = useTranslation();
  // The sheet's own copy, reported only on "Show".
  const [working, setWorking] = useState(filter);
  const [drawnVisit, setDrawnVisit] = useState(visitModal);
  // Opening or closing starts again from the applied filter, so changes that
  // were never shown are forgotten.
  if (visitModal !== drawnVisit) {
    setDrawnVisit(visitModal);
    setWorking(filter);
  }
  const toggleRead = () => setWorking((current) => ({ ...current, isRead: !current.isRead }));

  return (
    <ModalSheet type="default" visible={visitModal} setModalVisible={setModalVisible} label={t('common:text_filter')}>
      <View style={styles.content}>
        {/*
          The whole line toggles the switch, so a finger has more than the
          switch's own 40 by 20 to hit. Screen readers and the keyboard reach
          the switch itself: the line is no second control around it.
        */}
        <Pressable
          accessible={false}
          focusable={false}
          onPress={toggleRead}
          testID="notification-filter-read-row"
          style={[styles.readRow, shadowBottom]}
        >
          <ThemedText h4 medium style={styles.caption}>
            {titleRead}
          </ThemedText>
          <ThemedSwitch
            testID="notification-filter-read"
            accessibilityLabel={titleRead}
            value={working.isRead}
            onValueChange={(isRead) => setWorking((current) => ({ ...current, isRead }))}
          />
        </Pressable>
        <OptionList
          label={t('common:text_filter')}
          lists={types}
          valueSelect={working.status}
          onSelect={(item) =>
            setWorking((current) => ({ ...current, status: item.status as NotificationFilter['status'] }))
          }
        />
        <ThemedButton
          testID="notification-filter-show"
          accessibilityLabel={SHOW_TITLE}
          title={SHOW_TITLE}
          containerStyle={styles.show}
          onPress={() => clickShow(working)}
        />
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SHEET_INSET },
  readRow: { minHeight: 50, flexDirection: 'row', alignItems: 'center' },
  caption: { flex: 1 },
  show: { marginVertical: SHOW_MARGIN },
});
