import type { ReactNode } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppNavigation } from '../navigation';
import { Tooltip } from '../platform/tooltip';
import { sharedStyles, white } from '../theme';
import type { MaterialIconName } from './icons';

type AppBarProps = {
  title: string;
  titleStyle?: TextStyle;
  centerTitle?: boolean;
  /** The control at the start: the side menu's button, or the back control of a pushed page. */
  leading: ReactNode;
  actions?: ReactNode;
};

/** The teal app bar of the home screen, the hymn page and the information pages. */
export function AccentAppBar({ title, titleStyle, centerTitle, leading, actions }: AppBarProps) {
  return (
    <Appbar.Header
      role="banner"
      style={sharedStyles.appBar}
      mode={centerTitle ? 'center-aligned' : 'small'}
    >
      {leading}
      <Appbar.Content title={title} titleStyle={[sharedStyles.appBarTitle, titleStyle]} />
      {actions}
    </Appbar.Header>
  );
}

type AppBarActionProps = {
  icon: MaterialIconName;
  /** Shown on hover or long press, and spoken by screen readers. */
  tooltip: string;
  onPress: () => void;
};

export function AppBarAction({ icon, tooltip, onPress }: AppBarActionProps) {
  return (
    <Tooltip title={tooltip}>
      <Appbar.Action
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
