import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigationRef } from '../../navigation';
import { passTime, renderAppAtHome, settle } from '../../test_support/app_harness';
import { doubleTapTimeout } from '../../theme/timing';
import { hymn } from '../../test_support/builders';

// On Android and iOS the next screen slides in under the finger: a tap that lands during the slide,
// or the second tap of a double tap, was aimed at the screen the first tap left. Until then a layer
// over each screen takes every touch, so that it reaches neither that screen nor the one beneath.

const hymns = [hymn('1', 'Amen', [{ type: 'couplet', texte: 'Words of the first' }])];
const homeTitle = () =>
  screen.getByText('Duzavu vo Vuziver Dedure', { includeHiddenElements: true });
const cantiqueDetail = () =>
  screen.getByText('Words of the first', { includeHiddenElements: true });

/** The layer over the screen that holds `element`, while it takes that screen's touches. */
function shieldOver(element: ReactTestInstance): ReactTestInstance | undefined {
  for (let node = element.parent; node; node = node.parent) {
    const shield = node.children.find(
      (child): child is ReactTestInstance =>
        typeof child !== 'string' && child.props.testID === 'tap-shield',
    );
    if (shield) return shield;
  }
  return undefined;
}

function takesTouches(element: ReactTestInstance): boolean {
  const shield = shieldOver(element);
  return shield === undefined || shield.props.onStartShouldSetResponder?.() !== true;
}

/** react-native-screens reports that the native screen holding `element` has slid in. */
function endSlideOf(element: ReactTestInstance): void {
  let node: ReactTestInstance | null = element.parent;
  while (node && (node.type as unknown) !== 'RNSScreen') node = node.parent;
  fireEvent(node!, 'appear', { nativeEvent: {} });
}

beforeEach(() => {
  jest.useFakeTimers();
});

async function atHomeTakingTouches() {
  await renderAppAtHome(hymns);
  await settle();
  endSlideOf(homeTitle());
  await passTime(doubleTapTimeout);
  expect(takesTouches(homeTitle())).toBe(true);
}

describe('a tap reaches only the screen it was aimed at', () => {
  it('a pushed page takes touches once it has slid in and a double tap is over, not before', async () => {
    await atHomeTakingTouches();
    fireEvent.press(screen.getByLabelText('1. Amen'));
    expect(takesTouches(cantiqueDetail())).toBe(false);
    // The list beneath, still in view as the page slides over it, takes none either.
    expect(takesTouches(homeTitle())).toBe(false);

    await passTime(doubleTapTimeout);
    expect(takesTouches(cantiqueDetail())).toBe(false);
    endSlideOf(cantiqueDetail());
    expect(takesTouches(cantiqueDetail())).toBe(true);
  });

  it('a page that slides in at once still waits out the second tap of a double tap', async () => {
    await atHomeTakingTouches();
    fireEvent.press(screen.getByLabelText('1. Amen'));
    endSlideOf(cantiqueDetail());
    await passTime(doubleTapTimeout - 1);
    expect(takesTouches(cantiqueDetail())).toBe(false);
    await passTime(1);
    expect(takesTouches(cantiqueDetail())).toBe(true);
  });

  it('the home list under the back arrow takes no touch until it has slid back in', async () => {
    await atHomeTakingTouches();
    fireEvent.press(screen.getByLabelText('1. Amen'));
    endSlideOf(cantiqueDetail());
    await passTime(doubleTapTimeout);
    await act(async () => navigationRef.goBack());
    expect(takesTouches(homeTitle())).toBe(false);
    endSlideOf(homeTitle());
    await passTime(doubleTapTimeout);
    expect(takesTouches(homeTitle())).toBe(true);
  });

  it('a screen whose slide is never reported takes touches a moment later all the same', async () => {
    await atHomeTakingTouches();
    fireEvent.press(screen.getByLabelText('1. Amen'));
    await passTime(1000);
    expect(takesTouches(cantiqueDetail())).toBe(true);
  });
});
