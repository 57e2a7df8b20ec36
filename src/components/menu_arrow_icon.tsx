import { Animated, StyleSheet, View } from 'react-native';

type MenuArrowIconProps = {
  /** 0 shows the menu glyph (three bars), 1 the back arrow pointing left. */
  progress: Animated.Value | Animated.AnimatedInterpolation<number>;
  color: string;
  size?: number;
};

// Drawn on Material's 24-unit grid: bars 18 long and 2 thick at heights 6, 12 and 18. The arrow is
// drawn pointing right and the whole glyph turns half a circle, so it ends pointing left.
const _grid = 24;
const _barLength = 18;
const _barThickness = 2;
const _barOffset = 6;
/** The head's two strokes run from the tip 8 units back and 8 up or down. */
const _arrowHeadLength = Math.SQRT2 * 8;
/** Each stroke's middle: 4 units towards the tip and 4 off the centre line. */
const _headOffset = 4;
const _shaftLength = 16;

/** Material's animated icon that turns the menu glyph into a back arrow. */
export function MenuArrowIcon({ progress, color, size = _grid }: MenuArrowIconProps) {
  const scale = size / _grid;
  const along = (from: number, to: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  const turn = (to: string) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', to] });
  const headScale = along(1, _arrowHeadLength / _barLength);
  // The top and bottom bars swing in to meet the end of the middle bar as the arrow's head.
  const upperHead = [
    { translateX: along(0, _headOffset * scale) },
    { translateY: along(-_barOffset * scale, -_headOffset * scale) },
    { rotate: turn('45deg') },
    { scaleX: headScale },
  ];
  const lowerHead = [
    { translateX: along(0, _headOffset * scale) },
    { translateY: along(_barOffset * scale, _headOffset * scale) },
    { rotate: turn('-45deg') },
    { scaleX: headScale },
  ];
  const shaft = [{ scaleX: along(1, _shaftLength / _barLength) }];
  const bar = {
    width: _barLength * scale,
    height: _barThickness * scale,
    backgroundColor: color,
  };
  return (
    <View style={{ width: size, height: size }} accessible={false}>
      <Animated.View style={[_styles.glyph, { transform: [{ rotate: turn('180deg') }] }]}>
        <Animated.View style={[_styles.bar, bar, { transform: upperHead }]} />
        <Animated.View style={[_styles.bar, bar, { transform: shaft }]} />
        <Animated.View style={[_styles.bar, bar, { transform: lowerHead }]} />
      </Animated.View>
    </View>
  );
}

const _styles = StyleSheet.create({
  glyph: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute' },
});
