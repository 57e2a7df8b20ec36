import { useIsFocused } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useEffect,
  useEffectEvent,
  useMemo,
  useReducer,
  useState,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import type { Cantique } from '../catalogue/cantique';
import { describeRejectedRecord, parseCatalogue } from '../catalogue/catalogue_file';
import { useAfterNextPaint } from '../hooks/after_next_paint';
import { AccentAppBar } from '../components/app_bar';
import { BarAction } from '../components/bar_action';
import { CantiqueList } from '../components/cantique_list';
import { useMessageBar } from '../hooks/message_bar';
import { useSideMenu } from '../hooks/side_menu';
import type { CantiqueSort } from '../features/cantique_sort';
import { useAppNavigation } from '../navigation';
import { readBundledText } from '../platform/asset_reader';
import { useEdgeSwipe } from '../platform/edge_swipe';
import { reportError, reportFailureOf, runReported } from '../platform/error_reporter';
import { outOfReach } from '../platform/out_of_reach';
import { useLightStatusIcons } from '../platform/status_icons';
import { listBackgroundColor } from '../theme';
import { SideBar, SideMenuPlaceContext } from './sidebar';

export const catalogueFileName = 'cantiques.json';

/** The catalogue file's text, read from the app's own files once the read completes. */
export function loadCantiquesFromJson(): Promise<string> {
  return readBundledText(catalogueFileName);
}

type HomeLists = {
  /** The catalogue in file order; never reordered. */
  readonly cantiques: readonly Cantique[];
  /** The same records as shown; only ever reordered in place by the sort toggle. */
  readonly displayedCantiques: Cantique[];
};

/**
 * Reads and decodes the catalogue, then yields both lists at once: file order, no sort. Any
 * failure happens before they are made, so either both lists are filled or neither is.
 */
async function _loadCantiquesData(): Promise<HomeLists> {
  const text = await loadCantiquesFromJson();
  const { cantiques, rejected } = parseCatalogue(text);
  rejected.forEach((record) => reportError(describeRejectedRecord(record)));
  return { cantiques, displayedCantiques: [...cantiques] };
}

/**
 * Starts the load as the screen is created. The screen takes its outcome, and reports its
 * failure, once it is in place; until then a failure is held, not left unhandled.
 */
function _startLoadingCantiques(): Promise<HomeLists> {
  const loading = _loadCantiquesData();
  loading.catch(() => {});
  return loading;
}

/**
 * The list of every hymn, with the sort toggle, the search button and the side menu.
 * `onCatalogueShown` is told the records once the list holds them, with the screen's message
 * bar to say something there.
 */
export function HomeScreen({
  cantiqueSort,
  onCatalogueShown,
}: {
  cantiqueSort: CantiqueSort;
  onCatalogueShown?: (cantiques: readonly Cantique[], showMessage: (text: string) => void) => void;
}) {
  // The search page lets the list show through as it fades in and out; it stays out of reach.
  const covered = !useIsFocused();
  const menu = useSideMenu();
  const { open: menuOpen, closeMenu, openMenu, firstEntryRef } = menu;
  // The open menu's scrim and its header's shade are dark under the status bar; a page opened
  // from the menu lays its own light bar over both.
  useLightStatusIcons(menuOpen && !covered);
  const edgeSwipe = useEdgeSwipe({ open: menuOpen, openMenu, closeMenu });
  const { attach: swipeArea } = edgeSwipe;
  const { showMessage, messageBar } = useMessageBar();
  // The read starts the moment the screen is created, while its bar and list are being rendered.
  const [loading] = useState(_startLoadingCantiques);
  const [shownCatalogue, setShownCatalogue] = useState<readonly Cantique[] | null>(null);
  const catalogueShown = useEffectEvent((cantiques: readonly Cantique[]) =>
    onCatalogueShown?.(cantiques, showMessage),
  );
  useEffect(() => {
    if (shownCatalogue) catalogueShown(shownCatalogue);
  }, [shownCatalogue]);
  // The menu is rendered once the first rows are on screen, so that it is ready when opened but
  // does not hold up the list; or at once if it opens before.
  const sideMenuRendered = useAfterNextPaint(shownCatalogue !== null);
  // Rendered again only when what the menu shows changes, not as the screen is covered or
  // uncovered.
  const sideBar = useMemo(
    () => (
      <SideMenuPlaceContext.Provider
        value={{ open: menuOpen, closeMenu, showMessage, firstEntryRef }}
      >
        <SideBar />
      </SideMenuPlaceContext.Provider>
    ),
    [menuOpen, closeMenu, showMessage, firstEntryRef],
  );

  return (
    // Around the menu too, so that a swipe on the open menu pushes it back.
    <View ref={swipeArea} style={[_styles.screen, edgeSwipe.style]} {...edgeSwipe.handlers}>
      <Drawer
        open={menuOpen}
        onOpen={openMenu}
        onClose={closeMenu}
        onTransitionEnd={menu.onTransitionEnd}
        renderDrawerContent={() => (sideMenuRendered || menuOpen ? sideBar : null)}
      >
        <View
          style={[_styles.screen, menu.closing && _styles.untouchable]}
          {...outOfReach(covered || menuOpen)}
        >
          <HomeContent
            cantiqueSort={cantiqueSort}
            loading={loading}
            menuButtonRef={menu.menuButtonRef}
            onOpenMenu={openMenu}
            onListShown={setShownCatalogue}
            sortPrepared={sideMenuRendered}
          />
        </View>
      </Drawer>
      {/* Over the open menu too: Share copies from there, with the menu left open. */}
      {messageBar}
    </View>
  );
}

type HomeContentProps = {
  cantiqueSort: CantiqueSort;
  loading: Promise<HomeLists>;
  menuButtonRef: Ref<View>;
  onOpenMenu: () => void;
  /** Told the records once the catalogue has filled the list. */
  onListShown: (cantiques: readonly Cantique[]) => void;
  /** Once true, the sort works out both orders of the list ahead of the first toggle. */
  sortPrepared: boolean;
};

/**
 * The bar and the list, which the load and each toggle render again; the menu around them, and
 * the message bar, are not.
 */
const HomeContent = memo(function HomeContent({
  cantiqueSort,
  loading,
  menuButtonRef,
  onOpenMenu,
  onListShown,
  sortPrepared,
}: HomeContentProps) {
  const navigation = useAppNavigation();
  const [{ displayedCantiques }, setLists] = useState<HomeLists>(_emptyLists);
  const [revision, renderAgain] = useReducer(_nextRevision, 0);

  useEffect(() => {
    let present = true;
    reportFailureOf(
      loading.then((loaded) => {
        // A screen discarded before its read completed drops the result.
        if (!present) return;
        setLists(loaded);
        onListShown(loaded.cantiques);
      }),
    );
    return () => {
      present = false;
    };
  }, [loading, onListShown]);

  // In a task of its own, the sort works out both orders of the list, so that each toggle only
  // has to move the records to their places.
  useEffect(() => {
    if (!sortPrepared) return;
    const timer = setTimeout(() => runReported(() => cantiqueSort.prepare(displayedCantiques)));
    return () => clearTimeout(timer);
  }, [sortPrepared, cantiqueSort, displayedCantiques]);

  // The mode turns first; if the number sort then fails, the list is not rendered again.
  const toggleSort = () =>
    runReported(() => {
      cantiqueSort.toggleSorting();
      cantiqueSort.sortCantiques(displayedCantiques);
      renderAgain();
    });
  const openSearch = () => navigation.push('Search', { cantiques: displayedCantiques });
  const openCantique = useCallback(
    (cantique: Cantique) => navigation.push('CantiqueDetail', { cantique }),
    [navigation],
  );

  return (
    <>
      <AccentAppBar
        title="Duzavu vo Vuziver Dedure"
        leading={
          <BarAction
            ref={menuButtonRef}
            icon="menu"
            tooltip="Open navigation menu"
            onPress={onOpenMenu}
          />
        }
        actions={
          <>
            <BarAction
              icon={cantiqueSort.sortByNumber ? 'sort-by-alpha' : 'sort'}
              tooltip="Basculer le tri des cantiques"
              onPress={toggleSort}
            />
            <BarAction icon="search" tooltip="Rechercher des cantiques" onPress={openSearch} />
          </>
        }
      />
      <View role="main" style={_styles.body}>
        <CantiqueList cantiques={displayedCantiques} extraData={revision} onOpen={openCantique} />
      </View>
    </>
  );
});

function _emptyLists(): HomeLists {
  return { cantiques: [], displayedCantiques: [] };
}

function _nextRevision(revision: number): number {
  return revision + 1;
}

const _styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: listBackgroundColor },
  body: { flex: 1 },
  untouchable: { pointerEvents: 'none' },
});
