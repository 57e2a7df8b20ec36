import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, type TextStyle, type View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { useAppNavigation } from '../navigation';
import { useScreenFocus } from '../platform/screen_focus';
import { sharedStyles, white } from '../theme';
import type { MaterialIconName } from './icons';
import { Tooltip } from './tooltip';

type AppBarProps = {
  title: string;
  titleStyle?: TextStyle;
  centerTitle?: boolean;
  /** The control at the start: the side menu's button, or the back control of a pushed page. */
  leading: ReactNode;
  actions?: ReactNode;
};

/**
 * The teal app bar of the home screen, the hymn page and the information pages. Its title is
 * where the focus lands when the screen has been pushed.
 */
export function AccentAppBar({ title, titleStyle, centerTitle, leading, actions }: AppBarProps) {
  const landingRef = useScreenFocus();
  const titleFont = useTheme().fonts.titleLarge;
  return (
    <Appbar.Header
      role="banner"
      style={sharedStyles.appBar}
      mode={centerTitle ? 'center-aligned' : 'small'}
    >
      {leading}
      <Appbar.Content
        title={
          // The toolkit's own title, drawn here so that the focus can be put on it.
          <Text
            ref={landingRef}
            accessibilityRole="header"
            accessible
            numberOfLines={1}
            style={[titleFont, sharedStyles.appBarTitle, titleStyle]}
          >
            {title}
          </Text>
        }
      />
      {actions}
    </Appbar.Header>
  );
}

type AppBarActionProps = {
  icon: MaterialIconName;
  /** Shown on hover or long press, and spoken by screen readers. */
  tooltip: string;
  onPress: () => void;
  ref?: Ref<View>;
};

export function AppBarAction({ icon, tooltip, onPress, ref }: AppBarActionProps) {
  return (
    <Tooltip title={tooltip}>
      <Appbar.Action
        ref={ref}
        icon={icon}
        color={white}
        accessibilityLabel={tooltip}
        onPress={onPress}
        // A new icon (the sort toggle's) shows at once, as the toggle's state does, rather
        // than cross-fading in over a few frames of work.
        animated={false}
        style={sharedStyles.touchSizedIconButton}
      />
    </Tooltip>
  );
}

/** The standard back control of a pushed page. */
export function BackAction() {
  const navigation = useAppNavigation();
  return <AppBarAction icon="arrow-back" tooltip="Back" onPress={() => navigation.goBack()} />;
}

export const appBarStyles = StyleSheet.create({
  semiBoldTitle: { fontWeight: '600' },
});
