import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InertViewProps } from './InertView';

// react-native-web hands no `inert` to the element, so it is set on the node.
export default function InertView({ inert, ...rest }: InertViewProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = inert;
  }, [inert]);
  return <View ref={ref} {...rest} />;
}
