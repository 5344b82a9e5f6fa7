import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import ModalSheet from './ModalSheet';
import OptionList, { type OptionItem } from './OptionList';
import ThemedButton from './ThemedButton';

// The same word in every language.
export const SHOW_TITLE = 'Show';

// The option sheets' own measures, off the spacing scale; the other sheets
// with a "Show" button take them too, so their rows and buttons line up.
/** The inset of the options and the button from the sheet's sides. */
export const SHEET_INSET = 27;
/** The space above and below the "Show" button. */
export const SHOW_MARGIN = 28;

export interface FilterModalProps {
  /** Whether the owner wants the picker shown. */
  visitModal?: boolean;
  setModalVisible: (visible: boolean) => void;
  types?: readonly OptionItem[];
  /** The owner's current choice. */
  valueSelect: string;
  /** Receives the choice when "Show" is pressed; closing is up to the owner. */
  clickShow?: (value: string) => void;
  /** What a screen reader calls the sheet. */
  label?: string;
}

const NO_TYPES: readonly OptionItem[] = [];
const ignore = () => {};

/** A bottom sheet for picking one filter value, confirmed with "Show". */
export default function FilterModal({
  visitModal = false,
  setModalVisible,
  types = NO_TYPES,
  valueSelect,
  clickShow = ignore,
  label,
}: FilterModalProps) {
  // The row the user has ticked, reported only on "Show".
  const [choice, setChoice] = useState(valueSelect);
  const [drawnVisit, setDrawnVisit] = useState(visitModal);
  // Opening or closing drops a tick that was never shown, so the sheet
  // always opens on the owner's value.
  if (visitModal !== drawnVisit) {
    setDrawnVisit(visitModal);
    if (valueSelect !== choice) setChoice(valueSelect);
  }

  return (
    <ModalSheet type="default" visible={visitModal} setModalVisible={setModalVisible} label={label}>
      <View style={styles.content}>
        <OptionList label={label} lists={types} valueSelect={choice} onSelect={(item) => setChoice(item.status)} />
        <ThemedButton
          testID="filter-show"
          title={SHOW_TITLE}
          containerStyle={styles.show}
          onPress={() => clickShow(choice)}
        />
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: SHEET_INSET,
  },
  show: {
    marginVertical: SHOW_MARGIN,
  },
});
