import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccentAppBar, BackAction } from '../components/app_bar';
import { fixedLink, launchLink, mailtoText } from '../components/fixed_links';
import { contactEmail } from '../settings';
import { accentColor, listBackgroundColor, pagePadding, white } from '../theme';

const donationBody =
  'Hello,\n' +
  '\n' +
  'I would like to make a donation to support you. Could you please provide me with ' +
  'instructions on how to proceed?\n' +
  '\n' +
  'Thank you.';

const _urlEmail = fixedLink(
  mailtoText(contactEmail, [
    ['subject', 'Donation Information Inquiry'],
    ['body', donationBody],
  ]),
);

/** An invitation to support the maker, with a button that prepares an e-mail to them. */
export function DonatePageScreen() {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <AccentAppBar title="Donate & Support" centerTitle leading={<BackAction />} />
      <ScrollView
        role="main"
        contentContainerStyle={[styles.body, { paddingBottom: pagePadding + insets.bottom }]}
      >
        <Text style={styles.title}>Support Our Cause</Text>
        <Text style={styles.invitation}>
          {'Thank you for considering to donate to support us. Your contribution helps us to ' +
            'continue our work and make a positive impact in the community.\n\n' +
            'Click on the button below to get in touch with us and get information on how you ' +
            'can do it.'}
        </Text>
        <Button
          mode="contained"
          buttonColor={accentColor}
          textColor={white}
          style={styles.donateButton}
          labelStyle={styles.donateLabel}
          onPress={() => launchLink(_urlEmail)}
        >
          Donate
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: listBackgroundColor },
  body: { alignItems: 'center', padding: pagePadding },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  invitation: { fontSize: 18, textAlign: 'left', marginTop: 16 },
  donateButton: { alignSelf: 'stretch', borderRadius: 10, marginTop: 24 },
  donateLabel: { fontSize: 20, lineHeight: 28, fontWeight: '700' },
});
