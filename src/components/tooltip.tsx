// Paper 5.15's Tooltip cannot be hidden by the app, so it would stay over the opened side menu.
import { useNavigation } from '@react-navigation/native';
import { cloneElement, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Dimensions,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { Portal, Text, useTheme } from 'react-native-paper';

import { onSideMenuOpening } from '../hooks/side_menu';
import { spacing } from '../theme';

/** The press props the tooltip takes over on its control (an icon button of a bar). */
type ControlProps = {
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  onPressOut?: (event: GestureResponderEvent) => void;
  onHoverIn?: () => void;
  onHoverOut?: () => void;
  delayLongPress?: number;
};

type TooltipProps = {
  title: string;
  /** The control the tooltip explains; its accessibility label already says `title`. */
  children: ReactElement<ControlProps>;
};

/** How long a finger or the pointer rests on the control before its tooltip shows. */
const _showDelay = 500;
/** How long the tooltip stays after the finger has let go. */
const _touchLingering = 1500;
/** The room between the control and its tooltip, and between the tooltip and the window's edge. */
const _gap = spacing.small;

type Box = { x: number; y: number; width: number; height: number };

/**
 * Material's plain tooltip. A long press shows it and does not trigger the control; the pointer
 * resting on the control shows it too. It goes away when the control is used, when the pointer
 * leaves, shortly after the finger lets go, and whenever its screen is covered (by a page pushed
 * over it, or by the side menu opening) or left: a tooltip never stays over what the control
 * opened.
 */
export function Tooltip({ title, children }: TooltipProps) {
  const theme = useTheme();
  const navigation = useNavigation();
  const control = useRef<View>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [anchor, setAnchor] = useState<Box | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // While the pointer rests on the control a long press is a click held long: it acts.
  const [hovered, setHovered] = useState(false);
  /** Set once the control is used, until the pointer leaves it: the pointer shows nothing. */
  const usedUnderPointer = useRef(false);

  const hide = useCallback(() => {
    clearTimeout(timer.current);
    setAnchor(null);
    setSize(null);
  }, []);
  const show = useCallback(() => {
    control.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  }, []);
  const showLater = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(show, _showDelay);
  }, [show]);

  useEffect(() => navigation.addListener('blur', hide), [navigation, hide]);
  useEffect(() => {
    if (anchor) return onSideMenuOpening(hide);
  }, [anchor, hide]);
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', hide);
    return () => {
      subscription.remove();
      clearTimeout(timer.current);
    };
  }, [hide]);

  const { onPress } = children.props;
  const takenOver: ControlProps = {
    onPress: (event) => {
      usedUnderPointer.current = hovered;
      hide();
      onPress?.(event);
    },
    onHoverIn: () => {
      setHovered(true);
      if (!usedUnderPointer.current) showLater();
    },
    onHoverOut: () => {
      setHovered(false);
      usedUnderPointer.current = false;
      hide();
    },
    ...(hovered
      ? {}
      : {
          onLongPress: show,
          delayLongPress: _showDelay,
          onPressOut: () => {
            clearTimeout(timer.current);
            timer.current = setTimeout(hide, _touchLingering);
          },
        }),
  };

  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <>
      {/* Measured to place the tooltip; a plain view, it is no stop of the Tab key. */}
      <View ref={control} collapsable={false}>
        {/* The handlers read their refs only when the control calls them, never in a build. */}
        {/* eslint-disable-next-line react-hooks/refs */}
        {cloneElement(children, takenOver)}
      </View>
      {anchor && (
        <Portal>
          <View
            onLayout={measure}
            // The control's own label says the same to screen readers.
            aria-hidden
            pointerEvents="none"
            style={[
              _styles.bubble,
              { backgroundColor: theme.colors.onSurface, borderRadius: theme.roundness },
              size ? _placeBelowOrAbove(anchor, size) : _styles.measuring,
            ]}
          >
            <Text
              variant="labelLarge"
              numberOfLines={1}
              selectable={false}
              style={{ color: theme.colors.surface }}
            >
              {title}
            </Text>
          </View>
        </Portal>
      )}
    </>
  );
}

/** Centred below the control, or above it near the bottom, and kept inside the window. */
function _placeBelowOrAbove(anchor: Box, size: { width: number; height: number }) {
  const window = Dimensions.get('window');
  const centred = anchor.x + anchor.width / 2 - size.width / 2;
  const left = Math.max(_gap, Math.min(centred, window.width - size.width - _gap));
  const below = anchor.y + anchor.height + _gap;
  const top = below + size.height <= window.height ? below : anchor.y - _gap - size.height;
  return { left, top };
}

const _styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    height: 32,
    justifyContent: 'center',
    paddingHorizontal: spacing.medium,
  },
  measuring: { opacity: 0, left: 0, top: 0 },
});
