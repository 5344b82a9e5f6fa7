import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { FontSource } from 'expo-font';

import { fonts } from './typography';

// Cairo (SIL Open Font License, see assets/fonts/OFL.txt) covers Latin and
// Arabic, so both languages draw in one typeface; each weight is registered
// under the family name the styles use.
export const appFonts: Record<string, FontSource> = {
  [fonts.regular]: require('../assets/fonts/Cairo_400Regular.ttf'),
  [fonts.medium]: require('../assets/fonts/Cairo_500Medium.ttf'),
  [fonts.bold]: require('../assets/fonts/Cairo_700Bold.ttf'),
  // Loaded with the text fonts so no glyph first draws as an empty box.
  ...MaterialCommunityIcons.font,
};
