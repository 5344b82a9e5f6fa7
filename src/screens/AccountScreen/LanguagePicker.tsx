import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SHEET_INSET, SHOW_MARGIN } from '../../components/FilterModal';
import ModalSheet from '../../components/ModalSheet';
import OptionList, { type OptionItem } from '../../components/OptionList';
import ThemedButton from '../../components/ThemedButton';
import { useTranslation } from '../../locales';
import { languageName, type Language } from '../../locales';

export interface LanguagePickerProps {
  /** Whether the owner wants the picker shown. */
  visitModal?: boolean;
  setModalVisible: (visible: boolean) => void;
  languages?: readonly Language[];
  /** Code of the language in use. */
  valueSelect: string;
  /** Receives the ticked code when "Show" is pressed; closing is up to the owner. */
  clickShow?: (code: string) => void;
}

const NO_LANGUAGES: readonly Language[] = [];
const ignore = () => {};

/** A bottom sheet listing the languages; the ticked one is handed over on "Show". */
export default function LanguagePicker({
  visitModal = false,
  setModalVisible,
  languages = NO_LANGUAGES,
  valueSelect,
  clickShow = ignore,
}: LanguagePickerProps) {
  const { t } = useTranslation();
  // The row the user has ticked; reported only on "Show".
  const [choice, setChoice] = useState(valueSelect);
  const [drawnVisit, setDrawnVisit] = useState(visitModal);
  // Opening or closing forgets a tick that was never shown, so the picker
  // always opens on the language in use.
  if (visitModal !== drawnVisit) {
    setDrawnVisit(visitModal);
    if (valueSelect !== choice) setChoice(valueSelect);
  }

  const options: OptionItem[] = languages.map((language) => ({ name: languageName(language), status: language.code }));
  const show = t('common:text_show');

  return (
    <ModalSheet
      type="default"
      visible={visitModal}
      setModalVisible={setModalVisible}
      label={t('account:text_language')}
    >
      <View style={styles.content} testID="language-picker">
        <OptionList
          label={t('account:text_language')}
          lists={options}
          valueSelect={choice}
          onSelect={(item) => setChoice(item.status)}
        />
        <ThemedButton
          title={show}
          accessibilityLabel={show}
          testID="language-show"
          containerStyle={styles.show}
          onPress={() => clickShow(choice)}
        />
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SHEET_INSET },
  show: { marginVertical: SHOW_MARGIN },
});
