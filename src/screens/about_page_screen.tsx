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
import { linkElementProps } from '../platform/link_element';
import { minimumTouchSize, sharedStyles, spacing, textSize } from '../theme';

const _title = 'About this app';

const _urlWebsite = fixedLink(websiteLink);
const _urlFacebook = fixedLink(facebookLink);
const _urlLinkedin = fixedLink(linkedinLink);
const _urlWhatsapp = fixedLink(whatsappLink);
const _urlMail = fixedLink(mailtoText(contactEmail, [['subject', 'Duzavu vo Vuziver Dedure']]));
const _urlPrivacyPolicy = fixedLink(privacyPolicyLink);

type IconLink = {
  glyph: FontAwesomeGlyph;
  /** Spoken by screen readers; the buttons show no text and no tooltip. */
  label: string;
  link: FixedLink;
  /** A web link, which a browser shows as a link; the mail link stays a button. */
  web: boolean;
};

const _iconLinks: readonly IconLink[] = [
  { glyph: { style: 'solid', name: 'globe' }, label: 'Website', link: _urlWebsite, web: true },
  {
    glyph: { style: 'brands', name: 'facebook-f' },
    label: 'Facebook',
    link: _urlFacebook,
    web: true,
  },
  {
    glyph: { style: 'brands', name: 'linkedin' },
    label: 'LinkedIn',
    link: _urlLinkedin,
    web: true,
  },
  {
    glyph: { style: 'brands', name: 'whatsapp' },
    label: 'WhatsApp',
    link: _urlWhatsapp,
    web: true,
  },
  { glyph: { style: 'regular', name: 'envelope' }, label: 'E-mail', link: _urlMail, web: false },
];

/** A web link's control: a tap opens it, and in a browser it is a link to its address. */
function _webLinkProps(link: FixedLink) {
  return linkElementProps(link.text, () => launchLink(link));
}

/** The app's logo, name, description and version, and the maker's links. */
export function AboutPageScreen() {
  return (
    <Layout.Screen>
      <Layout.Header title={_title} centerTitle />
      <Layout.Content printedTitle={_title}>
        <Image source={logoImage} style={_styles.logo} />
        <Text style={[_styles.name, _styles.gap]}>{appName}</Text>
        <Text style={[_styles.text, _styles.gap]}>
          {`${appName} is a collection of Christian inspired songs, sung in Kibembe which is a ` +
            'native language of the territory of Fizi in the Democratic Republic of the Congo.'}
        </Text>
        <Text style={[_styles.text, _styles.gap]}>{`Version: ${appVersion}`}</Text>
        <Text
          style={[_styles.text, _styles.makerLink]}
          accessibilityRole="link"
          {..._webLinkProps(_urlWebsite)}
        >
          Developed by Dedovere Group
        </Text>
        <View style={_styles.iconRow}>
          {_iconLinks.map(({ glyph, label, link, web }) => (
            <IconButton
              key={label}
              accessibilityLabel={label}
              style={sharedStyles.touchSizedIconButton}
              icon={({ size, color }) => (
                <FontAwesomeIcon glyph={glyph} size={size} color={color} />
              )}
              {...(web ? _webLinkProps(link) : { onPress: () => launchLink(link) })}
            />
          ))}
        </View>
        <Text
          style={_styles.privacyLink}
          accessibilityRole="link"
          {..._webLinkProps(_urlPrivacyPolicy)}
        >
          Terms and Privacy
        </Text>
      </Layout.Content>
    </Layout.Screen>
  );
}

const _makerLinkColor = '#69060E';
/** Material blue 800, the lightest of its blues that reads at 4.5:1 on the page. */
const _privacyLinkColor = '#1565C0';

// The two text links are a line high but must be a finger high: padding makes up the
// difference, and the gaps around them give it back, so the text stays where it was.
const _makerLinkLineHeight = 24;
const _makerLinkPadding = (minimumTouchSize - _makerLinkLineHeight) / 2;
const _privacyLinkLineHeight = 20;
const _privacyLinkPadding = (minimumTouchSize - _privacyLinkLineHeight) / 2;

const _styles = StyleSheet.create({
  logo: { width: 120, height: 120 },
  gap: { marginTop: spacing.medium },
  // Each item stands centred, and so does each of its lines where a narrow screen or large text
  // wraps it.
  name: { fontSize: textSize.extraLarge, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: textSize.medium, textAlign: 'center' },
  makerLink: {
    color: _makerLinkColor,
    textDecorationLine: 'none',
    lineHeight: _makerLinkLineHeight,
    paddingVertical: _makerLinkPadding,
    marginTop: spacing.medium - _makerLinkPadding,
  },
  // Spread evenly: equal space before, between and after; a further line only when too narrow.
  iconRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    marginTop: spacing.large - _makerLinkPadding,
  },
  privacyLink: {
    fontSize: textSize.small,
    lineHeight: _privacyLinkLineHeight,
    color: _privacyLinkColor,
    textAlign: 'center',
    paddingVertical: _privacyLinkPadding,
    marginTop: 50 - _privacyLinkPadding,
  },
});
