import { Text } from 'react-native';

import { barTextMaxScale } from '../theme';
import type { BarTitleProps } from './bar_title_types';

/**
 * An app bar's title, on one line as the platforms' own bars set it: a phone's bar is the width
 * of the phone, and its title is read out whole by the screen reader.
 */
export function BarTitle({ title, style, landingRef }: BarTitleProps) {
  return (
    <Text
      ref={landingRef}
      accessibilityRole="header"
      accessible
      numberOfLines={1}
      maxFontSizeMultiplier={barTextMaxScale}
      style={style}
    >
      {title}
    </Text>
  );
}
