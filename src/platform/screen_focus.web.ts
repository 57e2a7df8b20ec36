import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import type { HostInstance } from 'react-native';

// A keyboard or screen reader user keeps their place across the stack, as across a browser's
// own pages: a pushed screen takes the focus on its title (read out first; Tab goes on from
// there), never leaving it on the page's body or on the covered screen beneath, and a screen
// shown again after a pop puts it back on what had it, the row or menu entry that opened the page.

type Place = {
  /** What had the focus last while the screen was in front. */
  lastFocused: HTMLElement | null;
  /** What is to take the focus when the screen shows again. */
  pending: HTMLElement | null;
};

/** Route key → that screen's place. */
const _places = new Map<string, Place>();

function _placeOf(routeKey: string): Place {
  let place = _places.get(routeKey);
  if (!place) {
    place = { lastFocused: null, pending: null };
    _places.set(routeKey, place);
  }
  return place;
}

const _controls = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

/**
 * The page's element for `target`: react-native-web's host instances are the page's elements.
 * A control's ref may name a view around it (a Paper button's surface): the control inside it
 * is the one that takes the focus.
 */
function _element(target: HostInstance | null): HTMLElement | null {
  const found = target as unknown as HTMLElement | null;
  if (found === null || found.matches(_controls)) return found;
  return found.querySelector<HTMLElement>(_controls) ?? found;
}

/** Whether `target` is on the page, shown, and may take the focus now. */
function _canTakeFocus(target: HTMLElement | null): target is HTMLElement {
  return (
    target !== null &&
    target.isConnected &&
    target.closest('[inert], [aria-hidden="true"]') === null &&
    target.checkVisibility()
  );
}

/**
 * Marks the page's root while the keyboard moves the focus (`data-keyboard-moves`), from a key
 * pressed until the next touch or click. The style sheet (src/theme/web.css) shows a title's
 * focus ring only then: a browser also shows it when the app moves the focus before the person
 * has touched anything, as on a page opened at its own address.
 */
function _followKeyboardUse(): void {
  const root = document.documentElement;
  document.addEventListener('keydown', () => (root.dataset.keyboardMoves = ''), true);
  document.addEventListener('pointerdown', () => delete root.dataset.keyboardMoves, true);
}

let _keyboardUseFollowed = false;

function _focusOn(target: HTMLElement): void {
  // The screen may be sliding in: the focus must not scroll anything to meet it.
  target.focus({ preventScroll: true });
}

/** The focus of one screen of the stack, kept by the screen's app bar. */
export function useScreenFocus(): (landing: HostInstance | null) => void {
  const navigation = useNavigation();
  const routeKey = useRoute().key;
  const focused = useIsFocused();
  const landing = useRef<HTMLElement | null>(null);
  const shownBefore = useRef(false);

  useEffect(() => {
    if (!_keyboardUseFollowed) {
      _keyboardUseFollowed = true;
      _followKeyboardUse();
    }
    const place = _placeOf(routeKey);
    const note = (event: FocusEvent) => {
      if (navigation.isFocused() && event.target instanceof HTMLElement) {
        place.lastFocused = event.target;
      }
    };
    document.addEventListener('focusin', note);
    return () => {
      document.removeEventListener('focusin', note);
      _places.delete(routeKey);
    };
  }, [navigation, routeKey]);

  useEffect(() => {
    if (!focused) return;
    const place = _placeOf(routeKey);
    const returning = shownBefore.current;
    shownBefore.current = true;
    const again = place.pending ?? place.lastFocused;
    place.pending = null;
    if (returning && _canTakeFocus(again)) {
      _focusOn(again);
      return;
    }
    // The first screen, with none beneath it, leaves the focus where the browser has it.
    const pushed = (navigation.getState()?.routes.length ?? 1) > 1;
    const title = landing.current;
    if (!(returning || pushed) || !_canTakeFocus(title)) return;
    // A title is no control: it takes the focus from the app, never from the Tab key. Screen
    // readers start there; its ring shows only to someone moving with the keyboard.
    title.setAttribute('tabindex', '-1');
    title.dataset.focusLanding = '';
    _focusOn(title);
  }, [focused, navigation, routeKey]);

  return useCallback((target: HostInstance | null) => {
    landing.current = _element(target);
  }, []);
}

export function useFocusInScreen(): (target: HostInstance | null) => void {
  const navigation = useNavigation();
  const routeKey = useRoute().key;
  return useCallback(
    (target: HostInstance | null) => {
      const control = _element(target);
      if (navigation.isFocused() && _canTakeFocus(control)) _focusOn(control);
      else _placeOf(routeKey).pending = control;
    },
    [navigation, routeKey],
  );
}
