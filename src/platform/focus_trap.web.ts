import { useCallback, useEffect, useRef } from 'react';

const _controls =
  'a[href], button:not(:disabled), input:not(:disabled), textarea, select, [tabindex]:not([tabindex="-1"])';

/** The layer's controls that the Tab key stops on, in their order. */
function _stops(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(_controls)].filter(
    (control) => control.tabIndex >= 0 && control.checkVisibility(),
  );
}

/**
 * For a layer over the screen (the open side menu): while `active` holds, Tab and Shift+Tab go
 * round the layer's controls, as in a dialog. The screen beneath is out of reach meanwhile, and
 * what lies between them is no control a person can see: the dimmed area's own close button, which
 * react-native-drawer-layout makes focusable, would otherwise be the stop after the last entry.
 * Escape still closes the layer. Returns the ref for the layer's view.
 */
export function useFocusKeptIn(active: boolean): (layer: object | null) => void {
  const layer = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      const element = layer.current;
      if (event.key !== 'Tab' || event.defaultPrevented || !element) return;
      const stops = _stops(element);
      const first = stops[0];
      const last = stops.at(-1);
      if (!first || !last) return;
      const focused = document.activeElement;
      const inside = focused instanceof Node && element.contains(focused);
      const next = event.shiftKey
        ? !inside || focused === first
          ? last
          : undefined
        : !inside || focused === last
          ? first
          : undefined;
      if (!next) return;
      event.preventDefault();
      next.focus();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
  return useCallback((target: object | null) => {
    // react-native-web's host instances, a scroll view's too, are the page's elements.
    layer.current = target as unknown as HTMLElement | null;
  }, []);
}
