import { ScrollView, StyleSheet, Text } from 'react-native';

import { cantiqueCaption, type Cantique } from '../catalogue/cantique';
import { AccentAppBar, appBarStyles, BackAction } from '../components/app_bar';

/** One hymn's page. */
export function CantiqueDetailScreen({ cantique }: { cantique: Cantique }) {
  return (
    <>
      <AccentAppBar
        title={cantiqueCaption(cantique)}
        titleStyle={appBarStyles.semiBoldTitle}
        leading={<BackAction />}
      />
      <ScrollView contentContainerStyle={styles.body}>
        {cantique.paroles.map((block, position) => (
          <Text key={position} style={styles.block}>
            {block.texte}
          </Text>
        ))}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  block: { fontSize: 20, marginBottom: 16 },
});
