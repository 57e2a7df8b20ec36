import { leaveApp } from './back_action.web';

/**
 * A page may close only a tab that a script opened, or one that has shown nothing but it; any
 * other tab stays open whatever the page asks, and the browser warns in the console. So the app
 * asks only where it may, and then goes back past its own history entries to the page before
 * it, as the back button does on the first screen. In a fresh tab with nothing before it, the
 * page stays.
 */
export function requestClose(): void {
  if (window.opener !== null || window.history.length <= 1) window.close();
  leaveApp();
}
