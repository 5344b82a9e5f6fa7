// What the theme, text and widget tests need around them.
import { loadAsync } from 'expo-font';

import { iconFont } from '../src/theme/iconFont';

// The signed-in area waits for the glyph font before it shows, so widgets
// under test meet it already registered. Without this the icon control first
// draws an empty text and then updates itself after a load that no test waits
// for. The text fonts are left unloaded, so the test of the loading hook
// still sees them arrive.
beforeAll(() => loadAsync(iconFont));
