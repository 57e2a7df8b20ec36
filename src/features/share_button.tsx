import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Cantique } from '../catalogue/cantique';
import { runReported } from '../platform/error_reporter';
import { requestShare } from '../platform/share_sheet';
import { accentColor, primaryTextColor, spacing } from '../theme';
import { cantiqueShareSubject, cantiqueShareText, copiedToClipboardMessage } from './share_text';

/** Paper's regular floating action button is 56 pixels square. */
const _buttonSize = 56;
/** The button's usual distance from the bottom and right edges of the screen. */
const _edgeMargin = spacing.medium;

/** How much room the bottom of a scrolling page leaves so that its end can scroll clear. */
export const shareButtonClearance = _buttonSize + 2 * _edgeMargin;

/** A message bar of the cantique detail screen stands above the button, as Material places them. */
export const aboveShareButton = { bottom: _buttonSize + _edgeMargin };

/**
 * The cantique detail screen's floating share button. Each press composes the hymn's text and
 * subject afresh and hands them to the share sheet without waiting for it. Where there is no share
 * sheet and the text goes to the clipboard, the screen's message bar says so.
 */
export function ShareButton({
  cantique,
  showMessage,
}: {
  cantique: Cantique;
  showMessage: (text: string) => void;
}) {
  const insets = useSafeAreaInsets();
  const share = () =>
    runReported(() =>
      requestShare(cantiqueShareText(cantique), cantiqueShareSubject(cantique), {
        onCopiedToClipboard: () => showMessage(copiedToClipboardMessage),
      }),
    );
  return (
    <FAB
      icon="share"
      color={primaryTextColor}
      accessibilityLabel="Share"
      onPress={share}
      style={[
        _styles.button,
        { right: _edgeMargin + insets.right, bottom: _edgeMargin + insets.bottom },
      ]}
    />
  );
}

const _styles = StyleSheet.create({
  button: { position: 'absolute', backgroundColor: accentColor },
});
