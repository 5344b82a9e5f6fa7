import { useTranslation } from '../locales';
import { PULL_TO_REFRESH_ONLY } from '../platform/pullToRefresh';
import { useTheme } from '../theme';

import IconControl from './IconControl';

export interface RefreshButtonProps {
  onPress: () => void;
  /** A refresh is running: the button waits for it. */
  refreshing?: boolean;
  testID?: string;
}

/**
 * Reloads a list where there is no pull gesture (the browser: mouse and
 * keyboard); on Android the list's own pull-to-refresh does it.
 */
export default function RefreshButton({ onPress, refreshing = false, testID = 'list-refresh' }: RefreshButtonProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  if (PULL_TO_REFRESH_ONLY) return null;
  return (
    <IconControl
      name="refresh"
      size={22}
      color={colors.secondaryIcon}
      // A second press while one runs would only ask for the same page again.
      onPress={() => {
        if (!refreshing) onPress();
      }}
      accessibilityRole="button"
      accessibilityLabel={t('offline:text_refresh')}
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      testID={testID}
    />
  );
}
