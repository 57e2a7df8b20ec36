import { BackHandler } from 'react-native';

/**
 * Asks the platform to close the app, without waiting. Android ends the app's task. iOS lets no
 * app close itself (only the user does, from the app switcher), so there the request does nothing.
 */
export function requestClose(): void {
  BackHandler.exitApp();
}
