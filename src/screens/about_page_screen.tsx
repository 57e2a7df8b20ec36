import { StyleSheet, Text, View } from 'react-native';

import { AccentAppBar, BackAction } from '../components/app_bar';

export function AboutPageScreen() {
  return (
    <>
      <AccentAppBar title="About this app" centerTitle leading={<BackAction />} />
      <View style={styles.body}>
        <Text style={styles.name}>DUZAVU VO VUZIVER DEDURE</Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', padding: 16 },
  name: { fontSize: 20, fontWeight: '700' },
});
