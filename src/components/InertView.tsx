// A view whose content can be taken out of reach: while `inert` it stays
// drawn but leaves the keyboard's tab order and the screen reader's tree.
// `InertView.web.tsx` marks the element `inert`; `InertView.native.tsx`
// hides the content from TalkBack. This file only declares the pair for
// TypeScript; it shares their extension so the bundler picks the platform file.
import type { ReactElement } from 'react';
import type { ViewProps } from 'react-native';

export interface InertViewProps extends ViewProps {
  /** The content is out of reach: not focusable, not read, not pressable in the browser. */
  inert: boolean;
}

declare const InertView: (props: InertViewProps) => ReactElement;
export default InertView;
