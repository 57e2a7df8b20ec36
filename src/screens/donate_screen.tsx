import { StyleSheet, Text, View } from 'react-native';

import { AccentAppBar, BackAction } from '../components/app_bar';

export function DonatePageScreen() {
  return (
    <>
      <AccentAppBar title="Donate & Support" centerTitle leading={<BackAction />} />
      <View style={styles.body}>
        <Text style={styles.title}>Support Our Cause</Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', padding: 16 },
  title: { fontSize: 20, fontWeight: '700' },
});
