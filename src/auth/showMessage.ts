import type { StyleProp, TextStyle } from 'react-native';

import { presentFlash, type NoticeOptions } from '../components/flashQueue';
import { isRecord } from '../isRecord';
import { contrastPalette, fonts, palette } from '../theme';

export interface FlashNotice {
  /** The banner's title line. */
  message?: string;
  /** The banner's body text. */
  description?: string;
  /**
   * "success", "danger", "warning" or any other text; decides the banner's
   * colour, whether it is a failure (announced at once, kept until
   * dismissed) and how it goes.
   */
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

// Notices look the same in both themes and with or without more contrast
// asked for: each fill holds its text at 4.5:1 and more. White text on the
// darker green, blue and red; dark text on the yellow.
const BANNERS: Record<'danger' | 'warning' | 'success' | 'other', BannerLook> = {
  danger: { background: contrastPalette.redDark, text: palette.white },
  warning: { background: palette.yellow, text: palette.gray7 },
  success: { background: contrastPalette.greenDark, text: palette.white },
  other: { background: contrastPalette.blueDark, text: palette.white },
};

/** The banner's fill and text colour for a notice's type. */
export function bannerLook(type: unknown): BannerLook {
  return type === 'danger' || type === 'warning' || type === 'success' ? BANNERS[type] : BANNERS.other;
}

/**
 * Shows one banner through the single notice host, which announces it and
 * takes it away after its reading time (a failure when it is dismissed).
 */
export function showMessage(notice?: FlashNotice | unknown): void {
  const { type, textStyle, titleStyle, ...rest } = isRecord(notice) ? (notice as FlashNotice) : ({} as FlashNotice);
  // Later entries replace earlier ones, so the caller's fields override the
  // colours chosen by type.
  const look = bannerLook(type);
  const options: NoticeOptions = {
    backgroundColor: look.background,
    color: look.text,
    ...rest,
    type: typeof type === 'string' && type !== '' ? type : 'default',
    textStyle: [BODY_STYLE, textStyle],
    titleStyle: [TITLE_STYLE, titleStyle],
  };
  presentFlash(options);
}
