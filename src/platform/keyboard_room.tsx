import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { KeyboardAvoidingView, KeyboardProvider } from 'react-native-keyboard-controller';

/**
 * A body that ends where the keyboard begins, so that its last row scrolls into view above it,
 * and that follows the keyboard frame by frame as it comes and goes. React Native's own
 * KeyboardAvoidingView moved the body's end on Android only once the keyboard had settled
 * (`keyboardDidShow`), in one jump, and worked out the keyboard's overlap from the whole
 * screen's height, wrong in split screen, a freeform window or iPad's Stage Manager.
 * react-native-keyboard-controller follows the system's own keyboard animation on both
 * platforms, edge to edge, and places the body in the window it is really in
 * (`automaticOffset`). Its provider watches the window's keyboard only while this body is
 * shown: nothing else in the app has a text field.
 */
export function KeyboardRoom({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <KeyboardProvider>
      <KeyboardAvoidingView behavior="padding" automaticOffset style={style}>
        {children}
      </KeyboardAvoidingView>
    </KeyboardProvider>
  );
}
