import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenArriving } from '../hooks/screen_arrival';

/**
 * A screen of the stack, wrapped so that it takes no taps while it arrives or leaves (see
 * `useScreenArriving`): a layer over it takes each touch instead, so that the touch reaches
 * neither the screen nor the one beneath. The layer is empty: it shows nothing and screen readers
 * pass over it.
 */
export function TapShield({ children }: { children: ReactNode }) {
  const arriving = useScreenArriving();
  return (
    <View style={_styles.screen}>
      {children}
      {arriving && (
        <View testID="tap-shield" style={_styles.shield} onStartShouldSetResponder={_takeTouch} />
      )}
    </View>
  );
}

function _takeTouch(): boolean {
  return true;
}

const _styles = StyleSheet.create({
  screen: { flex: 1 },
  shield: { ...StyleSheet.absoluteFill },
});
