// react-native-web's announceForAccessibility does nothing. Browsers' screen readers read what
// changes inside a polite live region, so the page keeps one, out of sight, for announcements.

let region: HTMLElement | null = null;
let pendingText: ReturnType<typeof setTimeout> | undefined;
/**
 * Screen readers miss text put into a live region in the same moment it appears, and a burst
 * of keystrokes needs only its last count read out.
 */
const settleDelay = 150;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(region);
  return region;
}

/** Has the screen reader, if one runs, speak `message`; nothing is shown. */
export function announce(message: string): void {
  const target = liveRegion();
  clearTimeout(pendingText);
  // Emptied first, so that the same count said twice in a row is read again.
  target.textContent = '';
  pendingText = setTimeout(() => {
    target.textContent = message;
  }, settleDelay);
}
