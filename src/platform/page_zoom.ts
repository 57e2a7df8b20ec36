/** A phone's screen is never zoomed as a browser zooms a page: nothing to follow. */
export function followPageZoom(): void {}
