import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '../main';
import { navigationRef } from '../navigation';
import { openingAddress } from '../platform/web_only';
import type { PageAddress } from '../routing/page_address';
import { passTime, readCatalogue, rootRouteNames, settle } from '../test_support/app_harness';
import { hymn } from '../test_support/builders';

// A browser may open the app at a page's address (typed, bookmarked, reloaded): the splash
// screen has its five seconds as always, then the home list shows, with that page pushed over
// it, so that back lands on the list.

jest.mock('../platform/web_only', () => ({
  ...jest.requireActual<object>('../platform/web_only'),
  openingAddress: jest.fn(),
}));
const opened = jest.mocked(openingAddress);

const hymns = [hymn('15', 'Amazing grace'), hymn('15', 'Holy, holy, holy'), hymn('2', 'Noël')];

beforeEach(() => {
  jest.useFakeTimers();
  readCatalogue.mockResolvedValue(JSON.stringify(hymns));
});

async function openAt(address: PageAddress | undefined) {
  opened.mockReturnValue(address);
  render(<MyApp />);
  await passTime(4999);
  expect(rootRouteNames()).toEqual(['Splash']);
  await passTime(1);
  await settle();
}

const frontParams = () => navigationRef.getCurrentRoute()?.params as { cantique?: unknown };

describe('an address the app was opened at', () => {
  it.each([
    [{ page: 'cantique', numero: '15', titleWords: 'holy-holy-holy' }, hymns[1]],
    [{ page: 'cantique', numero: '15' }, hymns[0]],
    [{ page: 'cantique', numero: '2', titleWords: 'noel' }, hymns[2]],
  ] as const)('%j opens its hymn over the home list', async (address, cantique) => {
    await openAt(address);
    expect(rootRouteNames()).toEqual(['Home', 'CantiqueDetail']);
    // The hymn the address names, of those numbered alike.
    expect(frontParams().cantique).toStrictEqual(cantique);
    await act(async () => navigationRef.goBack());
    expect(rootRouteNames()).toEqual(['Home']);
  });

  it.each([
    [{ page: 'about' }, 'About'],
    [{ page: 'donate' }, 'Donate'],
  ] as const)('%j opens its page over the home list', async (address, route) => {
    await openAt(address);
    expect(rootRouteNames()).toEqual(['Home', route]);
  });

  it('naming a hymn the book does not have, shows the home list, saying so in its message bar', async () => {
    await openAt({ page: 'cantique', numero: '99' });
    expect(rootRouteNames()).toEqual(['Home']);
    expect(screen.getByText('No hymn 99 in this book')).toBeOnTheScreen();
  });

  it('naming the home list, shows it alone, with nothing to say', async () => {
    await openAt(undefined);
    expect(rootRouteNames()).toEqual(['Home']);
    expect(screen.queryByText(/^No hymn /)).toBeNull();
  });
});
