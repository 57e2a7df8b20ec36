import { useCallback, useMemo, useState, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Snackbar } from 'react-native-paper';

/** The message bar's content; `serial` tells one message from the next. */
type Message = { text: string; serial: number; visible: boolean };

const _noMessage: Message = { text: '', serial: 0, visible: false };

/**
 * A screen's message bar, at the bottom of the screen for Paper's default time. The
 * screen places `messageBar` in its body; `showMessage` shows a text there, and a new message
 * replaces the one shown, with a display time of its own. The bar is rendered with the first
 * message, not with the screen, and rendered again only when its message changes.
 */
export function useMessageBar(wrapperStyle?: StyleProp<ViewStyle>): {
  showMessage: (text: string) => void;
  messageBar: ReactElement | null;
} {
  const [message, setMessage] = useState<Message>(_noMessage);
  const showMessage = useCallback(
    (text: string) => setMessage((shown) => ({ text, serial: shown.serial + 1, visible: true })),
    [],
  );
  const hideMessage = useCallback(() => setMessage((shown) => ({ ...shown, visible: false })), []);
  const messageBar = useMemo(
    () =>
      message.serial === 0 ? null : (
        <Snackbar
          key={message.serial}
          visible={message.visible}
          onDismiss={hideMessage}
          wrapperStyle={wrapperStyle}
        >
          {message.text}
        </Snackbar>
      ),
    [message, hideMessage, wrapperStyle],
  );
  return { showMessage, messageBar };
}
