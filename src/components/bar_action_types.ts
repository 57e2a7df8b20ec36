import { createContext, type ReactNode, type Ref } from 'react';
import type { View } from 'react-native';

import type { MaterialIconName } from './icons';

/** A glyph of the app's icon set, or one rendered at the size and in the colour the bar gives. */
export type BarIcon = MaterialIconName | ((props: { size: number; color: string }) => ReactNode);

/**
 * The colour of the icon buttons of the bar around them. Where none is set (the search page's
 * bar) they keep Paper's own colours.
 */
export const BarIconColor = createContext<string | undefined>(undefined);

export type BarActionProps = {
  icon: BarIcon;
  /** Shown on hover or long press, and spoken by screen readers. */
  tooltip: string;
  onPress: () => void;
  /** In Paper's colours, a bar's leading button takes the stronger of its two. */
  isLeading?: boolean;
  ref?: Ref<View>;
};
