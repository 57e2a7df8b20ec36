import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import '../../test_support/timed_animations';
import { navigationRef } from '../../navigation';
import { keepScreenOn } from '../../platform/screen_awake';
import { openSearch, renderAppAtHome, settle } from '../../test_support/app_harness';
import { hymn } from '../../test_support/builders';

jest.mock('../../platform/screen_awake', () => ({ keepScreenOn: jest.fn() }));

const hymns = [hymn('1', 'Amen'), hymn('2', 'Noël')];

const releases: jest.Mock[] = [];
/** How often the screen was asked to stay on, and how often such a request was released. */
const screenRequests = () => ({
  taken: jest.mocked(keepScreenOn).mock.calls.length,
  released: releases.reduce((count, release) => count + release.mock.calls.length, 0),
});

const appStateListeners = new Set<(state: AppStateStatus) => void>();
const setAppState = (state: AppStateStatus) =>
  act(async () => appStateListeners.forEach((listener) => listener(state)));

beforeEach(() => {
  jest.useFakeTimers();
  releases.length = 0;
  jest
    .mocked(keepScreenOn)
    .mockReset()
    .mockImplementation(() => {
      const release = jest.fn();
      releases.push(release);
      return release;
    });
  appStateListeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
});
afterEach(() => jest.restoreAllMocks());

async function openHymnAtHome() {
  await renderAppAtHome(hymns);
  await settle();
  expect(screenRequests()).toEqual({ taken: 0, released: 0 });
  fireEvent.press(screen.getByLabelText('2. Noël'));
}

describe('the screen kept on while a cantique detail screen is in front', () => {
  it('is taken once when the page opens, and released once when it is popped', async () => {
    await openHymnAtHome();
    expect(screenRequests()).toEqual({ taken: 1, released: 0 });
    await act(async () => navigationRef.goBack());
    expect(screenRequests()).toEqual({ taken: 1, released: 1 });
  });

  it('is released once while a screen covers the page, and taken again when it shows', async () => {
    await openHymnAtHome();
    await act(async () => navigationRef.navigate('About'));
    expect(screenRequests()).toEqual({ taken: 1, released: 1 });
    await act(async () => navigationRef.goBack());
    expect(screenRequests()).toEqual({ taken: 2, released: 1 });
  });

  it('is released once in the background, and taken again back in the foreground', async () => {
    await openHymnAtHome();
    // A call coming in leaves the page on screen.
    await setAppState('inactive');
    expect(screenRequests()).toEqual({ taken: 1, released: 0 });
    await setAppState('background');
    await setAppState('background');
    expect(screenRequests()).toEqual({ taken: 1, released: 1 });
    await setAppState('active');
    expect(screenRequests()).toEqual({ taken: 2, released: 1 });
    await act(async () => navigationRef.goBack());
    await setAppState('background');
    await setAppState('active');
    expect(screenRequests()).toEqual({ taken: 2, released: 2 });
  });

  it('is taken for a hymn opened from the search page, and not for the search page itself', async () => {
    await renderAppAtHome(hymns);
    await settle();
    await openSearch();
    fireEvent.press(screen.getByLabelText('2. Noël'));
    expect(screenRequests()).toEqual({ taken: 1, released: 0 });
    await act(async () => navigationRef.goBack());
    expect(screenRequests()).toEqual({ taken: 1, released: 1 });
  });
});
