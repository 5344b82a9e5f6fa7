import { Switch, type SwitchProps } from 'react-native';

import { palette, useTheme } from '../theme';

export type ThemedSwitchProps = Omit<SwitchProps, 'trackColor' | 'thumbColor'>;

// react-native-web draws the knob of a switch that is on in a colour of its
// own unless told; Android takes `thumbColor` for both positions.
const WHITE_KNOB_ON = { activeThumbColor: palette.white } as object;

/**
 * A switch in the theme's colours: a white knob on a track that stands out
 * from the card under it whether the switch is off or on.
 */
export default function ThemedSwitch(props: ThemedSwitchProps) {
  const { inks } = useTheme();
  return (
    <Switch
      {...props}
      trackColor={{ false: inks.switchOff, true: inks.switchOn }}
      thumbColor={palette.white}
      {...WHITE_KNOB_ON}
    />
  );
}
