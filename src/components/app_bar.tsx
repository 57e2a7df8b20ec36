import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { useAppNavigation } from '../navigation';
import { useScreenFocus } from '../platform/screen_focus';
import { useTabTitle } from '../platform/web_only';
import { barTitleLeastRoom, sharedStyles, spacing, white } from '../theme';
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
 *
 * Where the buttons leave the title too little room (a browser zoomed to 200 % on a phone, whose
 * window is then under 200 pixels wide), the title stands on a row of its own under them, as in
 * Material's medium top app bar, rather than being cut to its first letters.
 */
export function AccentAppBar({ title, titleStyle, centerTitle, leading, actions }: AppBarProps) {
  const landingRef = useScreenFocus();
  useTabTitle(title);
  const titleFont = useTheme().fonts.titleLarge;
  const [titleBelow, setTitleBelow] = useState(false);
  const onTitleRoom = useCallback(
    (event: LayoutChangeEvent) => setTitleBelow(event.nativeEvent.layout.width < barTitleLeastRoom),
    [],
  );
  const barTitle = (
    <BarTitle
      title={title}
      landingRef={landingRef}
      style={[titleFont, sharedStyles.appBarTitle, titleStyle]}
    />
  );
  return (
    <BarIconColor.Provider value={white}>
      <View role="banner" style={sharedStyles.appBar}>
        <Appbar.Header style={sharedStyles.appBar} mode={centerTitle ? 'center-aligned' : 'small'}>
          {leading}
          {/* Paper's own title, rendered here so that the focus can be put on it. Its room,
              between the buttons, is measured even while the title stands below. */}
          <Appbar.Content onLayout={onTitleRoom} title={titleBelow ? null : barTitle} />
          {actions}
        </Appbar.Header>
        {titleBelow && <View style={_styles.titleRow}>{barTitle}</View>}
      </View>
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

const _styles = StyleSheet.create({
  // Material's medium top app bar: the title under the buttons, from the bar's start edge.
  titleRow: { paddingHorizontal: spacing.medium, paddingBottom: spacing.medium },
});
