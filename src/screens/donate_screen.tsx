import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import * as Layout from '../components/layout';
import { launchLink } from '../features/launch_link';
import { contactEmail, fixedLink, mailtoText } from '../links';
import { accentColor, spacing, textSize, white } from '../theme';

const _title = 'Donate & Support';

const _donationBody =
  'Hello,\n' +
  '\n' +
  'I would like to make a donation to support you. Could you please provide me with ' +
  'instructions on how to proceed?\n' +
  '\n' +
  'Thank you.';

const _urlEmail = fixedLink(
  mailtoText(contactEmail, [
    ['subject', 'Donation Information Inquiry'],
    ['body', _donationBody],
  ]),
);

/** An invitation to support the maker, with a button that prepares an e-mail to them. */
export function DonatePageScreen() {
  return (
    <Layout.Screen>
      <Layout.Header title={_title} centerTitle />
      <Layout.Content printedTitle={_title}>
        <Text style={_styles.title}>Support Our Cause</Text>
        <Text style={_styles.invitation}>
          {'Thank you for considering to donate to support us. Your contribution helps us to ' +
            'continue our work and make a positive impact in the community.\n\n' +
            'Click on the button below to get in touch with us and get information on how you ' +
            'can do it.'}
        </Text>
        <Button
          mode="contained"
          buttonColor={accentColor}
          textColor={white}
          style={_styles.donateButton}
          labelStyle={_styles.donateLabel}
          onPress={() => launchLink(_urlEmail)}
        >
          Donate
        </Button>
      </Layout.Content>
    </Layout.Screen>
  );
}

const _styles = StyleSheet.create({
  title: { fontSize: textSize.extraLarge, fontWeight: '700', textAlign: 'center' },
  invitation: { fontSize: textSize.large, textAlign: 'left', marginTop: spacing.medium },
  donateButton: { alignSelf: 'stretch', borderRadius: 10, marginTop: spacing.large },
  donateLabel: { fontSize: textSize.extraLarge, lineHeight: 28, fontWeight: '700' },
});
