/*
 * Builds the two text lines at the top of Home; the ref goes to the first, which screen readers
 * take as a heading. The name passes through fieldText before the translation, and a date that
 * comes back null or undefined becomes empty text.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { fieldText, type UserRecord } from '../../api';
import { getDate } from '../../components/format/dates';
import { ltrUnit } from '../../components/format/ltrUnit';
import ThemedText, { type ThemedTextProps } from '../../components/ThemedText';
import { useTranslation } from '../../locales';

export interface GreetingHeaderProps {
  user?: UserRecord;
  style?: StyleProp<ViewStyle>;
  /** The greeting is Home's heading; the focus moves onto it. */
  headingRef?: ThemedTextProps['ref'];
}

/**
 * Stands in only for an undefined user.
 */
const NO_USER: UserRecord = {};

/** "Hi, name !" over today's date. */
export default function GreetingHeader({ user = NO_USER, style, headingRef }: GreetingHeaderProps) {
  const { t } = useTranslation();
  return (
    <View style={style}>
      <ThemedText ref={headingRef} h2 medium accessibilityRole="header">
        {t('home:text_user', { name: fieldText(user.display_name) })}
      </ThemedText>
      <ThemedText secondary>{ltrUnit(getDate() ?? '')}</ThemedText>
    </View>
  );
}
