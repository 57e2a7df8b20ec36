import { useIsFocused } from '@react-navigation/native';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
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
import { MaterialIcons } from '../components/icons';
import { useMessageBar } from '../hooks/message_bar';
import { useSideMenu } from '../hooks/side_menu';
import type { CantiqueSort } from '../features/cantique_sort';
import { useAppNavigation } from '../navigation';
import { readBundledText } from '../platform/asset_reader';
import { useEdgeSwipe } from '../platform/edge_swipe';
import { reportError, reportFailureOf, runReported } from '../platform/error_reporter';
import { outOfReach } from '../platform/out_of_reach';
import { listBackgroundColor } from '../theme';
import { SideBar, SideMenuPlaceContext, type SideMenuPlace } from './sidebar';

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

/** What a toggle redraws: the rows, in their new order, and the toggle's icon. */
type ShownOrder = { revision: number; sortByNumber: boolean };

const ShownOrderContext = createContext<ShownOrder>({ revision: 0, sortByNumber: true });

/** The lists, for the rows alone: the bar and the menu do not change when the load fills them. */
const HomeListsContext = createContext<HomeLists>(_emptyLists());

/**
 * The list of every hymn, with the sort toggle, the search button and the side menu.
 * `onCatalogueShown` is told the records once the list holds them.
 */
export function HomeScreen({
  cantiqueSort,
  onCatalogueShown,
}: {
  cantiqueSort: CantiqueSort;
  onCatalogueShown?: (cantiques: readonly Cantique[]) => void;
}) {
  const navigation = useAppNavigation();
  // The search page lets the list show through as it fades in and out; it stays out of reach.
  const covered = !useIsFocused();
  // The read starts the moment the screen is created, while its bar and list are being built.
  const [loading] = useState(_startLoadingCantiques);
  const [lists, setLists] = useState<HomeLists>(_emptyLists);
  const [listShown, setListShown] = useState(false);
  const [revision, rebuild] = useReducer(_nextRevision, 0);
  const menu = useSideMenu();
  const { open: menuOpen, closing: menuClosing, openMenu, closeMenu, firstEntryRef } = menu;
  const edgeSwipe = useEdgeSwipe({ open: menuOpen, openMenu, closeMenu });
  const { attach: swipeArea } = edgeSwipe;
  const { showMessage, messageBar } = useMessageBar();
  const sideMenuPlace = useMemo<SideMenuPlace>(
    () => ({ open: menuOpen, closeMenu, showMessage, firstEntryRef }),
    [menuOpen, closeMenu, showMessage, firstEntryRef],
  );

  const catalogueShown = useEffectEvent((cantiques: readonly Cantique[]) =>
    onCatalogueShown?.(cantiques),
  );
  useEffect(() => {
    let present = true;
    reportFailureOf(
      loading.then((loaded) => {
        // A screen discarded before its read completed drops the result.
        if (!present) return;
        setLists(loaded);
        setListShown(true);
        catalogueShown(loaded.cantiques);
      }),
    );
    return () => {
      present = false;
    };
  }, [loading]);

  // The bar's buttons act on the lists the screen last showed, read as they are pressed, so that
  // the bar is built once rather than again when the load fills the lists.
  const shownLists = useRef(lists);
  useLayoutEffect(() => {
    shownLists.current = lists;
  }, [lists]);
  // The mode turns first; if the number sort then fails, the screen is not rebuilt.
  const toggleSort = useCallback(
    () =>
      runReported(() => {
        cantiqueSort.toggleSorting();
        cantiqueSort.sortCantiques(shownLists.current.displayedCantiques);
        rebuild();
      }),
    [cantiqueSort],
  );
  const openSearch = useCallback(
    () => navigation.push('Search', { cantiques: shownLists.current.displayedCantiques }),
    [navigation],
  );
  const openCantique = useCallback(
    (cantique: Cantique) => navigation.push('CantiqueDetail', { cantique }),
    [navigation],
  );
  // The menu's content is built a frame after the first rows have been painted, or at once if
  // the menu opens before: it does not hold up the list, nor share a task with the rows that
  // the list draws below the screen once its first rows are on it.
  const sideMenuBuilt = useAfterNextPaint(useAfterNextPaint(listShown));
  // Then, in a task of its own, the sort works out both orders of the list, so that each toggle
  // only has to move the records to their places.
  useEffect(() => {
    if (!sideMenuBuilt) return;
    const timer = setTimeout(() =>
      runReported(() => cantiqueSort.prepare(shownLists.current.displayedCantiques)),
    );
    return () => clearTimeout(timer);
  }, [sideMenuBuilt, cantiqueSort]);
  const sideBar = useMemo(
    () => (
      <SideMenuPlaceContext.Provider value={sideMenuPlace}>
        <SideBar />
      </SideMenuPlaceContext.Provider>
    ),
    [sideMenuPlace],
  );
  const renderSideBar = useCallback(
    () => (sideMenuBuilt || menuOpen ? sideBar : null),
    [sideMenuBuilt, menuOpen, sideBar],
  );

  const { sortByNumber } = cantiqueSort;
  const shownOrder = useMemo<ShownOrder>(
    () => ({ revision, sortByNumber }),
    [revision, sortByNumber],
  );
  // The load and each toggle redraw the rows and the toggle's icon (through the lists and the
  // shown order), not the menu, the rest of the bar or the message bar: on a slow phone each of
  // those is a frame's work.
  const screen = useMemo(
    () => (
      <Drawer
        open={menuOpen}
        onOpen={openMenu}
        onClose={closeMenu}
        onTransitionEnd={menu.onTransitionEnd}
        renderDrawerContent={renderSideBar}
      >
        <View
          style={[_styles.screen, menuClosing && _styles.untouchable]}
          {...outOfReach(covered || menuOpen)}
        >
          <HomeAppBar
            menuButtonRef={menu.menuButtonRef}
            onOpenMenu={openMenu}
            onToggleSort={toggleSort}
            onOpenSearch={openSearch}
          />
          <View role="main" style={_styles.body}>
            <HomeList onOpen={openCantique} />
          </View>
        </View>
      </Drawer>
    ),
    [
      menuOpen,
      menuClosing,
      openMenu,
      closeMenu,
      menu.onTransitionEnd,
      menu.menuButtonRef,
      renderSideBar,
      covered,
      toggleSort,
      openSearch,
      openCantique,
    ],
  );

  return (
    <HomeListsContext.Provider value={lists}>
      <ShownOrderContext.Provider value={shownOrder}>
        {/* Around the menu too, so that a swipe on the open menu pushes it back. */}
        <View ref={swipeArea} style={[_styles.screen, edgeSwipe.style]} {...edgeSwipe.handlers}>
          {screen}
          {/* Over the open menu too: Share copies from there, with the menu left open. */}
          {messageBar}
        </View>
      </ShownOrderContext.Provider>
    </HomeListsContext.Provider>
  );
}

const HomeAppBar = memo(function HomeAppBar({
  menuButtonRef,
  onOpenMenu,
  onToggleSort,
  onOpenSearch,
}: {
  menuButtonRef: Ref<View>;
  onOpenMenu: () => void;
  onToggleSort: () => void;
  onOpenSearch: () => void;
}) {
  return (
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
            icon={_sortToggleIcon}
            tooltip="Basculer le tri des cantiques"
            onPress={onToggleSort}
          />
          <BarAction icon="search" tooltip="Rechercher des cantiques" onPress={onOpenSearch} />
        </>
      }
    />
  );
});

/**
 * The sort toggle's icon. Only its glyph follows the mode: the button and its tooltip are built
 * once, so a tap redraws one glyph in the bar, not the button around it.
 */
function _sortToggleIcon({ size, color }: { size: number; color: string }) {
  return <SortToggleGlyph size={size} color={color} />;
}

/** The glyph of the mode the screen was last built with. */
function SortToggleGlyph({ size, color }: { size: number; color: string }) {
  const { sortByNumber } = useContext(ShownOrderContext);
  return <MaterialIcons name={sortByNumber ? 'sort-by-alpha' : 'sort'} size={size} color={color} />;
}

/** The rows of `displayedCantiques`, drawn again in their new order after each toggle. */
function HomeList({ onOpen }: { onOpen: (cantique: Cantique) => void }) {
  const { displayedCantiques } = useContext(HomeListsContext);
  const { revision } = useContext(ShownOrderContext);
  return <CantiqueList cantiques={displayedCantiques} extraData={revision} onOpen={onOpen} />;
}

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
