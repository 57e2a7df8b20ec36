import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode, type PointerEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenArriving } from '../hooks/screen_arrival';
import { printedNever } from '../platform/printed_page';

/** A press that moves farther than this is a drag, of which the browser makes no click. */
const _tapSlop = 10;
/** The longest wait for the click of a press that let go where it began. */
const _clickAtMost = 1000;

type Press = { x: number; y: number };

const _shieldClass = 'tap-shield';

/**
 * Whether `target`, where a touch began, is the layer that takes the taps of the screen that
 * holds `element` while the screen arrives: the touch was aimed at what lies under it there.
 */
export function isArrivalShieldOver(target: EventTarget | null, element: Element): boolean {
  return (
    target instanceof Element &&
    target.classList.contains(_shieldClass) &&
    target.parentElement?.contains(element) === true
  );
}

/**
 * A screen of the stack, wrapped so that it takes no taps while it arrives (see
 * `useScreenArriving`): a layer of the page over it takes them instead. A press that began on
 * the layer keeps it until the press is over, its click included: a finger still down when the
 * wait ends must not click what lies under it once it lets go.
 *
 * A screen that another covers is left off paper too, as it is out of reach of taps: the home
 * list under the search page stays in view, but only the page in front prints.
 */
export function TapShield({ children }: { children: ReactNode }) {
  const arriving = useScreenArriving();
  const inFront = useIsFocused();
  const [pressed, setPressed] = useState(false);
  const press = useRef<Press | null>(null);
  const clickWait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(clickWait.current), []);
  const endPress = () => {
    clearTimeout(clickWait.current);
    press.current = null;
    setPressed(false);
  };
  const letGo = (event: PointerEvent) => {
    const start = press.current;
    const moved =
      start === null || Math.hypot(event.clientX - start.x, event.clientY - start.y) > _tapSlop;
    if (moved) {
      endPress();
      return;
    }
    clearTimeout(clickWait.current);
    clickWait.current = setTimeout(endPress, _clickAtMost);
  };
  return (
    <View style={_styles.screen} {...(!inFront && printedNever)}>
      {children}
      {(arriving || pressed) && (
        <div
          className={_shieldClass}
          aria-hidden
          onPointerDown={(event) => {
            clearTimeout(clickWait.current);
            press.current = { x: event.clientX, y: event.clientY };
            setPressed(true);
          }}
          onPointerUp={letGo}
          onPointerCancel={endPress}
          // A long press makes a context menu instead of a click; there is nothing to show.
          onContextMenu={(event) => {
            event.preventDefault();
            endPress();
          }}
          onClick={(event) => {
            event.preventDefault();
            endPress();
          }}
        />
      )}
    </View>
  );
}

const _styles = StyleSheet.create({
  // A layer of its own, so that the shield covers this screen alone, never one above it (the
  // search page over the home list).
  screen: { flex: 1, zIndex: 0 },
});
