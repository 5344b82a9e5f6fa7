import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleRecord,
  type RenderersProps,
  type RenderHTMLProps,
} from 'react-native-render-html';

import { log } from '../../log';
import { openAddress } from '../../platform/openAddress';
import { fonts, useTheme, type ThemeRecord } from '../../theme';

import { deepMerge, defaultTagStyles, htmlFragment, isWebAddress } from './htmlFragment';

export interface HtmlTextProps extends Omit<Partial<RenderHTMLProps>, 'source' | 'tagsStyles'> {
  /** The HTML to show, e.g. a step's instruction. */
  value?: unknown;
  /** Tag styles laid over the defaults, field by field. */
  style?: MixedStyleRecord;
  /** Accepted for callers that pass one; the active theme is used. */
  theme?: ThemeRecord;
}

// The HTML view drops any family it is not told about.
const SYSTEM_FONTS = [...defaultSystemFonts, fonts.regular, fonts.medium, fonts.bold];

// The fragment keeps only links to web addresses; a pressed link is checked
// again all the same, since the view resolves the address it hands over.
const RENDERERS: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      if (!isWebAddress(href)) return;
      openAddress(href).catch((error: unknown) => log.error('Could not open', href, error));
    },
  },
};

/** A short HTML fragment drawn in the app's fonts and colours. */
export default function HtmlText({ value, style, theme: _theme, ...rest }: HtmlTextProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const tagsStyles = useMemo(() => deepMerge(defaultTagStyles(theme), style), [theme, style]);
  const source = useMemo(() => ({ html: htmlFragment(value) }), [value]);
  return (
    <RenderHTML
      contentWidth={width}
      systemFonts={SYSTEM_FONTS}
      {...rest}
      source={source}
      tagsStyles={tagsStyles}
      renderersProps={RENDERERS}
    />
  );
}
