export { StatusBar as SystemBar } from 'expo-status-bar';
