import type { StyleProp, TextStyle } from 'react-native';
import type { MessageOptions } from 'react-native-flash-message';

import { presentFlash } from '../components/flashQueue';
import { isRecord } from '../isRecord';
import { moreContrastWanted } from '../platform/contrast';
import { contrastPalette, fonts, palette } from '../theme';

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

interface BannerLook {
  background: string;
  text: string;
}

// Notices look the same in both themes, so these are fixed palette colours,
// with white text on each.
const BANNERS: Record<'danger' | 'warning' | 'success' | 'other', BannerLook> = {
  danger: { background: palette.red, text: palette.white },
  warning: { background: palette.yellow, text: palette.white },
  success: { background: palette.green, text: palette.white },
  other: { background: palette.blue, text: palette.white },
};

// White on the palette's green, blue and yellow is hard to read; a person
// who asked for more contrast gets darker fills, and dark text on yellow.
const HIGH_CONTRAST_BANNERS: typeof BANNERS = {
  danger: { background: contrastPalette.redDark, text: palette.white },
  warning: { background: palette.yellow, text: palette.gray7 },
  success: { background: contrastPalette.greenDark, text: palette.white },
  other: { background: contrastPalette.blueDark, text: palette.white },
};

/** The banner's fill and text colour for a notice's type. */
export function bannerLook(type: unknown, moreContrast: boolean): BannerLook {
  const looks = moreContrast ? HIGH_CONTRAST_BANNERS : BANNERS;
  return type === 'danger' || type === 'warning' || type === 'success' ? looks[type] : looks.other;
}

/** Shows one banner through the single flash host; the host takes it away after its display time. */
export function showMessage(notice?: FlashNotice | unknown): void {
  const { type, textStyle, titleStyle, ...rest } = isRecord(notice) ? (notice as FlashNotice) : ({} as FlashNotice);
  // Later entries replace earlier ones, so the caller's fields override the
  // colours chosen by type.
  const look = bannerLook(type, moreContrastWanted());
  const options = {
    backgroundColor: look.background,
    color: look.text,
    ...rest,
    type: typeof type === 'string' && type !== '' ? type : 'default',
    textStyle: [BODY_STYLE, textStyle],
    titleStyle: [TITLE_STYLE, titleStyle],
  };
  presentFlash(options as MessageOptions);
}
