import { StyleSheet, View } from 'react-native';

import type { Cantique } from '../catalogue/cantique';
import { BackAction, AccentAppBar } from '../components/app_bar';
import { CantiqueList } from '../components/cantique_list';
import { useAppNavigation } from '../navigation';

/** The search page over the shown list. */
export function CantiqueSearchScreen({ cantiques }: { cantiques: readonly Cantique[] }) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.screen}>
      <AccentAppBar title="Search" leading={<BackAction />} />
      <CantiqueList
        cantiques={cantiques}
        onOpen={(cantique) => navigation.push('CantiqueDetail', { cantique })}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
