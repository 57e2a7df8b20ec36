import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

// react-native-web's announceForAccessibility does nothing. Browsers' screen readers read what
// changes inside a polite live region, so the page keeps one, out of sight, for announcements.

let _region: HTMLElement | null = null;
let _pendingText: ReturnType<typeof setTimeout> | undefined;
/** The screen whose announcement the region holds, or is about to. */
let _owner: object | null = null;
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

function _announceFor(owner: object | null, message: string): void {
  const target = _liveRegion();
  clearTimeout(_pendingText);
  _owner = owner;
  // Emptied first, so that the same count said twice in a row is read again.
  target.textContent = '';
  _pendingText = setTimeout(() => {
    target.textContent = message;
  }, _settleDelay);
}

/** Has the screen reader, if one runs, speak `message`; nothing is shown. */
export function announce(message: string): void {
  _announceFor(null, message);
}

/**
 * The announcements of one screen: the live region holds what it said only while the screen is
 * in front. Once another screen covers it, or it closes, its words are taken out, so that the
 * next screen's reader never finds them there; the region itself stays, empty and ready.
 */
export function useAnnouncer(): (message: string) => void {
  const navigation = useNavigation();
  const [owner] = useState(() => {
    const made = { announce: (message: string) => _announceFor(made, message) };
    return made;
  });
  useEffect(() => {
    const withdraw = () => {
      if (_owner !== owner) return;
      clearTimeout(_pendingText);
      _owner = null;
      if (_region) _region.textContent = '';
    };
    const unsubscribe = navigation.addListener('blur', withdraw);
    return () => {
      unsubscribe();
      withdraw();
    };
  }, [navigation, owner]);
  return owner.announce;
}
