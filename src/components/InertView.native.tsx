import { View } from 'react-native';

import type { InertViewProps } from './InertView';

// A phone has no tab order to leave; TalkBack skips the hidden content.
export default function InertView({ inert, ...rest }: InertViewProps) {
  return (
    <View
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={inert}
      {...rest}
    />
  );
}
