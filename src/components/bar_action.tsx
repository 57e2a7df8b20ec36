import { createContext, useContext, type ReactNode, type Ref } from 'react';
import type { View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { sharedStyles } from '../theme';
import type { MaterialIconName } from './icons';
import { Tooltip } from './tooltip';

/** A glyph of the app's icon set, or one drawn at the size and in the colour the bar gives. */
export type BarIcon = MaterialIconName | ((props: { size: number; color: string }) => ReactNode);

/**
 * The colour of the icon buttons of the bar around them. Where none is set (the search page's
 * bar) they keep the toolkit's own colours.
 */
export const BarIconColor = createContext<string | undefined>(undefined);

type BarActionProps = {
  icon: BarIcon;
  /** Shown on hover or long press, and spoken by screen readers. */
  tooltip: string;
  onPress: () => void;
  /** In the toolkit's colours, a bar's leading button takes the stronger of its two. */
  isLeading?: boolean;
  ref?: Ref<View>;
};

/** An icon button of an app bar, with its tooltip, as large as a finger on every platform. */
export function BarAction({ icon, tooltip, onPress, isLeading, ref }: BarActionProps) {
  const color = useContext(BarIconColor);
  return (
    <Tooltip title={tooltip}>
      <Appbar.Action
        ref={ref}
        icon={icon}
        color={color}
        isLeading={isLeading}
        accessibilityLabel={tooltip}
        onPress={onPress}
        // A new glyph shows at once, rather than cross-fading in over a few frames of work: the
        // sort toggle's after a tap, or one drawn by a function made anew on every build.
        animated={false}
        style={sharedStyles.touchSizedIconButton}
      />
    </Tooltip>
  );
}
