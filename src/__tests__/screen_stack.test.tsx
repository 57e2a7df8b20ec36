import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import '../test_support/timed_animations';
import { pageFadeDuration } from '../components/search_page';
import { navigationRef } from '../navigation';
import {
  openSearch,
  passTime,
  renderAppAtHome,
  searchButtonLabel,
  searchField,
  settle,
} from '../test_support/app_harness';
import { hymn } from '../test_support/builders';

// What the native stack hands to react-native-screens for each screen: how it is presented
// (pushed, or presented modally, which iOS shows as a page sheet) and with what animation.

const hymns = [
  hymn('1', 'Amen', [{ type: 'couplet', texte: 'Words of the first' }]),
  hymn('2', 'Noël', [{ type: 'couplet', texte: 'Words of the second' }]),
];
const secondCantiqueDetailScreen = () => screen.getByLabelText('Verse 1, Words of the second');

/** react-native-screens' host views for a pushed screen and for a modal one. */
const nativeScreenTypes: unknown[] = ['RNSScreen', 'RNSModalScreen'];
const isNativeScreen = (node: ReactTestInstance) => nativeScreenTypes.includes(node.type);

/** The native screens that hold an element, innermost first: the last is the root stack's. */
function nativeScreensAround(element: ReactTestInstance): ReactTestInstance[] {
  const screens: ReactTestInstance[] = [];
  for (let node = element.parent; node; node = node.parent) {
    if (isNativeScreen(node)) screens.push(node);
  }
  return screens;
}

function presentation(nativeScreen: ReactTestInstance | undefined) {
  const { stackPresentation, stackAnimation } = nativeScreen?.props ?? {};
  return { stackPresentation, stackAnimation: stackAnimation ?? 'default' };
}
/** How the screen in front is presented in the stack it was pushed onto. */
const presentationOf = (element: ReactTestInstance) =>
  presentation(nativeScreensAround(element)[0]);
/** How the root stack presents the screen, or the stack of screens, that holds an element. */
const rootPresentationOf = (element: ReactTestInstance) =>
  presentation(nativeScreensAround(element).at(-1));

type Layer = { backgroundColor: unknown; opacity: unknown };

/**
 * Every view that paints a background around an element, innermost first, up to the native
 * screen of the root stack, stacks' own backgrounds included.
 */
function paintedLayersAround(element: ReactTestInstance): Layer[] {
  const layers: Layer[] = [];
  for (let node = element.parent; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    const backgroundColor = style.backgroundColor ?? node.props.nativeContainerBackgroundColor;
    if (backgroundColor !== undefined && backgroundColor !== 'transparent') {
      layers.push({ backgroundColor, opacity: style.opacity });
    }
    if (isNativeScreen(node) && node.props.stackPresentation === 'transparentModal') break;
  }
  return layers;
}

beforeEach(() => {
  jest.useFakeTimers();
});

async function openSearchAtHome() {
  await renderAppAtHome(hymns);
  await settle();
  fireEvent.press(screen.getByLabelText(searchButtonLabel));
}

describe('the screen stack', () => {
  it('pushes a hymn opened from the search page as an ordinary page, as from the home list', async () => {
    await renderAppAtHome(hymns);
    await settle();
    fireEvent.press(screen.getByLabelText('2. Noël'));
    const fromHome = presentationOf(secondCantiqueDetailScreen());
    expect(fromHome.stackPresentation).toBe('push');
    await act(async () => navigationRef.goBack());

    await openSearch();
    fireEvent.changeText(searchField(), 'noel');
    fireEvent.press(screen.getByLabelText('2. Noël'));
    expect(presentationOf(secondCantiqueDetailScreen())).toEqual(fromHome);
  });

  it('lays the search page over the home list, nothing opaque between them but its fade', async () => {
    await openSearchAtHome();
    expect(rootPresentationOf(searchField())).toEqual({
      stackPresentation: 'transparentModal',
      stackAnimation: 'none',
    });
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Home',
      'Search',
    ]);
    // The home screen stays rendered beneath, out of reach.
    expect(
      screen.getByText('Duzavu vo Vuziver Dedure', { includeHiddenElements: true }),
    ).toBeTruthy();

    // Inside the page its bar and body paint; around it only the page itself, as it fades in.
    const outermost = () => paintedLayersAround(searchField()).at(-1);
    expect(outermost()).toEqual({ backgroundColor: expect.any(String), opacity: 0 });
    await passTime(pageFadeDuration);
    expect(outermost()).toEqual({ backgroundColor: expect.any(String), opacity: 1 });
  });
});
