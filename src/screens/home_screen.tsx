import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useReducer, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import type { Cantique } from '../catalogue/cantique';
import { describeRejectedRecord, parseCatalogue } from '../catalogue/catalogue_file';
import { AccentAppBar } from '../components/app_bar';
import { BarAction } from '../components/bar_action';
import { CantiqueList } from '../components/cantique_list';
import { useMessageBar } from '../components/message_bar';
import { useSideMenu } from '../components/side_menu';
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
 * Reads and decodes the catalogue, then hands both lists over in one step: file order, no sort.
 * Any failure happens before the hand-over, so either both lists are filled or neither is.
 */
async function loadCantiquesData(fill: (lists: HomeLists) => void): Promise<void> {
  const text = await loadCantiquesFromJson();
  const { cantiques, rejected } = parseCatalogue(text);
  rejected.forEach((record) => reportError(describeRejectedRecord(record)));
  fill({ cantiques, displayedCantiques: [...cantiques] });
}

/** The list of every hymn, with the sort toggle, the search button and the side menu. */
export function HomeScreen({ cantiqueSort }: { cantiqueSort: CantiqueSort }) {
  const navigation = useAppNavigation();
  // The search page lets the list show through as it fades in and out; it stays out of reach.
  const covered = !useIsFocused();
  const [lists, setLists] = useState<HomeLists>(emptyLists);
  const [listShown, setListShown] = useState(false);
  const [revision, rebuild] = useReducer(nextRevision, 0);
  const menu = useSideMenu();
  const { open: menuOpen, openMenu, closeMenu, firstEntryRef } = menu;
  const edgeSwipe = useEdgeSwipe(openMenu);
  const { showMessage, messageBar } = useMessageBar();
  const sideMenuPlace = useMemo<SideMenuPlace>(
    () => ({ open: menuOpen, closeMenu, showMessage, firstEntryRef }),
    [menuOpen, closeMenu, showMessage, firstEntryRef],
  );

  useEffect(() => {
    let present = true;
    reportFailureOf(
      loadCantiquesData((loaded) => {
        // A screen discarded before its read completed drops the result.
        if (!present) return;
        setLists(loaded);
        setListShown(true);
      }),
    );
    return () => {
      present = false;
    };
  }, []);

  // The mode turns first; if the number sort then fails, the screen is not rebuilt.
  const toggleSort = useCallback(
    () =>
      runReported(() => {
        cantiqueSort.toggleSorting();
        cantiqueSort.sortCantiques(lists.displayedCantiques);
        rebuild();
      }),
    [cantiqueSort, lists],
  );
  const openSearch = useCallback(
    () => navigation.push('Search', { cantiques: lists.displayedCantiques }),
    [navigation, lists],
  );
  const openCantique = useCallback(
    (cantique: Cantique) => navigation.push('CantiqueDetail', { cantique }),
    [navigation],
  );
  // The menu's content is built once the first rows have been painted, or at once if the menu
  // opens before, so that it does not hold up the list.
  const sideBarBuilt = useAfterNextPaint(listShown);
  // A toggle redraws the rows and the toggle's icon, not the menu or the rest of the bar.
  const sideBar = useMemo(
    () => (
      <SideMenuPlaceContext.Provider value={sideMenuPlace}>
        <SideBar />
      </SideMenuPlaceContext.Provider>
    ),
    [sideMenuPlace],
  );

  return (
    <View style={styles.screen}>
      <Drawer
        open={menuOpen}
        onOpen={openMenu}
        onClose={closeMenu}
        onTransitionEnd={menu.onTransitionEnd}
        renderDrawerContent={() => (sideBarBuilt || menuOpen ? sideBar : null)}
      >
        <View
          style={[styles.screen, edgeSwipe.style, menu.closing && styles.untouchable]}
          {...edgeSwipe.handlers}
          {...outOfReach(covered || menuOpen)}
        >
          <HomeAppBar
            menuButtonRef={menu.menuButtonRef}
            sortByNumber={cantiqueSort.sortByNumber}
            onOpenMenu={openMenu}
            onToggleSort={toggleSort}
            onOpenSearch={openSearch}
          />
          <View role="main" style={styles.body}>
            <CantiqueList
              cantiques={lists.displayedCantiques}
              revision={revision}
              onOpen={openCantique}
            />
          </View>
        </View>
      </Drawer>
      {/* Over the open menu too: Share copies from there, with the menu left open. */}
      {messageBar}
    </View>
  );
}

/** Turns true once `ready` has held through one painted frame. */
function useAfterNextPaint(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that frame is painted; the task after it, once it has been.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready, painted]);
  return painted;
}

const HomeAppBar = memo(function HomeAppBar({
  menuButtonRef,
  sortByNumber,
  onOpenMenu,
  onToggleSort,
  onOpenSearch,
}: {
  menuButtonRef: Ref<View>;
  sortByNumber: boolean;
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
            icon={sortByNumber ? 'sort-by-alpha' : 'sort'}
            tooltip="Basculer le tri des cantiques"
            onPress={onToggleSort}
          />
          <BarAction icon="search" tooltip="Rechercher des cantiques" onPress={onOpenSearch} />
        </>
      }
    />
  );
});

function emptyLists(): HomeLists {
  return { cantiques: [], displayedCantiques: [] };
}

function nextRevision(revision: number): number {
  return revision + 1;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: listBackgroundColor },
  body: { flex: 1 },
  untouchable: { pointerEvents: 'none' },
});
