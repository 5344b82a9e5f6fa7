import { useCallback, useState } from 'react';

import { useAuth } from '../../auth';
import { useTranslation } from '../../locales';
import { log } from '../../log';

import AccountRow from './AccountRow';
import { createDarkFlag } from './darkFlag';
import DarkSwitch from './DarkSwitch';

/**
 * The dark-mode line of the settings card: the row and its switch toggle the
 * theme. The switch's position lives beside it, so a flip redraws the switch
 * alone; this line and the rest of the screen redraw once, when the theme
 * changes.
 */
export default function DarkModeRow() {
  const { theme, changeTheme } = useAuth();
  const { t } = useTranslation();
  // The switch follows the person's own toggling from here on, not the stored theme.
  const [flag] = useState(() => createDarkFlag(theme === 'dark'));

  // The switch reports the position it was moved to rather than a toggle: in
  // the browser one click on it also presses the row around it, and the row
  // has then already moved the flag there, so the theme changes once.
  const choose = useCallback(
    (dark: boolean) => {
      if (!flag.set(dark)) return;
      changeTheme(dark ? 'dark' : 'light').catch((error: unknown) => log.error('Could not change the theme:', error));
    },
    [flag, changeTheme],
  );
  const toggleTheme = useCallback(() => choose(!flag.get()), [choose, flag]);

  const darkLabel = t('account:text_dark');
  return (
    <AccountRow
      icon="theme-light-dark"
      title={darkLabel}
      onPress={toggleTheme}
      divided
      holdsControl
      testID="account-dark"
      end={<DarkSwitch flag={flag} onChange={choose} accessibilityLabel={darkLabel} />}
    />
  );
}
