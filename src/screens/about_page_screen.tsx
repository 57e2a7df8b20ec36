import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccentAppBar, BackAction } from '../components/app_bar';
import { fixedLink, launchLink, mailtoText, type FixedLink } from '../components/fixed_links';
import { FontAwesomeIcon, type FontAwesomeGlyph } from '../components/icons';
import {
  contactEmail,
  facebookLink,
  linkedinLink,
  privacyPolicyLink,
  websiteLink,
  whatsappLink,
} from '../settings';
import { pagePadding } from '../theme';

const _urlWebsite = fixedLink(websiteLink);
const _urlFacebook = fixedLink(facebookLink);
const _urlLinkedin = fixedLink(linkedinLink);
const _urlWhatsapp = fixedLink(whatsappLink);
const _urlMail = fixedLink(mailtoText(contactEmail, [['subject', 'Duzavu vo Vuziver Dedure']]));
const _urlPrivacyPolicy = fixedLink(privacyPolicyLink);

const logo = require('../../assets/book_icon.png');

type IconLink = {
  glyph: FontAwesomeGlyph;
  /** Spoken by screen readers; the buttons show no text and no tooltip. */
  label: string;
  link: FixedLink;
};

const iconLinks: readonly IconLink[] = [
  { glyph: { style: 'solid', name: 'globe' }, label: 'Website', link: _urlWebsite },
  { glyph: { style: 'brands', name: 'facebook-f' }, label: 'Facebook', link: _urlFacebook },
  { glyph: { style: 'brands', name: 'linkedin' }, label: 'LinkedIn', link: _urlLinkedin },
  { glyph: { style: 'brands', name: 'whatsapp' }, label: 'WhatsApp', link: _urlWhatsapp },
  { glyph: { style: 'regular', name: 'envelope' }, label: 'E-mail', link: _urlMail },
];

/** The app's logo, name, description and version, and the maker's links. */
export function AboutPageScreen() {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <AccentAppBar title="About this app" centerTitle leading={<BackAction />} />
      <ScrollView
        contentContainerStyle={[styles.body, { paddingBottom: pagePadding + insets.bottom }]}
      >
        <Image source={logo} style={styles.logo} />
        <Text style={[styles.name, styles.gap]}>DUZAVU VO VUZIVER DEDURE</Text>
        <Text style={[styles.text, styles.centredLines, styles.gap]}>
          DUZAVU VO VUZIVER DEDURE is a collection of Christian inspired songs, sung in Kibembe
          which is a native language of the territory of Fizi in the Democratic Republic of the
          Congo.
        </Text>
        <Text style={[styles.text, styles.gap]}>Version: 1.0.0</Text>
        <Text
          style={[styles.text, styles.makerLink, styles.gap]}
          accessibilityRole="link"
          onPress={() => launchLink(_urlWebsite)}
        >
          Developed by Dedovere Group
        </Text>
        <View style={styles.iconRow}>
          {iconLinks.map(({ glyph, label, link }) => (
            <IconButton
              key={label}
              accessibilityLabel={label}
              icon={({ size, color }) => (
                <FontAwesomeIcon glyph={glyph} size={size} color={color} />
              )}
              onPress={() => launchLink(link)}
            />
          ))}
        </View>
        <Text
          style={styles.privacyLink}
          accessibilityRole="link"
          onPress={() => launchLink(_urlPrivacyPolicy)}
        >
          Terms and Privacy
        </Text>
      </ScrollView>
    </View>
  );
}

const makerLinkColor = '#69060E';
/** Material blue 500. */
const privacyLinkColor = '#2196F3';

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignItems: 'center', padding: pagePadding },
  logo: { width: 120, height: 120 },
  gap: { marginTop: 16 },
  name: { fontSize: 20, fontWeight: '700' },
  text: { fontSize: 16 },
  centredLines: { textAlign: 'center' },
  makerLink: { color: makerLinkColor, textDecorationLine: 'none' },
  // Spread evenly: equal space before, between and after; a further line only when too narrow.
  iconRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    marginTop: 24,
  },
  privacyLink: { fontSize: 14, color: privacyLinkColor, textAlign: 'center', marginTop: 50 },
});
