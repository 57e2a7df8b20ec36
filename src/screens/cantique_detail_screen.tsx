import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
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
import { printedHeading } from '../components/printed_heading';
import { ScalableTextList } from '../components/scalable_text_list';
import type {
  ScalableTextListRenderItem,
  ScaleAdjustment,
} from '../components/scalable_text_list_types';
import { useLyricScale } from '../hooks/lyric_scale';
import { useMessageBar } from '../hooks/message_bar';
import { useScreenKeptOnWhileInFront } from '../hooks/screen_kept_on';
import { verseNumbersFitBeside } from '../features/lyric_scale';
import { firstMatchedBlock, matchesInWords, type TextRange } from '../features/words_matching';
import { aboveShareButton, ShareButton, shareButtonClearance } from '../features/share_button';
import { useTextScale } from '../platform/text_scale';
import { copiedBesideNext } from '../platform/web_only';
import { foundWordsColor, pagePadding, spacing, textSize } from '../theme';
import { readingColumn, wrapAnywhere } from '../theme/web_layout';

/**
 * One hymn's page: its caption in the app bar, its blocks in singing order (couplets numbered,
 * refrains set in), and the share button floating over the bottom right corner. Two fingers on
 * the words make them larger or smaller, for this page and every hymn page opened after it.
 * Opened from a words search (`wordsQuery`, folded), the page marks every match in the words and
 * opens at the first block that holds one.
 */
export function CantiqueDetailScreen({
  cantique,
  wordsQuery,
}: {
  cantique: Cantique;
  wordsQuery?: string;
}) {
  useScreenKeptOnWhileInFront();
  const { showMessage, messageBar } = useMessageBar(aboveShareButton);
  const [bodyWidth, setBodyWidth] = useState<number | null>(null);
  const onBodyLayout = useCallback(
    (event: LayoutChangeEvent) => setBodyWidth(event.nativeEvent.layout.width),
    [],
  );
  return (
    <Layout.Screen>
      <Layout.Header title={cantiqueCaption(cantique)} titleStyle={appBarStyles.semiBoldTitle} />
      <View role="main" style={_styles.main} onLayout={onBodyLayout}>
        <CantiqueWords cantique={cantique} wordsQuery={wordsQuery} bodyWidth={bodyWidth} />
        <ShareButton cantique={cantique} showMessage={showMessage} />
        {messageBar}
      </View>
    </Layout.Screen>
  );
}

/**
 * The hymn's blocks, in the list whose words two fingers scale: the one part of the page that a
 * new size of the words renders again, `bodyWidth` wide once the page is laid out.
 */
function CantiqueWords({
  cantique,
  wordsQuery,
  bodyWidth,
}: {
  cantique: Cantique;
  wordsQuery: string | undefined;
  bodyWidth: number | null;
}) {
  const insets = useSafeAreaInsets();
  const matches = useMemo(
    () => (wordsQuery === undefined ? null : matchesInWords(cantique, wordsQuery)),
    [cantique, wordsQuery],
  );
  const [scale, setScale] = useLyricScale();
  const window = useWindowDimensions();
  const textScale = useTextScale();

  // React Native scales the text by the system's text size as it lays it out, a browser by its
  // own; the room it takes on screen is the two scales together.
  const numbersBeside = verseNumbersFitBeside({
    rowWidth: (bodyWidth ?? window.width) - 2 * pagePadding,
    fontSize: _lyricFontSize * scale * textScale,
    largestNumber: verseNumberAt(cantique, cantique.paroles.length - 1),
    gap: spacing.small,
  });

  const renderEntry = useCallback<ScalableTextListRenderItem<LyricBlock>>(
    ({ item, index, adjustment, textSize }) => (
      <LyricEntry
        cantique={cantique}
        block={item}
        position={index}
        found={matches?.[index] ?? _nothingFound}
        textSize={textSize}
        numberBeside={numbersBeside}
        adjustment={adjustment}
      />
    ),
    [cantique, matches, numbersBeside],
  );
  // Room below the last block, so that it scrolls clear of the share button.
  const contentStyle = useMemo(
    () => [_styles.body, readingColumn, { paddingBottom: shareButtonClearance + insets.bottom }],
    [insets.bottom],
  );
  const printedCaption = useMemo(() => printedHeading(cantiqueCaption(cantique)), [cantique]);
  return (
    <ScalableTextList
      ListHeaderComponent={printedCaption}
      data={cantique.paroles}
      renderItem={renderEntry}
      keyExtractor={_entryKey}
      textSize={_lyricTextSize}
      openAt={matches ? (firstMatchedBlock(matches) ?? undefined) : undefined}
      scale={scale}
      onScaleChange={setScale}
      role="list"
      contentContainerStyle={contentStyle}
    />
  );
}

const _nothingFound: readonly TextRange[] = [];

// Blocks repeat (the same refrain after each couplet), so the position is the only unique key.
function _entryKey(_block: LyricBlock, position: number): string {
  return String(position);
}

type RowLayout = {
  /** The size of the words at the scale they are read at, the same for every row. */
  textSize: Pick<TextStyle, 'fontSize' | 'lineHeight'>;
  /** What makes the row a screen reader's way to change the size of the words. */
  adjustment: ScaleAdjustment;
  /** The runs of the block's words that a search found, marked. */
  found: readonly TextRange[];
};

/**
 * The list entry of the block at `position`. Its verse number comes from the hymn and the
 * position alone, so a row rendered again, in any order, always shows the same number. A block of
 * any other type is left out and takes no room. The list renders its rows again whenever it is
 * rendered; an entry whose block and size are unchanged is left as it is.
 */
const LyricEntry = memo(function LyricEntry({
  cantique,
  block,
  position,
  numberBeside,
  ...layout
}: RowLayout & {
  cantique: Cantique;
  block: LyricBlock;
  position: number;
  numberBeside: boolean;
}) {
  if (block.type === coupletType) {
    return (
      <View style={_styles.blockSpacing}>
        <Verse
          block={block}
          number={verseNumberAt(cantique, position)}
          numberBeside={numberBeside}
          {...layout}
        />
      </View>
    );
  }
  if (block.type === refrainType) {
    return (
      <View style={_styles.blockSpacing}>
        <Chorus block={block} {...layout} />
      </View>
    );
  }
  return null;
});

// Bold numbers and italics are lost on a screen reader, so each row is announced as what it is.

/**
 * A couplet's row: its verse number and a point, then its words wrapping beside the number. The
 * number takes the words' line height, so that it sits on their first line at every size. Where
 * the words would have too little room beside it, the number stands above them.
 */
export function Verse({
  block,
  number,
  numberBeside,
  textSize,
  adjustment,
  found,
}: RowLayout & { block: LyricBlock; number: number; numberBeside: boolean }) {
  return (
    <View
      accessible
      role="listitem"
      {...adjustment}
      accessibilityLabel={`Verse ${number}, ${block.texte}`}
      style={numberBeside ? _styles.verse : _styles.verseNumberAbove}
    >
      <Text {...copiedBesideNext} style={[_styles.verseNumber, textSize]}>
        {number}.
      </Text>
      <Text style={[_styles.verseText, wrapAnywhere, textSize]}>
        <FoundWords texte={block.texte} found={found} />
      </Text>
    </View>
  );
}

/** A refrain's row: its words in italics, set in from the column of the verses. */
export function Chorus({ block, textSize, adjustment, found }: RowLayout & { block: LyricBlock }) {
  return (
    <View
      accessible
      role="listitem"
      {...adjustment}
      accessibilityLabel={`Refrain, ${block.texte}`}
      style={_styles.chorus}
    >
      <Text style={[_styles.chorusText, wrapAnywhere, textSize]}>
        <FoundWords texte={block.texte} found={found} />
      </Text>
    </View>
  );
}

/** A block's words, the runs a search found in them on a background of the app's teal. */
function FoundWords({ texte, found }: { texte: string; found: readonly TextRange[] }) {
  if (found.length === 0) return texte;
  const parts: ReactNode[] = [];
  let shown = 0;
  for (const { start, end } of found) {
    if (start > shown) parts.push(texte.slice(shown, start));
    parts.push(
      <Text key={start} style={_styles.found}>
        {texte.slice(start, end)}
      </Text>,
    );
    shown = end;
  }
  if (shown < texte.length) parts.push(texte.slice(shown));
  return parts;
}

const _lyricFontSize = textSize.extraLarge;
const _lyricTextSize = { fontSize: _lyricFontSize, lineHeight: _lyricFontSize * 1.5 };

const _styles = StyleSheet.create({
  main: { flex: 1 },
  body: { paddingTop: pagePadding, paddingHorizontal: pagePadding },
  blockSpacing: { paddingBottom: spacing.medium },
  verse: { flexDirection: 'row', alignItems: 'flex-start' },
  verseNumberAbove: { flexDirection: 'column' },
  verseNumber: { fontWeight: '700', marginRight: spacing.small },
  verseText: { flexShrink: 1, flexGrow: 1 },
  chorus: {
    paddingLeft: 25,
    paddingTop: spacing.small,
    paddingRight: spacing.medium,
    paddingBottom: 2,
  },
  chorusText: { fontStyle: 'italic' },
  found: { backgroundColor: foundWordsColor },
});
