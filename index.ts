// First: the page takes its layout direction before anything is drawn.
import './src/platform/bootDirection';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { registerOfflineShell } from './src/platform/offlineShell';
import { deferSharedCode } from './src/platform/sharedCode';
import appInfo from './src/shell/appInfo.json';
import AppRoot from './src/shell/AppRoot';

// Before anything can load lazily: the lazy chunks' shared code comes first.
deferSharedCode();

// Expo's Android activity and the web page look for "main"; the app record
// names the component "Ferrowick". Register it under both.
registerRootComponent(AppRoot);
AppRegistry.registerComponent(appInfo.name, () => AppRoot);

// The browser build keeps its shell for the next start without a network.
registerOfflineShell();
