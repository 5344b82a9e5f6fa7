import type { StyleProp, TextStyle } from 'react-native';
import type { MessageOptions } from 'react-native-flash-message';

import { presentFlash } from '../components/flashQueue';
import { isRecord } from '../isRecord';
import { fonts, palette } from '../theme';

export interface FlashNotice {
  /** The banner's title line. */
  message?: string;
  /** The banner's body text. */
  description?: string;
  /** "success", "danger", "warning" or any other text; decides the banner colour. */
  type?: string;
  /** Appended to the body text's style. */
  textStyle?: StyleProp<TextStyle>;
  /** Appended to the title's style. */
  titleStyle?: StyleProp<TextStyle>;
  /** Anything else is handed to the banner as it is (a caller's own colours win). */
  [option: string]: unknown;
}

const BODY_STYLE: TextStyle = { fontSize: 14, lineHeight: 17, fontFamily: fonts.regular };
const TITLE_STYLE: TextStyle = { fontSize: 16, lineHeight: 19, fontFamily: fonts.medium };

// Notices look the same in both themes, so these are fixed palette colours.
export function bannerColor(type: unknown): string {
  switch (type) {
    case 'danger':
      return palette.red;
    case 'warning':
      return palette.yellow;
    case 'success':
      return palette.green;
    default:
      return palette.blue;
  }
}

/** Shows one banner through the single flash host; the host takes it away after its display time. */
export function showMessage(notice?: FlashNotice | unknown): void {
  const { type, textStyle, titleStyle, ...rest } = isRecord(notice) ? (notice as FlashNotice) : ({} as FlashNotice);
  // Later entries replace earlier ones, so the caller's fields override the
  // colours chosen by type.
  const options = {
    backgroundColor: bannerColor(type),
    color: palette.white,
    ...rest,
    type: typeof type === 'string' && type !== '' ? type : 'default',
    textStyle: [BODY_STYLE, textStyle],
    titleStyle: [TITLE_STYLE, titleStyle],
  };
  presentFlash(options as MessageOptions);
}
