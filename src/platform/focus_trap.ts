/**
 * For a layer over the screen (the open side menu): keeps the keyboard's focus inside it while
 * `active` holds, in a browser. Returns the ref for the layer's view. On a phone the screen
 * beneath the open menu is hidden from screen readers, which then move among its entries alone.
 */
export function useFocusKeptIn(_active: boolean): (layer: object | null) => void {
  return _noLayer;
}

function _noLayer(): void {}
