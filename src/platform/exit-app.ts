import { BackHandler } from 'react-native';

/** Asks Android to close the app. */
export function exitApp(): void {
  BackHandler.exitApp();
}
