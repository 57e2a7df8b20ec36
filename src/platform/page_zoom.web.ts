// The browser's own zoom of the page (two fingers, or a double tap, anywhere the app leaves them
// to it), which the app's pinch on a hymn's words must leave undone by nothing: once the page is
// zoomed, two fingers anywhere are the browser's, so that they can zoom it back.

/** Above this the page counts as zoomed: the browser's scale rests at exactly 1 otherwise. */
const _zoomedAbove = 1.001;

/** Whether the browser shows the page larger than its own size. */
export function pageZoomed(): boolean {
  return (window.visualViewport?.scale ?? 1) > _zoomedAbove;
}

/**
 * Marks the page's root while the browser has zoomed it (`data-page-zoomed`), for the style sheet
 * (src/theme/web.css) to give two fingers back to the browser everywhere, before a touch begins.
 */
export function followPageZoom(): void {
  const viewport = window.visualViewport;
  if (!viewport) return;
  const mark = () => {
    if (pageZoomed()) document.documentElement.dataset.pageZoomed = '';
    else delete document.documentElement.dataset.pageZoomed;
  };
  mark();
  viewport.addEventListener('resize', mark);
}
