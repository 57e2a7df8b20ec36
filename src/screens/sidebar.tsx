import { StyleSheet, Text, View } from 'react-native';

import { accentColor, white } from '../theme';

/** The side menu of a home screen. */
export function SideBar() {
  return (
    <View style={styles.header}>
      <Text style={styles.name}>DUZAVU VO VUZIVER DEDURE</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: accentColor, padding: 16 },
  name: { color: white, fontSize: 18, fontWeight: '700', textAlign: 'center' },
});
