import type { ReactNode } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { useAppNavigation } from '../navigation';
import { useScreenFocus } from '../platform/screen_focus';
import { useTabTitle } from '../platform/tab_title';
import { sharedStyles, white } from '../theme';
import { BarAction, BarIconColor } from './bar_action';
import { BarTitle } from './bar_title';

type AppBarProps = {
  title: string;
  titleStyle?: TextStyle;
  centerTitle?: boolean;
  /** The control at the start: the side menu's button, or the back control of a pushed page. */
  leading: ReactNode;
  actions?: ReactNode;
};

/**
 * The teal app bar of the home screen, the cantique detail screen and the information pages, its
 * buttons in white. Its title is where the focus lands when the screen has been pushed, and in a
 * browser the tab's title.
 */
export function AccentAppBar({ title, titleStyle, centerTitle, leading, actions }: AppBarProps) {
  const landingRef = useScreenFocus();
  useTabTitle(title);
  const titleFont = useTheme().fonts.titleLarge;
  return (
    <BarIconColor.Provider value={white}>
      <Appbar.Header
        role="banner"
        style={sharedStyles.appBar}
        mode={centerTitle ? 'center-aligned' : 'small'}
      >
        {leading}
        <Appbar.Content
          title={
            // The toolkit's own title, drawn here so that the focus can be put on it.
            <BarTitle
              title={title}
              landingRef={landingRef}
              style={[titleFont, sharedStyles.appBarTitle, titleStyle]}
            />
          }
        />
        {actions}
      </Appbar.Header>
    </BarIconColor.Provider>
  );
}

/** The standard back control of a pushed page. */
export function BackAction() {
  const navigation = useAppNavigation();
  return <BarAction icon="arrow-back" tooltip="Back" onPress={() => navigation.goBack()} />;
}

export const appBarStyles = StyleSheet.create({
  semiBoldTitle: { fontWeight: '600' },
});
