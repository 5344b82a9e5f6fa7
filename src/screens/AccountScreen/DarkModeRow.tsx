import { useState } from 'react';
import { Switch } from 'react-native';

import { useAuth } from '../../auth';
import { useTranslation } from '../../locales';
import { log } from '../../log';

import AccountRow from './AccountRow';

/**
 * The dark-mode line of the settings card: the row and its switch toggle the
 * theme. The switch's own position lives here, so flipping it redraws this
 * line alone; the rest of the screen redraws once, when the theme changes.
 */
export default function DarkModeRow() {
  const { theme, changeTheme } = useAuth();
  const { t } = useTranslation();
  // The switch follows the person's own toggling from here on, not the stored theme.
  const [dark, setDark] = useState(() => theme === 'dark');

  const toggleTheme = () => {
    const next = dark ? 'light' : 'dark';
    setDark(!dark);
    changeTheme(next).catch((error: unknown) => log.error('Could not change the theme:', error));
  };

  const darkLabel = t('account:text_dark');
  return (
    <AccountRow
      icon="theme-light-dark"
      title={darkLabel}
      onPress={toggleTheme}
      divided
      holdsControl
      testID="account-dark"
      end={
        <Switch value={dark} onValueChange={toggleTheme} accessibilityLabel={darkLabel} testID="account-dark-switch" />
      }
    />
  );
}
