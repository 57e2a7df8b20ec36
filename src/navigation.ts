import { createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';

import type { Cantique } from './catalogue/cantique';
import type { CantiqueSort } from './features/cantique_sort';

/** What each screen receives when it is opened; records and lists are passed by reference. */
export type AppStackParamList = {
  Splash: undefined;
  Home: { cantiqueSort: CantiqueSort };
  CantiqueDetail: { cantique: Cantique };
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
  CantiqueDetail: { cantique: Cantique };
};

export type AppNavigation = NativeStackNavigationProp<AppStackParamList>;

export const AppStack = createNativeStackNavigator<AppStackParamList>();

export const SearchStack = createNativeStackNavigator<SearchStackParamList>();

export const navigationRef = createNavigationContainerRef<AppStackParamList>();

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
