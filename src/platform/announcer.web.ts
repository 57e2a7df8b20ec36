// react-native-web's announceForAccessibility does nothing. Browsers' screen readers read what
// changes inside a polite live region, so the page keeps one, out of sight, for announcements.

let _region: HTMLElement | null = null;
let _pendingText: ReturnType<typeof setTimeout> | undefined;
/**
 * Screen readers miss text put into a live region in the same moment it appears, and a burst
 * of keystrokes needs only its last count read out.
 */
const _settleDelay = 150;

function _liveRegion(): HTMLElement {
  if (_region?.isConnected) return _region;
  _region = document.createElement('div');
  _region.setAttribute('role', 'status');
  _region.setAttribute('aria-live', 'polite');
  _region.setAttribute('aria-atomic', 'true');
  Object.assign(_region.style, {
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
  document.body.appendChild(_region);
  return _region;
}

/** Has the screen reader, if one runs, speak `message`; nothing is shown. */
export function announce(message: string): void {
  const target = _liveRegion();
  clearTimeout(_pendingText);
  // Emptied first, so that the same count said twice in a row is read again.
  target.textContent = '';
  _pendingText = setTimeout(() => {
    target.textContent = message;
  }, _settleDelay);
}
