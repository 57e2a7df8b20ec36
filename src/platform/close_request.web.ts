import { leaveApp } from './back_action.web';

/**
 * A page may close only a tab that a script opened; any other tab stays open whatever the page
 * asks. So after asking, the app goes back past its own history entries to the page before it,
 * as the back button does on the first screen. In a fresh tab with nothing before it, the page
 * stays.
 */
export function requestClose(): void {
  window.close();
  leaveApp();
}
