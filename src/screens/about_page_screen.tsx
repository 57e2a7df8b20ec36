import { Image, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { appName, appVersion } from '../app_info';
import { FontAwesomeIcon, type FontAwesomeGlyph } from '../components/icons';
import * as Layout from '../components/layout';
import { logoImage } from '../components/logo_image';
import { launchLink } from '../features/launch_link';
import {
  contactEmail,
  facebookLink,
  fixedLink,
  linkedinLink,
  mailtoText,
  privacyPolicyLink,
  websiteLink,
  whatsappLink,
  type FixedLink,
} from '../links';
import { minimumTouchSize, sharedStyles, spacing, textSize } from '../theme';

const websitePage = fixedLink(websiteLink);
const facebookPage = fixedLink(facebookLink);
const linkedinPage = fixedLink(linkedinLink);
const whatsappChat = fixedLink(whatsappLink);
const contactMail = fixedLink(mailtoText(contactEmail, [['subject', 'Duzavu vo Vuziver Dedure']]));
const privacyPolicyPage = fixedLink(privacyPolicyLink);

type IconLink = {
  glyph: FontAwesomeGlyph;
  /** Spoken by screen readers; the buttons show no text and no tooltip. */
  label: string;
  link: FixedLink;
};

const iconLinks: readonly IconLink[] = [
  { glyph: { style: 'solid', name: 'globe' }, label: 'Website', link: websitePage },
  { glyph: { style: 'brands', name: 'facebook-f' }, label: 'Facebook', link: facebookPage },
  { glyph: { style: 'brands', name: 'linkedin' }, label: 'LinkedIn', link: linkedinPage },
  { glyph: { style: 'brands', name: 'whatsapp' }, label: 'WhatsApp', link: whatsappChat },
  { glyph: { style: 'regular', name: 'envelope' }, label: 'E-mail', link: contactMail },
];

/** The app's logo, name, description and version, and the maker's links. */
export function AboutPageScreen() {
  return (
    <Layout.Screen>
      <Layout.Header title="About this app" centerTitle />
      <Layout.Content>
        <Image source={logoImage} style={styles.logo} />
        <Text style={[styles.name, styles.gap]}>{appName}</Text>
        <Text style={[styles.text, styles.centredLines, styles.gap]}>
          {`${appName} is a collection of Christian inspired songs, sung in Kibembe which is a ` +
            'native language of the territory of Fizi in the Democratic Republic of the Congo.'}
        </Text>
        <Text style={[styles.text, styles.gap]}>{`Version: ${appVersion}`}</Text>
        <Text
          style={[styles.text, styles.makerLink]}
          accessibilityRole="link"
          onPress={() => launchLink(websitePage)}
        >
          Developed by Dedovere Group
        </Text>
        <View style={styles.iconRow}>
          {iconLinks.map(({ glyph, label, link }) => (
            <IconButton
              key={label}
              accessibilityLabel={label}
              style={sharedStyles.touchSizedIconButton}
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
          onPress={() => launchLink(privacyPolicyPage)}
        >
          Terms and Privacy
        </Text>
      </Layout.Content>
    </Layout.Screen>
  );
}

const makerLinkColor = '#69060E';
/** Material blue 800, the lightest of its blues that reads at 4.5:1 on the page. */
const privacyLinkColor = '#1565C0';

// The two text links are a line high but must be a finger high: padding makes up the
// difference, and the gaps around them give it back, so the text stays where it was.
const makerLinkLineHeight = 24;
const makerLinkPadding = (minimumTouchSize - makerLinkLineHeight) / 2;
const privacyLinkLineHeight = 20;
const privacyLinkPadding = (minimumTouchSize - privacyLinkLineHeight) / 2;

const styles = StyleSheet.create({
  logo: { width: 120, height: 120 },
  gap: { marginTop: spacing.medium },
  name: { fontSize: textSize.extraLarge, fontWeight: '700' },
  text: { fontSize: textSize.medium },
  centredLines: { textAlign: 'center' },
  makerLink: {
    color: makerLinkColor,
    textDecorationLine: 'none',
    lineHeight: makerLinkLineHeight,
    paddingVertical: makerLinkPadding,
    marginTop: spacing.medium - makerLinkPadding,
  },
  // Spread evenly: equal space before, between and after; a further line only when too narrow.
  iconRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    marginTop: spacing.large - makerLinkPadding,
  },
  privacyLink: {
    fontSize: textSize.small,
    lineHeight: privacyLinkLineHeight,
    color: privacyLinkColor,
    textAlign: 'center',
    paddingVertical: privacyLinkPadding,
    marginTop: 50 - privacyLinkPadding,
  },
});
