// What the theme, text and widget tests need around them.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { loadAsync } from 'expo-font';

// The root loads the icon font before the first screen shows (useAppFonts),
// so widgets under test meet it already registered. Without this the icon
// control first draws an empty text and then updates itself after a load
// that no test waits for. The text fonts are left unloaded, so the test of
// the loading hook still sees them arrive.
beforeAll(() => loadAsync(MaterialCommunityIcons.font));
