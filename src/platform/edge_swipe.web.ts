import { useMemo, useState } from 'react';
import {
  PanResponder,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  type PanResponderGestureState,
  type ViewStyle,
} from 'react-native';

// react-native-drawer-layout renders its menu in a browser with no gesture of its own, so the
// screen follows the finger itself, as the library's own gesture does on Android and iOS: a drag
// that starts at the start edge (the left, the app being laid out left to right) and moves mostly
// rightwards pulls the menu out under the finger, and a drag leftwards on the open menu or its
// dimmed area pushes it back. Let go, the menu finishes the way it was going: open past half its
// width or thrown rightwards, closed otherwise, with the library's own slide from where the finger
// left it.

/** Where a drag must start to pull the closed menu out. */
const _edgeWidth = 32;
/** How far a drag must go before it counts as one rather than as a wobbly tap. */
const _claimDistance = 10;
/** A drag moving this fast (points per millisecond) when let go throws the menu that way. */
const _flingVelocity = 0.3;

// Sideways drags on the screen are the app's: otherwise the browser may take one for its own
// back gesture and leave the app. (A web-only style, which React Native's types do not list.)
const _sidewaysDragsToTheApp = { touchAction: 'pan-y pinch-zoom' } as ViewStyle;

/** The elements of react-native-drawer-layout's web drawer (version 4) that a drag moves. */
type DrawerParts = { menu: HTMLElement; dimmed: HTMLElement };

/**
 * Around the drawer: its first child is the library's row of the menu and the content, the menu
 * first; the content's last child is the dimmed area over the screen.
 */
function _drawerParts(around: HTMLElement | null): DrawerParts | undefined {
  const row = around?.firstElementChild;
  const menu = row?.firstElementChild;
  const dimmed = row?.lastElementChild?.lastElementChild;
  if (!(menu instanceof HTMLElement) || !(dimmed instanceof HTMLElement)) return undefined;
  return { menu, dimmed };
}

/** A finger's place on the page. */
type Place = { x: number; y: number };

/**
 * Where the event's finger is. Read from the event itself rather than from the gesture's sums:
 * those leave out a move that comes within the same millisecond as the one before.
 */
function _placeOf(event: GestureResponderEvent): Place {
  return { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
}

/**
 * A drag under way: where the finger first touched, and the inline styles the library set,
 * which the drag overrides for as long as it lasts.
 */
type Drag = DrawerParts & {
  width: number;
  startedOpen: boolean;
  touchedAt: number;
  library: { menu: [string, string]; dimmed: [string, string] };
};

/** How far out the menu is under the finger, from 0 (closed) to its width (open). */
function _menuOffset(drag: Drag, fingerX: number): number {
  // The view fills the window, so the page position is the distance from its start edge.
  const offset = drag.startedOpen ? drag.width + fingerX - drag.touchedAt : fingerX;
  return Math.min(Math.max(offset, 0), drag.width);
}

function _follow(drag: Drag, offset: number): void {
  drag.menu.style.transition = 'none';
  drag.menu.style.transform = `translateX(${offset}px)`;
  drag.dimmed.style.transition = 'none';
  drag.dimmed.style.opacity = String(offset / drag.width);
}

/** The library's slide takes over from where the finger left the menu. */
function _letGo(drag: Drag, keepsItsPlace: boolean): void {
  drag.menu.style.transition = drag.library.menu[0];
  drag.dimmed.style.transition = drag.library.dimmed[0];
  // Where the menu stays open or closed, the library renders nothing new: its own place again.
  if (keepsItsPlace) {
    drag.menu.style.transform = drag.library.menu[1];
    drag.dimmed.style.opacity = drag.library.dimmed[1];
  }
}

/** One screen's drag of its side menu, from the press that claims it to the finger's lift. */
class MenuDrag {
  private _around: HTMLElement | null = null;
  private _drag: Drag | null = null;
  private _touchedAt: Place = { x: 0, y: 0 };

  /** For the view around the drawer: react-native-web's host instances are the page's elements. */
  readonly attach = (view: object | null) => {
    this._around = view as HTMLElement | null;
  };

  /** A finger is put down: where a drag from it would start. */
  touch(at: Place): void {
    this._touchedAt = at;
  }

  /** Whether a finger now `at` drags the menu: sideways, outwards from the edge or back in. */
  claims(open: boolean, at: Place): boolean {
    const dx = at.x - this._touchedAt.x;
    const dy = at.y - this._touchedAt.y;
    if (Math.abs(dx) <= _claimDistance || Math.abs(dx) <= 2 * Math.abs(dy)) return false;
    return open ? dx < 0 : dx > 0 && this._touchedAt.x <= _edgeWidth;
  }

  begin(open: boolean): void {
    const parts = _drawerParts(this._around);
    this._drag = !parts
      ? null
      : {
          ...parts,
          width: parts.menu.getBoundingClientRect().width,
          startedOpen: open,
          touchedAt: this._touchedAt.x,
          library: {
            menu: [parts.menu.style.transition, parts.menu.style.transform],
            dimmed: [parts.dimmed.style.transition, parts.dimmed.style.opacity],
          },
        };
  }

  move(at: Place): void {
    const drag = this._drag;
    if (drag && drag.width > 0) _follow(drag, _menuOffset(drag, at.x));
  }

  /**
   * Whether the menu ends open, once the finger has let go `at` a place and speed, or the drag
   * was taken away (none: the menu stays as it was). Undefined if there was no drag to end.
   */
  end(
    letGo: { at: Place; gesture: PanResponderGestureState } | undefined,
  ): { opens: boolean; was: boolean } | undefined {
    const drag = this._drag;
    this._drag = null;
    if (!drag) return undefined;
    const offset = letGo ? _menuOffset(drag, letGo.at.x) : undefined;
    const thrown = letGo?.gesture.vx ?? 0;
    const opens =
      offset === undefined
        ? drag.startedOpen
        : thrown >= _flingVelocity || (thrown > -_flingVelocity && offset >= drag.width / 2);
    _letGo(drag, opens === drag.startedOpen);
    return { opens, was: drag.startedOpen };
  }
}

let _unnotedReleasesKept = false;

/**
 * react-native-web's responder system, which the drag runs on, notes a mouse press only if it
 * is the main button's with neither Ctrl nor Alt held, but every release: the release of a
 * right or middle click, or of a Ctrl-click (the context menu, a link opened in a new tab),
 * makes it warn in the console that no press came before, in production builds too. Such a
 * press moves no responder, so its release is kept from the page's handlers, once for the whole
 * page. The browser's menus and new tabs come from events of their own (contextmenu, auxclick,
 * click).
 */
function _keepUnnotedReleasesFromResponders(): void {
  if (_unnotedReleasesKept) return;
  _unnotedReleasesKept = true;
  let pressNoted = false;
  const listening = { capture: true };
  window.addEventListener(
    'mousedown',
    (event) => {
      pressNoted = event.button === 0 && !event.ctrlKey && !event.altKey;
    },
    listening,
  );
  window.addEventListener(
    'mouseup',
    (event) => {
      if (!pressNoted) event.stopPropagation();
      pressNoted = false;
    },
    listening,
  );
}

/**
 * Handlers, style and ref for the view around a screen's side menu drawer, that make the menu
 * follow the finger: pulled out from the start edge, pushed back when open. Taps, and drags
 * elsewhere, reach the screen and the menu as usual.
 */
export function useEdgeSwipe({
  open,
  openMenu,
  closeMenu,
}: {
  open: boolean;
  openMenu: () => void;
  closeMenu: () => void;
}): {
  handlers: GestureResponderHandlers;
  style: ViewStyle;
  attach: (view: object | null) => void;
} {
  const [menuDrag] = useState(() => {
    _keepUnnotedReleasesFromResponders();
    return new MenuDrag();
  });
  return useMemo(() => {
    const end = (letGo: { at: Place; gesture: PanResponderGestureState } | undefined) => {
      const ended = menuDrag.end(letGo);
      if (ended?.opens && !ended.was) openMenu();
      if (ended && !ended.opens && ended.was) closeMenu();
    };
    const responder = PanResponder.create({
      // Every press passes through, only noted: a tap is not the screen's to take.
      onStartShouldSetPanResponderCapture: (event) => {
        menuDrag.touch(_placeOf(event));
        return false;
      },
      // The capture phase lets the drag win over the list and the menu's entries beneath it.
      onMoveShouldSetPanResponderCapture: (event) => menuDrag.claims(open, _placeOf(event)),
      onPanResponderGrant: () => menuDrag.begin(open),
      onPanResponderMove: (event) => menuDrag.move(_placeOf(event)),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (event, gesture) => end({ at: _placeOf(event), gesture }),
      onPanResponderTerminate: () => end(undefined),
    });
    return {
      handlers: responder.panHandlers,
      style: _sidewaysDragsToTheApp,
      attach: menuDrag.attach,
    };
  }, [open, openMenu, closeMenu, menuDrag]);
}
