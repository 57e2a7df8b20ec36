import { useCallback, useEffect, useMemo } from 'react';

import type { Cantique } from '../catalogue/cantique';
import { BarAction } from '../components/bar_action';
import { CantiqueList, type ListPart } from '../components/cantique_list';
import { CantiqueWordsRow } from '../components/cantique_row';
import { MenuArrowIcon } from '../components/menu_arrow_icon';
import type { SearchDelegate, SearchPageContext } from '../components/search_page';
import { useAppNavigation } from '../navigation';
import { announce } from '../platform/announcer';
import { reportError } from '../platform/error_reporter';
import { filterCantiques, normalizeText } from './search_matching';
import { filterCantiquesByWords, wordsQueryOf } from './words_matching';

/** What the search page hands back when its own back button closes it. */
type SearchResult = string;
type Page = SearchPageContext<SearchResult>;

/** The hymns a query finds: by number or title, then, of the others, in their words. */
export type SearchMatches = {
  byNumberOrTitle: readonly Cantique[];
  /** The folded query the words were searched for; null where they were not searched. */
  wordsQuery: string | null;
  inWords: readonly Cantique[];
};

const _wordsPartHeading = 'In the words';

/**
 * The search page over the home list: it finds hymns of `cantiques` by number or title, and
 * below them those whose words hold the query, and opens the one tapped. `cantiques` is the home
 * screen's shown list itself, in its order.
 */
export class CantiqueSearch implements SearchDelegate<SearchResult> {
  /** The count last read out to screen readers; the first count shown is not announced. */
  private _announcedCount: number | undefined;

  /**
   * `announceCount` has a screen reader speak the number of hymns found: by default as any
   * announcement, or as the page's own where the page is given one (`useAnnouncer`).
   */
  constructor(
    readonly cantiques: readonly Cantique[],
    private readonly _announceCount: (message: string) => void = announce,
  ) {}

  normalizeText(text: string): string {
    return normalizeText(text);
  }

  filterCantiques(cantiques: readonly Cantique[], query: string): readonly Cantique[] {
    return filterCantiques(cantiques, query);
  }

  /**
   * Both parts of the search: the hymns whose number or title holds `query`, as
   * `filterCantiques` finds them, then the others whose words hold it, each in the list's order.
   */
  searchCantiques(cantiques: readonly Cantique[], query: string): SearchMatches {
    const byNumberOrTitle = this.filterCantiques(cantiques, query);
    const wordsQuery = wordsQueryOf(query);
    const inWords =
      wordsQuery === null ? [] : filterCantiquesByWords(cantiques, wordsQuery, byNumberOrTitle);
    return { byNumberOrTitle, wordsQuery, inWords };
  }

  buildLeading(page: Page) {
    return (
      <BarAction
        isLeading
        icon={({ size, color }) => (
          <MenuArrowIcon progress={page.transitionAnimation} size={size} color={color} />
        )}
        tooltip="Retour"
        onPress={() => page.close('')}
      />
    );
  }

  buildActions(page: Page) {
    return [
      <BarAction
        key="clear"
        icon="clear"
        tooltip="Effacer le texte de recherche"
        onPress={() => {
          page.setQuery('');
          page.showSuggestions();
        }}
      />,
    ];
  }

  buildSuggestions(page: Page) {
    return this._buildResultList(page);
  }

  buildResults(page: Page) {
    return this._buildResultList(page);
  }

  private _buildResultList(page: Page) {
    try {
      return (
        <MatchingCantiques
          matches={this.searchCantiques(this.cantiques, page.query)}
          onCount={this._noteCount}
        />
      );
    } catch (error) {
      // A record that is not what the catalogue promises: an empty body, and the error reported.
      return <MatchingCantiques matches={_noMatches} failure={error} onCount={this._noteCount} />;
    }
  }

  private readonly _noteCount = (count: number): void => {
    if (this._announcedCount !== undefined && count !== this._announcedCount) {
      this._announceCount(resultCountText(count));
    }
    this._announcedCount = count;
  };
}

const _noMatches: SearchMatches = { byNumberOrTitle: [], wordsQuery: null, inWords: [] };

export function resultCountText(count: number): string {
  if (count === 0) return 'No results';
  return count === 1 ? '1 result' : `${count} results`;
}

type MatchingCantiquesProps = {
  matches: SearchMatches;
  failure?: unknown;
  onCount: (count: number) => void;
};

function MatchingCantiques({ matches, failure, onCount }: MatchingCantiquesProps) {
  const navigation = useAppNavigation();
  const { byNumberOrTitle, wordsQuery, inWords } = matches;
  const openCantique = useCallback(
    (cantique: Cantique) => navigation.push('CantiqueDetail', { cantique }),
    [navigation],
  );
  const wordsPart = useMemo<ListPart | undefined>(() => {
    if (wordsQuery === null) return undefined;
    const openAtWords = (cantique: Cantique) =>
      navigation.push('CantiqueDetail', { cantique, wordsQuery });
    return {
      heading: _wordsPartHeading,
      cantiques: inWords,
      renderRow: (cantique, first) => (
        <CantiqueWordsRow
          cantique={cantique}
          wordsQuery={wordsQuery}
          first={first}
          onOpen={openAtWords}
        />
      ),
    };
  }, [navigation, wordsQuery, inWords]);
  useEffect(() => {
    if (failure !== undefined) reportError(failure);
  }, [failure]);
  const count = byNumberOrTitle.length + inWords.length;
  useEffect(() => onCount(count), [onCount, count]);
  return <CantiqueList cantiques={byNumberOrTitle} onOpen={openCantique} secondPart={wordsPart} />;
}
