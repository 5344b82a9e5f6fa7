import { memo, useSyncExternalStore } from 'react';

import ThemedSwitch from '../../components/ThemedSwitch';

import type { DarkFlag } from './darkFlag';

interface DarkSwitchProps {
  flag: DarkFlag;
  /** Told the position the person moved the switch to. */
  onChange: (dark: boolean) => void;
  accessibilityLabel: string;
}

/**
 * The switch of the dark-mode row. It alone listens to the flag, so a flip
 * redraws the switch at once and nothing else; the row redraws once, with
 * the whole screen, when the new theme is in.
 */
function DarkSwitch({ flag, onChange, accessibilityLabel }: DarkSwitchProps) {
  const dark = useSyncExternalStore(flag.subscribe, flag.get);
  return (
    <ThemedSwitch
      value={dark}
      onValueChange={onChange}
      accessibilityLabel={accessibilityLabel}
      testID="account-dark-switch"
    />
  );
}

export default memo(DarkSwitch);
