import type * as LaterScreensModule from './screens_after_splash';

type LaterScreens = typeof LaterScreensModule;

/**
 * The screens after the splash screen. An Android or iOS app carries its whole script in itself, so
 * they are required the first time they are asked for: once the splash screen has replaced the
 * launch screen, or when one of them is opened, whichever comes first.
 */
export function laterScreens(): LaterScreens {
  // A require in a function runs when the function does, not when this file is loaded.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./screens_after_splash') as LaterScreens;
}

/** Loads the later screens and runs `then`, here at once. */
export function whenLaterScreensLoaded(then: () => void): void {
  laterScreens();
  then();
}
