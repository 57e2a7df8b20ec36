import { useContext } from 'react';
import { Appbar } from 'react-native-paper';

import { sharedStyles } from '../theme';
import { BarIconColor, type BarActionProps } from './bar_action_types';
import { Tooltip } from './tooltip';

export { BarIconColor, type BarIcon } from './bar_action_types';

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
        // sort toggle's after a tap, or one rendered by a function made anew on every render.
        animated={false}
        style={sharedStyles.touchSizedIconButton}
      />
    </Tooltip>
  );
}
