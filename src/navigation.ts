import { createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';

import type { Cantique } from './catalogue/cantique';
import { CantiqueSort } from './features/cantique_sort';
import {
  aboutAddress,
  cantiqueAddress,
  donateAddress,
  homeAddress,
  type PageAddress,
} from './routing/page_address';

/** What each screen receives when it is opened; records and lists are passed by reference. */
export type AppStackParamList = {
  /** `opening`: the page the app was opened at (in a browser), shown after the splash. */
  Splash: { opening?: PageAddress } | undefined;
  /** `opening`: a page to push over the home list once it is shown, the first one's alone. */
  Home: { cantiqueSort: CantiqueSort; opening?: PageAddress };
  /** `wordsQuery`: the folded words a search found the hymn by, marked on its page. */
  CantiqueDetail: { cantique: Cantique; wordsQuery?: string };
  Search: { cantiques: readonly Cantique[] };
  About: undefined;
  Donate: undefined;
};

/**
 * The screens of one search, a stack of their own above the home list: the search page at the
 * bottom, the hymns opened from it pushed above it.
 */
export type SearchStackParamList = {
  SearchPage: { cantiques: readonly Cantique[] };
  CantiqueDetail: AppStackParamList['CantiqueDetail'];
};

export type AppNavigation = NativeStackNavigationProp<AppStackParamList>;

export const AppStack = createNativeStackNavigator<AppStackParamList>();

export const SearchStack = createNativeStackNavigator<SearchStackParamList>();

export const navigationRef = createNavigationContainerRef<AppStackParamList>();

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

type Route = { readonly name: string; readonly params?: object };

/**
 * The address of a screen's page, in a browser: undefined for a screen that shows over another
 * one and has no address of its own (the search page, over the home list). The splash screen
 * keeps the address that the app was opened at, until the page it names is shown.
 */
export function routeAddress(route: Route): PageAddress | undefined {
  switch (route.name) {
    case 'Splash':
      return (route.params as AppStackParamList['Splash'])?.opening ?? homeAddress;
    case 'Home':
      return homeAddress;
    case 'CantiqueDetail':
      return cantiqueAddress((route.params as AppStackParamList['CantiqueDetail']).cantique);
    case 'About':
      return aboutAddress;
    case 'Donate':
      return donateAddress;
    default:
      return undefined;
  }
}

/**
 * The params of a screen that the browser's forward button opens again, once back has closed
 * it: the same, but a home screen is a fresh one, in number mode, as every new one is.
 */
export function reopenedParams(route: Route): object | undefined {
  if (route.name === 'Home') return { cantiqueSort: new CantiqueSort(true) };
  return route.params;
}
