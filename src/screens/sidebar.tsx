import { createContext, useContext, type ReactElement, type Ref } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { List, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appName } from '../app_info';
import { MaterialGlyph, monetizationOnOutlined, type MaterialGlyphName } from '../components/icons';
import { logoImage } from '../components/logo_image';
import { CantiqueSort } from '../features/cantique_sort';
import { appShareSubject, appShareText, copiedToClipboardMessage } from '../features/share_text';
import { useAppNavigation } from '../navigation';
import { requestClose } from '../platform/close_request';
import { reportFailureOf, runReported } from '../platform/error_reporter';
import { outOfReach } from '../platform/out_of_reach';
import { requestShare } from '../platform/share_sheet';
import { storeReviewService } from '../platform/store_review';
import { useFocusKeptIn } from '../platform/web_only';
import { accentColor, spacing, statusBarShade, textSize, white } from '../theme';
import { wrapAnywhere } from '../theme/web_layout';

const _notAvailableMessage = "Cette fonctionnalité n'est pas encore disponible.";

/** What the side menu may ask of the home screen that holds it. */
export type SideMenuPlace = {
  /** Whether the menu is open; a closed menu is kept out of reach of screen readers. */
  open: boolean;
  /** The same step as the back action while the menu is open. */
  closeMenu: () => void;
  /** Shows a text in the home screen's message bar. */
  showMessage: (text: string) => void;
  /** For the first entry, which takes the focus when the menu opens. */
  firstEntryRef: Ref<View>;
};

export const SideMenuPlaceContext = createContext<SideMenuPlace | null>(null);

function useSideMenuPlace(): SideMenuPlace {
  const place = useContext(SideMenuPlaceContext);
  if (!place) throw new Error('SideBar must be placed in a home screen');
  return place;
}

/** The side menu of a home screen: its header, then one row per entry. It keeps no state. */
export function SideBar() {
  const place = useSideMenuPlace();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const dividerColor = useTheme().colors.outlineVariant;
  // Like a dialog, the open menu keeps the keyboard among its entries.
  const menuRef = useFocusKeptIn(place.open);
  const divider = <View style={[_styles.divider, { backgroundColor: dividerColor }]} />;

  const goHome = () => {
    place.closeMenu();
    navigation.push('Home', { cantiqueSort: new CantiqueSort(true) });
  };
  const showNotAvailable = () => {
    place.closeMenu();
    place.showMessage(_notAvailableMessage);
  };
  // Rate Us, Share, Donate, About and Quit leave the menu open beneath what they show.
  const rateApp = () => reportFailureOf(_openAppReview());
  const shareApp = () =>
    requestShare(appShareText, appShareSubject, {
      onCopiedToClipboard: () => place.showMessage(copiedToClipboardMessage),
    });
  const openDonate = () => navigation.push('Donate');
  const openAbout = () => navigation.push('About');
  // A menu sliding away takes no more taps: they belong to the closing step.
  const whileOpen = (action: () => void) => () => {
    if (place.open) action();
  };

  return (
    <ScrollView
      ref={menuRef}
      role="navigation"
      {...outOfReach(!place.open)}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
    >
      {/* The header runs under the status bar, its content kept below it. */}
      <View
        style={[
          _styles.header,
          { paddingTop: insets.top + _headerPadding, minHeight: insets.top + _headerHeight },
        ]}
      >
        {/* Under the status bar's light icons, as in Material's navigation drawer. */}
        <View style={[_styles.statusBarShade, { height: insets.top }]} />
        <Image
          source={logoImage}
          style={_styles.logo}
          accessible
          accessibilityLabel="Icône du livre"
        />
        <Text style={_styles.name}>{appName}</Text>
      </View>
      {_createDrawerItem('home', whileOpen(goHome), 'Home', place.firstEntryRef)}
      {_createDrawerItem('bookmark', whileOpen(showNotAvailable), 'Favorite')}
      {_createDrawerItem('settings', whileOpen(showNotAvailable), 'Settings')}
      {divider}
      {_createDrawerItem('star', whileOpen(rateApp), 'Rate Us')}
      {_createDrawerItem('share', whileOpen(shareApp), 'Share')}
      {_createDrawerItem(monetizationOnOutlined, whileOpen(openDonate), 'Donate')}
      {_createDrawerItem('info', whileOpen(openAbout), 'About')}
      {divider}
      {_createDrawerItem('exit-to-app', whileOpen(requestClose), 'Quit')}
    </ScrollView>
  );
}

/**
 * Opens the app's page in the store when in-app review is available here; otherwise nothing
 * happens. It holds no screen, so an answer that comes after the menu closed still counts.
 */
async function _openAppReview(): Promise<void> {
  const service = storeReviewService();
  if (await service.isAvailable()) service.requestStorePage();
}

/** One entry row: the icon, labelled with the entry's text, then the text; a tap runs the action. */
function _createDrawerItem(
  icon: MaterialGlyphName,
  action: () => void,
  text: string,
  ref?: Ref<View>,
): ReactElement {
  return (
    <List.Item
      ref={ref}
      title={text}
      // The whole text, on as many lines as the system's text size and the menu's width ask
      // for: Paper's list item cuts it to one line by default ("Setti…" at iOS's largest sizes).
      titleNumberOfLines={0}
      titleStyle={[_styles.entryText, wrapAnywhere]}
      style={_styles.entry}
      accessibilityRole="button"
      // The row reads as one item, its text once: the icon's label stays on the icon.
      accessibilityLabel={text}
      onPress={() => runReported(action)}
      left={({ color, style }) => (
        <View style={style}>
          <MaterialGlyph
            name={icon}
            size={_entryIconSize}
            color={color}
            accessibilityLabel={text}
          />
        </View>
      )}
    />
  );
}

const _entryIconSize = 24;
// The height and padding of the header of Material's navigation drawer, the side menu's model.
const _headerHeight = 160;
const _headerPadding = spacing.medium;

const _styles = StyleSheet.create({
  header: {
    backgroundColor: accentColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: _headerPadding,
    paddingBottom: _headerPadding,
    marginBottom: spacing.small,
  },
  statusBarShade: {
    ...StyleSheet.absoluteFill,
    bottom: undefined,
    backgroundColor: statusBarShade,
  },
  logo: { width: 80, height: 80 },
  name: { color: white, fontSize: textSize.large, fontWeight: '700', textAlign: 'center' },
  divider: { height: 1 },
  // The same margin at the end of a row as at its start, rather than Paper's 24: in a
  // narrow menu (a browser zoomed to 200 % on a phone) "Favorite" and "Settings" then fit a line.
  entry: { paddingRight: spacing.medium },
  entryText: { fontSize: textSize.medium, fontWeight: '700' },
});
