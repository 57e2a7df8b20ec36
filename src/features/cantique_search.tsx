import { useCallback, useEffect } from 'react';

import type { Cantique } from '../catalogue/cantique';
import { BarAction } from '../components/bar_action';
import { CantiqueList } from '../components/cantique_list';
import { MenuArrowIcon } from '../components/menu_arrow_icon';
import type { SearchDelegate, SearchPageContext } from '../components/search_page';
import { useAppNavigation } from '../navigation';
import { announce } from '../platform/announcer';
import { reportError } from '../platform/error_reporter';
import { filterCantiques, normalizeText } from './search_matching';

/** What the search page hands back when its own back button closes it. */
type SearchResult = string;
type Page = SearchPageContext<SearchResult>;

/**
 * The search page over the home list: it finds hymns of `cantiques` by number or title and
 * opens the one tapped. `cantiques` is the home screen's shown list itself, in its order.
 */
export class CantiqueSearch implements SearchDelegate<SearchResult> {
  /** The count last read out to screen readers; the first count shown is not announced. */
  private _announcedCount: number | undefined;

  constructor(readonly cantiques: readonly Cantique[]) {}

  normalizeText(text: string): string {
    return normalizeText(text);
  }

  filterCantiques(cantiques: readonly Cantique[], query: string): readonly Cantique[] {
    return filterCantiques(cantiques, query);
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
          matches={this.filterCantiques(this.cantiques, page.query)}
          onCount={this._noteCount}
        />
      );
    } catch (error) {
      // A record that is not what the catalogue promises: an empty body, and the error reported.
      return <MatchingCantiques matches={[]} failure={error} onCount={this._noteCount} />;
    }
  }

  private readonly _noteCount = (count: number): void => {
    if (this._announcedCount !== undefined && count !== this._announcedCount) {
      announce(resultCountText(count));
    }
    this._announcedCount = count;
  };
}

export function resultCountText(count: number): string {
  if (count === 0) return 'No results';
  return count === 1 ? '1 result' : `${count} results`;
}

type MatchingCantiquesProps = {
  matches: readonly Cantique[];
  failure?: unknown;
  onCount: (count: number) => void;
};

function MatchingCantiques({ matches, failure, onCount }: MatchingCantiquesProps) {
  const navigation = useAppNavigation();
  const openCantique = useCallback(
    (cantique: Cantique) => navigation.push('CantiqueDetail', { cantique }),
    [navigation],
  );
  useEffect(() => {
    if (failure !== undefined) reportError(failure);
  }, [failure]);
  useEffect(() => onCount(matches.length), [onCount, matches.length]);
  return <CantiqueList cantiques={matches} onOpen={openCantique} />;
}
