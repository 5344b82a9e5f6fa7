import { Dimensions } from 'react-native';

// Read once when the app starts: sheets and maps size themselves against
// the window as it was then, not as it is resized later.
export const WINDOW_HEIGHT = Dimensions.get('window').height;
export const WINDOW_WIDTH = Dimensions.get('window').width;
