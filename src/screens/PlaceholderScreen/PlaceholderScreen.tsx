import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import BackgroundView from '../../components/BackgroundView';
import ScreenHeader from '../../components/ScreenHeader';
import ThemedIcon from '../../components/ThemedIcon';
import ThemedText from '../../components/ThemedText';
import { useTranslation } from '../../locales';
import type { TranslationKey } from '../../locales';
import { spacing } from '../../theme';

export interface PlaceholderScreenProps {
  /** Catalogue key of the header title. */
  title: TranslationKey;
  /** A stack screen: back arrow at the start, title centred. A tab: title at the start. */
  stack?: boolean;
  /** Drawn at the end of the header. */
  headerEnd?: ReactNode;
  testID: string;
  children?: ReactNode;
}

/** The frame of a screen whose content comes later: its header and an empty body. */
export default function PlaceholderScreen({
  title,
  stack = false,
  headerEnd,
  testID,
  children,
}: PlaceholderScreenProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const heading = t(title);
  const titleText = (
    <ThemedText h2={!stack} h3={stack} medium accessibilityRole="header">
      {heading}
    </ThemedText>
  );
  const back = t('common:text_back');
  return (
    <BackgroundView secondary={false} style={styles.screen} testID={testID}>
      <ScreenHeader
        leftComponent={
          stack ? (
            <ThemedIcon
              name="chevron-left"
              size={30}
              isRotateRTL
              onPress={() => navigation.goBack()}
              accessibilityLabel={back}
              testID="header-back"
            />
          ) : (
            titleText
          )
        }
        centerComponent={stack ? titleText : undefined}
        rightComponent={headerEnd}
      />
      <View style={styles.body}>{children}</View>
    </BackgroundView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, paddingHorizontal: spacing.md },
});
