import type * as LaterScreensModule from './screens_after_splash';
import { reportError } from './platform/error_reporter';

type LaterScreens = typeof LaterScreensModule;

// On the web the later screens are a script of their own, which the export splits off at the
// import below: the script that must arrive and run before the splash screen is rendered is the
// smaller, and the rest arrives while the splash is on screen.

let _loaded: LaterScreens | undefined;
/** The fetch under way: it ends with the screens, or with nothing where it failed. */
let _loading: Promise<LaterScreens | undefined> | undefined;

/** The later screens, which the root only renders once the splash screen has given way. */
export function laterScreens(): LaterScreens {
  if (_loaded === undefined) throw new Error('The later screens have not arrived yet');
  return _loaded;
}

/**
 * Fetches and runs the later screens' script, once, and runs `then` when it has: at once if it
 * already has. A fetch that fails (the link dropped) is reported, and tried again at the next
 * call.
 */
export function whenLaterScreensLoaded(then: () => void): void {
  if (_loaded !== undefined) {
    then();
    return;
  }
  _loading ??= import('./screens_after_splash').then(
    (screens) => (_loaded = screens),
    (error: unknown) => {
      // Reported once, however many callers wait on it.
      _loading = undefined;
      reportError(error);
      return undefined;
    },
  );
  void _loading.then((screens) => {
    if (screens !== undefined) then();
  });
}
