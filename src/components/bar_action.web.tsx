// The browser's own bar button, kept for speed: measured on 2027-01-05 against Paper's
// Appbar.Action built in its place (`bench:web -- --phone-forms`), CPU slowed 4x, Paper's toggle
// p95 was 1.22 and 1.33 times this button's at 1,000 hymns in two runs, and at 10,000 its slowest
// toggles, 249 and 287 ms, missed the 200 ms budget that this one held (140 and 163 ms).
import { useContext, useRef, type ReactNode, type Ref } from 'react';
import type { View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { BarIconColor, type BarActionProps } from './bar_action_types';
import { MaterialIcons } from './icons';
import { Tooltip } from './tooltip';

export { BarIconColor, type BarIcon } from './bar_action_types';

const _iconSize = 24;
/** How long a finger rests on the button before it counts as a long press. */
const _longPressDelay = 500;

/**
 * An icon button of an app bar, with its tooltip, in the browser: one native button element.
 * Paper's icon button costs a press responder, a ripple rendered element by element, hover state
 * kept in React and a surface around it, all paid again on every tap (the sort toggle's first
 * of all); the browser's own button gives the keyboard, the focus and the screen-reader role,
 * and its hover and pressed states come from the web style sheet without any script.
 */
export function BarAction({ icon, tooltip, onPress, isLeading, ref }: BarActionProps) {
  const barColor = useContext(BarIconColor);
  const { colors } = useTheme();
  // Paper's colours where the bar sets none: the leading button takes the stronger one.
  const color = barColor ?? (isLeading ? colors.onSurface : colors.onSurfaceVariant);
  return (
    <Tooltip title={tooltip}>
      <IconButton ref={ref} label={tooltip} color={color} onPress={onPress}>
        {typeof icon === 'function' ? (
          icon({ size: _iconSize, color })
        ) : (
          <MaterialIcons name={icon} size={_iconSize} color={color} />
        )}
      </IconButton>
    </Tooltip>
  );
}

/** The press props the tooltip takes over, as React Native's pressables name them. */
type IconButtonProps = {
  label: string;
  color: string;
  children: ReactNode;
  ref?: Ref<View>;
  onPress?: () => void;
  /** Given, a long press by touch or pen calls it instead of `onPress`. */
  onLongPress?: () => void;
  delayLongPress?: number;
  onPressOut?: () => void;
  onHoverIn?: () => void;
  onHoverOut?: () => void;
};

function IconButton({
  label,
  color,
  children,
  ref,
  onPress,
  onLongPress,
  delayLongPress = _longPressDelay,
  onPressOut,
  onHoverIn,
  onHoverOut,
}: IconButtonProps) {
  const longPressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** Set once a long press has been reported, until the click that ends it. */
  const longPressed = useRef(false);
  const endPress = () => {
    clearTimeout(longPressTimer.current);
    onPressOut?.();
  };
  return (
    <button
      // react-native-web's views are the page's elements too: whoever holds this ref (to put the
      // focus back on the button) gets the button itself.
      ref={ref as unknown as Ref<HTMLButtonElement>}
      type="button"
      aria-label={label}
      className="bar-action"
      style={{ color }}
      onPointerDown={(event) => {
        longPressed.current = false;
        if (!onLongPress || event.pointerType === 'mouse' || !event.isPrimary) return;
        longPressTimer.current = setTimeout(() => {
          longPressed.current = true;
          onLongPress();
        }, delayLongPress);
      }}
      onPointerUp={endPress}
      onPointerCancel={endPress}
      onPointerEnter={(event) => {
        if (event.pointerType === 'mouse') onHoverIn?.();
      }}
      onPointerLeave={(event) => {
        if (event.pointerType === 'mouse') onHoverOut?.();
      }}
      // A long press showed the tooltip; the click the browser makes of it when the finger lets
      // go does nothing, and neither does the menu the browser would open for a long press.
      onContextMenu={(event) => {
        if (longPressed.current) event.preventDefault();
      }}
      onClick={() => {
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        onPress?.();
      }}
    >
      {children}
    </button>
  );
}
