// First: the page takes its layout direction before anything is drawn.
import './src/platform/bootDirection';

import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import appInfo from './src/app/appInfo.json';
import AppRoot from './src/app/AppRoot';
import { registerOfflineShell } from './src/platform/offlineShell';
import { deferSharedCode } from './src/platform/sharedCode';

// Before anything can load lazily: the lazy chunks' shared code comes first.
deferSharedCode();

// Expo's Android activity and the web page look for "main"; the app record
// names the component "Ferrowick". Register it under both.
registerRootComponent(AppRoot);
AppRegistry.registerComponent(appInfo.name, () => AppRoot);

// The browser build keeps its shell for the next start without a network.
registerOfflineShell();
