import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  cantiqueCaption,
  coupletType,
  refrainType,
  verseNumberAt,
  type Cantique,
  type LyricBlock,
} from '../catalogue/cantique';
import { appBarStyles } from '../components/app_bar';
import * as Layout from '../components/layout';
import { useMessageBar } from '../hooks/message_bar';
import { useScreenKeptOnWhileInFront } from '../features/screen_kept_on';
import { aboveShareButton, ShareButton, shareButtonClearance } from '../features/share_button';
import { pagePadding, spacing, textSize } from '../theme';

/**
 * One hymn's page: its caption in the app bar, its blocks in singing order (couplets numbered,
 * refrains set in), and the share button floating over the bottom right corner.
 */
export function CantiqueDetailScreen({ cantique }: { cantique: Cantique }) {
  useScreenKeptOnWhileInFront();
  const insets = useSafeAreaInsets();
  const { showMessage, messageBar } = useMessageBar(aboveShareButton);
  const renderEntry = useCallback<ListRenderItem<LyricBlock>>(
    ({ item, index }) => <LyricEntry cantique={cantique} block={item} position={index} />,
    [cantique],
  );
  return (
    <Layout.Screen>
      <Layout.Header title={cantiqueCaption(cantique)} titleStyle={appBarStyles.semiBoldTitle} />
      <View role="main" style={_styles.main}>
        <FlatList
          data={cantique.paroles}
          renderItem={renderEntry}
          keyExtractor={_entryKey}
          role="list"
          // Room below the last block, so that it scrolls clear of the share button.
          contentContainerStyle={[
            _styles.body,
            { paddingBottom: shareButtonClearance + insets.bottom },
          ]}
        />
        <ShareButton cantique={cantique} showMessage={showMessage} />
        {messageBar}
      </View>
    </Layout.Screen>
  );
}

// Blocks repeat (the same refrain after each couplet), so the position is the only unique key.
function _entryKey(_block: LyricBlock, position: number): string {
  return String(position);
}

/**
 * The list entry of the block at `position`. Its verse number comes from the hymn and the
 * position alone, so a row built again, in any order, always shows the same number. A block of
 * any other type is left out and takes no room.
 */
function LyricEntry({
  cantique,
  block,
  position,
}: {
  cantique: Cantique;
  block: LyricBlock;
  position: number;
}) {
  if (block.type === coupletType) {
    return (
      <View style={_styles.blockSpacing}>
        <Verse block={block} number={verseNumberAt(cantique, position)} />
      </View>
    );
  }
  if (block.type === refrainType) {
    return (
      <View style={_styles.blockSpacing}>
        <Chorus block={block} />
      </View>
    );
  }
  return null;
}

// Bold numbers and italics are lost on a screen reader, so each row is announced as what it is.

/** A couplet's row: its verse number and a point, then its words wrapping beside the number. */
export function Verse({ block, number }: { block: LyricBlock; number: number }) {
  return (
    <View
      accessible
      role="listitem"
      accessibilityLabel={`Verse ${number}, ${block.texte}`}
      style={_styles.verse}
    >
      <Text style={_styles.verseNumber}>{number}.</Text>
      <Text style={_styles.verseText}>{block.texte}</Text>
    </View>
  );
}

/** A refrain's row: its words in italics, set in from the column of the verses. */
export function Chorus({ block }: { block: LyricBlock }) {
  return (
    <View
      accessible
      role="listitem"
      accessibilityLabel={`Refrain, ${block.texte}`}
      style={_styles.chorus}
    >
      <Text style={_styles.chorusText}>{block.texte}</Text>
    </View>
  );
}

const _lyricFontSize = textSize.extraLarge;
const _lyricLineHeight = _lyricFontSize * 1.5;

const _styles = StyleSheet.create({
  main: { flex: 1 },
  body: { paddingTop: pagePadding, paddingHorizontal: pagePadding },
  blockSpacing: { paddingBottom: spacing.medium },
  verse: { flexDirection: 'row', alignItems: 'flex-start' },
  verseNumber: { fontSize: _lyricFontSize, fontWeight: '700', marginRight: spacing.small },
  verseText: { flex: 1, fontSize: _lyricFontSize, lineHeight: _lyricLineHeight },
  chorus: {
    paddingLeft: 25,
    paddingTop: spacing.small,
    paddingRight: spacing.medium,
    paddingBottom: 2,
  },
  chorusText: { fontSize: _lyricFontSize, fontStyle: 'italic', lineHeight: _lyricLineHeight },
});
