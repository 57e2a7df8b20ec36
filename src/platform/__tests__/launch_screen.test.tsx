import { fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { StyleSheet } from 'react-native';

import { MyApp } from '../../main';
import { currentRoute, passTime, readCatalogue } from '../../test_support/app_harness';
import { holdLaunchScreen, launchScreenLimitMs } from '../launch_screen';

// The native launch screen, shown by the system before the app's script runs, as the app holds
// it and hands over to the splash screen.

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  setOptions: jest.fn(),
  hide: jest.fn(),
}));

const hide = jest.mocked(SplashScreen.hide);
const afterHandover = jest.fn();
const splashLogo = () => screen.getByLabelText("Logo de l'application ZARERI VO VUZIVER DEDURE");
/** Longer than a frame, the time the splash screen's logo takes to be drawn once loaded. */
const aFrame = 20;

/** The app as it starts on Android and iOS: the launch screen held, then the root shown. */
function startApp() {
  holdLaunchScreen(afterHandover);
  render(<MyApp />);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  readCatalogue.mockResolvedValue('[]');
});

describe('the launch screen', () => {
  it('is held from the start of the script, and fades out', () => {
    startApp();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(SplashScreen.setOptions).toHaveBeenCalledWith(expect.objectContaining({ fade: true }));
  });

  it('stays while the splash screen waits for its logo, and goes once the logo is drawn', async () => {
    startApp();
    await passTime(launchScreenLimitMs / 2);
    expect(hide).not.toHaveBeenCalled();
    fireEvent(splashLogo(), 'load');
    // Loaded is not yet drawn: that is the next frame's work.
    expect(hide).not.toHaveBeenCalled();
    await passTime(aFrame);
    expect(hide).toHaveBeenCalledTimes(1);
    // Nothing hides it a second time: not the limit, nor a logo that loads again.
    fireEvent(splashLogo(), 'load');
    await passTime(launchScreenLimitMs);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('goes at once when the logo fails to load: the splash screen shows without it', async () => {
    startApp();
    fireEvent(splashLogo(), 'error');
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('goes at the limit when the logo never reports, so nothing can hold the launch', async () => {
    startApp();
    await passTime(launchScreenLimitMs - 1);
    expect(hide).not.toHaveBeenCalled();
    await passTime(1);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('hands over first, and only then lets the later screens be loaded', async () => {
    startApp();
    fireEvent(splashLogo(), 'load');
    await passTime(aFrame);
    const [hidden] = hide.mock.invocationCallOrder;
    expect(afterHandover).toHaveBeenCalledTimes(1);
    expect(afterHandover.mock.invocationCallOrder[0]).toBeGreaterThan(hidden!);
  });

  it("hands over to the splash screen's amber, which its screen paints from the first frame", () => {
    startApp();
    const painted: unknown[] = [];
    const label = screen.getByLabelText('ZARERI VO VUZIVER DEDURE application splash screen');
    for (let node = label.parent; node; node = node.parent) {
      if (typeof node.type !== 'string') continue;
      const background = StyleSheet.flatten(node.props.style)?.backgroundColor;
      if (background !== undefined && background !== 'transparent') painted.push(background);
      if (String(node.type) === 'RNSScreen') break;
    }
    // The splash screen's own view, then the stack's frame around it.
    expect(painted.length).toBeGreaterThanOrEqual(2);
    expect(new Set(painted)).toEqual(new Set(['#FDBA45']));
  });

  // iOS gives a scene that connects again (after the system let it go in the background, or an
  // iPad window closed and opened) a new root view in the same run, and lays a new launch screen
  // over it: nothing must leave that amber over the app.
  describe('of a root view made later in the same run', () => {
    async function startAgainInANewRootView() {
      startApp();
      fireEvent(splashLogo(), 'load');
      await passTime(aFrame);
      expect(hide).toHaveBeenCalledTimes(1);
      screen.unmount();
      render(<MyApp />);
    }

    it('goes once its own splash screen has drawn its logo', async () => {
      await startAgainInANewRootView();
      await passTime(launchScreenLimitMs / 2);
      expect(hide).toHaveBeenCalledTimes(1);
      fireEvent(splashLogo(), 'load');
      await passTime(aFrame);
      expect(hide).toHaveBeenCalledTimes(2);
      // What waits for the first hand-over ran then, once.
      expect(afterHandover).toHaveBeenCalledTimes(1);
    });

    it('goes at the limit, counted from the new splash screen, when its logo never reports', async () => {
      await startAgainInANewRootView();
      await passTime(launchScreenLimitMs - 1);
      expect(hide).toHaveBeenCalledTimes(1);
      await passTime(1);
      expect(hide).toHaveBeenCalledTimes(2);
    });
  });

  it('leaves the splash screen its five seconds, counted from its creation', async () => {
    startApp();
    await passTime(900);
    fireEvent(splashLogo(), 'load');
    await passTime(5000 - 900 - 1);
    expect(currentRoute()?.name).toBe('Splash');
    await passTime(1);
    expect(currentRoute()?.name).toBe('Home');
  });
});
