import {
  useNavigation,
  usePreventRemove,
  useRoute,
  type NavigationAction,
} from '@react-navigation/native';
import {
  createContext,
  Fragment,
  memo,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, StyleSheet, TextInput, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { KeyboardRoom } from '../platform/keyboard_room';
import { nativeAnimationDriver } from '../platform/renderer';
import { useEscapeKey } from '../platform/back_action';
import { useScreenFocus } from '../platform/screen_focus';
import { cappedTextSize } from '../platform/text_scale';
import { useReducedMotion, useTabTitle } from '../platform/web_only';
import { barTextMaxScale, minimumTouchSize } from '../theme';

/** Suggestions while the user types, results once the field is submitted. */
export type SearchView = 'suggestions' | 'results';

/** What a search page offers the delegate that renders its parts. */
export type SearchPageContext<Result> = {
  /** The text of the search field. */
  readonly query: string;
  /** 0 when the page starts to open, 1 once it is open; runs back to 0 while it closes. */
  readonly transitionAnimation: Animated.Value;
  setQuery(query: string): void;
  /** Shows the suggestions view and gives the field the focus. */
  showSuggestions(): void;
  /** Takes the focus from the field and shows the results view. */
  showResults(): void;
  /** Takes the focus from the field and closes the page, handing `result` to its opener. */
  close(result: Result): void;
};

/**
 * Builds the parts of a search page: the bar's leading button and actions, and both views. The
 * bar's parts are rendered once for each page; their buttons act on the page as it is when pressed.
 */
export type SearchDelegate<Result> = {
  buildLeading(page: SearchPageContext<Result>): ReactNode;
  buildActions(page: SearchPageContext<Result>): readonly ReactNode[];
  buildSuggestions(page: SearchPageContext<Result>): ReactNode;
  buildResults(page: SearchPageContext<Result>): ReactNode;
};

type SearchPageProps<Result> = {
  delegate: SearchDelegate<Result>;
  /**
   * Called once the page has gone, with the result its delegate closed it with, or undefined
   * when the platform's back action closed it.
   */
  onClose?: (result: Result | undefined) => void;
};

type Phase = 'open' | 'closing' | 'closed';

const _tabTitle = 'Search';

/** How long the page takes to fade in or out, and the two views to cross-fade, in ms. */
export const pageFadeDuration = 300;
export const viewCrossFadeDuration = 300;

/**
 * A pushed search page: a bar with the delegate's leading button, the search field and the
 * delegate's actions, over the delegate's view for the current state. The page fades in over
 * the screen beneath (its stack entry has no transition of its own), focuses the field once it
 * is open, and fades out before it is removed, whatever removes it.
 */
export function SearchPage<Result>({ delegate, onClose }: SearchPageProps<Result>) {
  const navigation = useNavigation();
  const routeKey = useRoute().key;
  const theme = useTheme();
  const [field, setField] = useState<TextInput | null>(null);
  const [query, setQuery] = useState('');
  const [view, setView] = useState<SearchView>('suggestions');
  const [outgoing, setOutgoing] = useState<{ view: SearchView; query: string } | null>(null);
  const [phase, setPhase] = useState<Phase>('open');
  // Where less motion is asked for, the page and its views show and go at once.
  const reducedMotion = useReducedMotion();
  const fadeDuration = reducedMotion ? 0 : pageFadeDuration;
  const crossFadeDuration = reducedMotion ? 0 : viewCrossFadeDuration;
  const [closeResult, setCloseResult] = useState<{ result: Result } | null>(null);
  const [transitionAnimation] = useState(() => new Animated.Value(0));
  const [crossFade] = useState(() => new Animated.Value(1));
  /** The removal the closing fade holds back, kept apart from renders so it is held once. */
  const heldRemoval = useRef<NavigationAction | null>(null);
  // Escape closes the page as the back action does; back from a hymn puts the focus on its row.
  useEscapeKey(phase === 'open', navigation.goBack);
  useScreenFocus();
  // The page has no title of its own; the tab says what it is for, as its field's hint does.
  useTabTitle(_tabTitle);

  const [faded, setFaded] = useState(false);
  useEffect(() => {
    Animated.timing(transitionAnimation, {
      toValue: 1,
      duration: fadeDuration,
      useNativeDriver: nativeAnimationDriver,
    }).start(({ finished }) => {
      // Cut short by a close, or by the page going away: the field stays as it is.
      if (finished) setFaded(true);
    });
    return () => transitionAnimation.stopAnimation();
  }, [transitionAnimation, fadeDuration]);
  // Once open, and once the field is there: a fade of no time ends before the field is rendered.
  const focusOnceOpen = useEffectEvent(() => {
    if (view === 'suggestions') field?.focus();
  });
  useEffect(() => {
    if (faded && field) focusOnceOpen();
  }, [faded, field]);

  // A page covered by another keeps its query and view, but not the keyboard.
  useEffect(() => navigation.addListener('blur', () => field?.blur()), [navigation, field]);

  usePreventRemove(phase !== 'closed', ({ data }) => {
    if (heldRemoval.current) return;
    heldRemoval.current = data.action;
    field?.blur();
    setPhase('closing');
    Animated.timing(transitionAnimation, {
      toValue: 0,
      duration: fadeDuration,
      useNativeDriver: nativeAnimationDriver,
    }).start(() => setPhase('closed'));
  });

  const closed = useEffectEvent(() => onClose?.(closeResult?.result));
  useEffect(() => {
    const action = heldRemoval.current;
    if (phase !== 'closed' || !action) return;
    heldRemoval.current = null;
    // A back action that came in just as the fade ended may already have removed the page.
    if (navigation.getState()?.routes.some((route) => route.key === routeKey)) {
      navigation.dispatch(action);
    }
    closed();
  }, [phase, navigation, routeKey]);

  const switchView = (next: SearchView) => {
    if (next === view) return;
    setOutgoing({ view, query });
    setView(next);
    crossFade.setValue(0);
    Animated.timing(crossFade, {
      toValue: 1,
      duration: crossFadeDuration,
      useNativeDriver: nativeAnimationDriver,
    }).start(({ finished }) => {
      if (finished) setOutgoing(null);
    });
  };

  const page: SearchPageContext<Result> = {
    query,
    transitionAnimation,
    setQuery,
    showSuggestions: () => {
      switchView('suggestions');
      field?.focus();
    },
    showResults: () => {
      field?.blur();
      switchView('results');
    },
    close: (result) => {
      setCloseResult({ result });
      field?.blur();
      navigation.goBack();
    },
  };
  // The page's parts get actions that always reach the latest state, so that nothing but the
  // field and the view shown needs rendering again as one types: both read the query from its
  // context, and the rest of the page is the same element from one keystroke to the next.
  const latest = useRef({ page, switchView });
  useLayoutEffect(() => {
    latest.current = { page, switchView };
  });
  const actions = useMemo(
    () => ({
      setQuery: (text: string) => latest.current.page.setQuery(text),
      showSuggestions: () => latest.current.page.showSuggestions(),
      showResults: () => latest.current.page.showResults(),
      close: (result: Result) => latest.current.page.close(result),
    }),
    [],
  );
  const barPage = useMemo<SearchPageContext<Result>>(
    () => ({
      get query() {
        return latest.current.page.query;
      },
      transitionAnimation,
      ...actions,
    }),
    [transitionAnimation, actions],
  );
  const fieldProps = useMemo<SearchFieldProps>(
    () => ({
      onField: setField,
      onChangeText: setQuery,
      onSubmit: () => actions.showResults(),
      onFocus: () => latest.current.switchView('suggestions'),
    }),
    [actions],
  );

  // The bar page reads its ref only when one of its actions runs, never while the bar is rendered.
  // eslint-disable-next-line react-hooks/refs
  const leading = useMemo(() => delegate.buildLeading(barPage), [delegate, barPage]);
  // eslint-disable-next-line react-hooks/refs
  const barActions = useMemo(() => delegate.buildActions(barPage), [delegate, barPage]);

  const background = theme.colors.background;
  const frame = useMemo(() => {
    const viewPage = (shownQuery: string): SearchPageContext<Result> => ({
      query: shownQuery,
      transitionAnimation,
      ...actions,
    });
    const buildView = (shown: SearchView, shownQuery: string) =>
      shown === 'suggestions'
        ? delegate.buildSuggestions(viewPage(shownQuery))
        : delegate.buildResults(viewPage(shownQuery));
    return (
      <Animated.View
        style={[
          _styles.page,
          { backgroundColor: background, opacity: transitionAnimation },
          // Nothing on a closing page can be tapped: a row would open a hymn above it.
          (phase === 'closing' || phase === 'closed') && _styles.inert,
        ]}
      >
        <SearchBar leading={leading} actions={barActions} field={fieldProps} />
        {/* The body ends where the keyboard begins, so that its last row can be scrolled into
            view above it: on iOS, and on Android, whose window keeps its height when the app
            is drawn edge to edge. Taps on the rows reach them with the keyboard up. */}
        <KeyboardRoom style={_styles.body}>
          <View role="main" style={_styles.body}>
            {outgoing && (
              <Animated.View
                key={outgoing.view}
                style={[_styles.view, _styles.inert, { opacity: Animated.subtract(1, crossFade) }]}
                aria-hidden
              >
                {/* Its actions read the ref only when they run, as the bar's do. */}
                {/* eslint-disable-next-line react-hooks/refs */}
                {buildView(outgoing.view, outgoing.query)}
              </Animated.View>
            )}
            <Animated.View key={view} style={[_styles.view, { opacity: crossFade }]}>
              <ViewForQuery build={(shownQuery) => buildView(view, shownQuery)} />
            </Animated.View>
          </View>
        </KeyboardRoom>
      </Animated.View>
    );
  }, [
    delegate,
    leading,
    barActions,
    actions,
    fieldProps,
    background,
    transitionAnimation,
    phase,
    outgoing,
    view,
    crossFade,
  ]);

  return <QueryContext.Provider value={query}>{frame}</QueryContext.Provider>;
}

/** The view shown, rendered again for each new query. */
function ViewForQuery({ build }: { build: (query: string) => ReactNode }) {
  return build(useContext(QueryContext));
}

/**
 * The query, for the search field and the view shown: the rest of the page does not change as
 * one types.
 */
const QueryContext = createContext('');

type SearchFieldProps = {
  onField: (field: TextInput | null) => void;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onFocus: () => void;
};

type SearchBarProps = {
  leading: ReactNode;
  actions: readonly ReactNode[];
  field: SearchFieldProps;
};

const SearchBar = memo(function SearchBar({ leading, actions, field }: SearchBarProps) {
  return (
    <Appbar.Header role="banner">
      {leading}
      <View style={_styles.fieldSpace}>
        <SearchField {...field} />
      </View>
      {actions.map((action, position) => (
        <Fragment key={position}>{action}</Fragment>
      ))}
    </Appbar.Header>
  );
});

function SearchField({ onField, onChangeText, onSubmit, onFocus }: SearchFieldProps) {
  const query = useContext(QueryContext);
  const theme = useTheme();
  // Rendered again with each keystroke: a style made once for the theme is resolved once, where
  // one written in place would be worked out anew every time.
  const fieldStyle = useMemo(
    () =>
      StyleSheet.create({
        themed: {
          color: theme.colors.onSurface,
          fontFamily: theme.fonts.titleLarge.fontFamily,
          fontSize: cappedTextSize(theme.fonts.titleLarge.fontSize, barTextMaxScale),
        },
      }).themed,
    [theme],
  );
  return (
    <TextInput
      ref={onField}
      value={query}
      onChangeText={onChangeText}
      placeholder="Search"
      placeholderTextColor={theme.colors.onSurfaceVariant}
      returnKeyType="search"
      onSubmitEditing={onSubmit}
      onFocus={onFocus}
      selectionColor={theme.colors.primary}
      maxFontSizeMultiplier={barTextMaxScale}
      style={[_styles.field, fieldStyle]}
    />
  );
}

const _styles = StyleSheet.create({
  page: { flex: 1 },
  inert: { pointerEvents: 'none' },
  fieldSpace: { flex: 1, justifyContent: 'center', paddingHorizontal: 4 },
  // The bar itself shows where typing goes; a browser's focus ring would box the text in. The
  // field is a touch target high, its line centred in it, and no higher than that line needs:
  // at the largest text its line just fits the bar.
  field: {
    minHeight: minimumTouchSize,
    paddingVertical: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  body: { flex: 1 },
  view: { ...StyleSheet.absoluteFill },
});
