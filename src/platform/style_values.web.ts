// react-native-web's conversion of a style's values into CSS, where the app's text follows the
// browser's own text size as text on Android and iOS follows the system's: the lengths of text (its
// size, the height of its lines, the space between its letters) are written in the root's font
// size, rem, which the browser's text size setting sets, rather than in pixels. At the browser's
// standard 16 pixels, 1 rem is 16 pixels: the page is laid out as before. metro.config.js puts this
// in place of react-native-web's own conversion; every other value is converted as it was.
import convertedAsBefore from 'react-native-web/dist/exports/StyleSheet/compiler/normalizeValueWithProperty';

import { textLength } from './text_scale';

const _textLengths: Readonly<Record<string, true>> = {
  fontSize: true,
  lineHeight: true,
  letterSpacing: true,
};

export default function normalizeValueWithProperty(value: unknown, property?: string): unknown {
  if (typeof value === 'number' && property !== undefined && _textLengths[property]) {
    return textLength(value);
  }
  return convertedAsBefore(value, property);
}
