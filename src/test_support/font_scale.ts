import { Dimensions, PixelRatio, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The system text sizes a phone offers above the normal one, as multiples of it: iOS's larger
 * sizes up to its fifth accessibility size (the multipliers React Native gives each), Android's
 * up to its largest.
 */
export const systemTextScales = [
  { platform: 'iOS', name: 'xxxLarge', scale: 1.353 },
  { platform: 'iOS', name: 'AX1', scale: 1.786 },
  { platform: 'iOS', name: 'AX2', scale: 2.143 },
  { platform: 'iOS', name: 'AX3', scale: 2.643 },
  { platform: 'iOS', name: 'AX4', scale: 3.143 },
  { platform: 'iOS', name: 'AX5', scale: 3.571 },
  { platform: 'Android', name: '130 %', scale: 1.3 },
  { platform: 'Android', name: '150 %', scale: 1.5 },
  { platform: 'Android', name: '180 %', scale: 1.8 },
  { platform: 'Android', name: '200 %', scale: 2 },
] as const;

/**
 * Sets the system text size where the app and the renderer read it: the window's font scale
 * (`Dimensions`, and through it `useWindowDimensions`) and `PixelRatio.getFontScale`. Undone by
 * `jest.restoreAllMocks()`.
 */
export function mockFontScale(fontScale: number): void {
  const { get } = Dimensions;
  jest.spyOn(Dimensions, 'get').mockImplementation((dimension) => ({
    ...get(dimension),
    fontScale,
  }));
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
}

/** A line's height where a text sets none: about what the system fonts take on Android and iOS. */
const _defaultLineHeightRatio = 1.2;

/**
 * The height of one line of a Text or TextInput at the system text size now in force, as the
 * React Native lays it out: its line height (1.2 times its font size where it sets none) grows with
 * the text size up to its own `maxFontSizeMultiplier`, and not at all where it turns font
 * scaling off.
 */
export function scaledLineHeight(text: ReactTestInstance): number {
  const style = StyleSheet.flatten(text.props.style) ?? {};
  const fontSize = style.fontSize ?? 14;
  const lineHeight = style.lineHeight ?? fontSize * _defaultLineHeightRatio;
  return lineHeight * textScaleOf(text);
}

/** How much the system text size enlarges this text: its scale, within the text's own cap. */
export function textScaleOf(text: ReactTestInstance): number {
  if (text.props.allowFontScaling === false) return 1;
  const cap: unknown = text.props.maxFontSizeMultiplier;
  const fontScale = PixelRatio.getFontScale();
  // A cap below 1 (0 or none) means none, as React Native reads it.
  return typeof cap === 'number' && cap >= 1 ? Math.min(fontScale, cap) : fontScale;
}
