// The caption of a text field, which moves between resting inside the field
// and raised on its border. `InputCaption.native.tsx` moves it with
// Animated, `InputCaption.web.tsx` with a CSS transition, which keeps the
// animation library out of the browser's first screen. This file only
// declares the pair for TypeScript; it shares their extension so the
// bundler always picks the platform file over it.
import type { ReactElement } from 'react';

export interface InputCaptionProps {
  label: string;
  /** Whether the caption sits raised on the border. */
  raised: boolean;
  /** The surface behind the frame, which the raised caption covers the border with. */
  fill: string;
}

declare const InputCaption: (props: InputCaptionProps) => ReactElement;
export default InputCaption;
