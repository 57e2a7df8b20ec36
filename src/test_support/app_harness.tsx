import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Drawer } from 'react-native-drawer-layout';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Cantique } from '../catalogue/cantique';
import { pageFadeDuration } from '../components/search_page';
import { MyApp } from '../main';
import { navigationRef } from '../navigation';
import { readBundledText } from '../platform/asset_reader';
import { menuButtonLabel, searchButtonLabel, sortToggleLabel } from './bar_labels';

export { menuButtonLabel, searchButtonLabel, sortToggleLabel } from './bar_labels';

/** The app's catalogue read: jest.setup.ts puts this mock in the asset reader's place. */
export const readCatalogue = jest.mocked(readBundledText);

/** A catalogue read that completes only when the test says so. */
export function deferredCatalogue(): {
  resolve: (records: unknown) => void;
  reject: (error: Error) => void;
} {
  let resolve!: (text: string) => void;
  let reject!: (error: Error) => void;
  readCatalogue.mockReturnValueOnce(
    new Promise<string>((onText, onError) => {
      resolve = onText;
      reject = onError;
    }),
  );
  return {
    resolve: (records) => resolve(JSON.stringify(records)),
    reject: (error) => reject(error),
  };
}

/** Renders the whole app with fake timers and lets the splash screen's five seconds pass. */
export async function renderAppAtHome(records?: readonly Cantique[]) {
  if (records) readCatalogue.mockResolvedValue(JSON.stringify(records));
  const view = render(<MyApp />);
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
  return view;
}

/** Lets pending promises (the catalogue read) complete. */
export async function settle(): Promise<void> {
  await act(async () => {});
}

/** The captions of the rows of the list in front, top to bottom. */
export function shownCaptions(): string[] {
  return screen
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string | undefined)
    .filter((label): label is string => label !== undefined && /^-?\w+\. /.test(label));
}

export function currentRoute() {
  return navigationRef.getCurrentRoute();
}

/** The names of the root stack's screens, the bottom one first. */
export function rootRouteNames(): string[] | undefined {
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}

/** Lets `ms` milliseconds of fake time pass, and what they set off run. */
export async function passTime(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Presses the home screen's sort toggle. */
export function toggleSort(): void {
  fireEvent.press(screen.getByLabelText(sortToggleLabel));
}

/** Opens the search page from the home screen and lets it fade in. */
export async function openSearch(): Promise<void> {
  fireEvent.press(screen.getByLabelText(searchButtonLabel));
  await passTime(pageFadeDuration);
}

export function searchField() {
  return screen.getByPlaceholderText('Search');
}

/**
 * For queries that must reach the side menu's entries: the test renderer never runs the menu's
 * slide, so the menu counts as hidden even when it is open.
 */
export const hidden = { includeHiddenElements: true };

/**
 * The side menu's layout (react-native-drawer-layout's Drawer, which holds the menu and the screen)
 * of the home screen in front; covered home screens stay mounted beneath.
 */
export function frontSideMenuLayout(): ReactTestInstance {
  return screen.UNSAFE_getAllByType(Drawer).at(-1)!;
}

/** Whether the front home screen's side menu is open, by the home screen's own state. */
export function sideMenuIsOpen(): boolean {
  return frontSideMenuLayout().props.open as boolean;
}

/**
 * Opens the front home screen's side menu and lets the menu's opening run, as it does on a device
 * long before a finger can reach an entry. Left pending, it would reopen the menu after an entry
 * had closed it.
 */
export async function openSideMenu(): Promise<void> {
  fireEvent.press(screen.getAllByLabelText(menuButtonLabel).at(-1)!);
  await passTime(100);
  expect(sideMenuIsOpen()).toBe(true);
}

/** An entry's row in the front side menu: the one element labelled with its text that is a button (its icon is not). */
export function menuEntryRow(text: string): ReactTestInstance {
  const labelled = within(frontSideMenuLayout()).getAllByLabelText(text, hidden);
  const rows = labelled.filter((element) => element.props.accessibilityRole === 'button');
  expect(rows).toHaveLength(1);
  return rows[0]!;
}

export function tapMenuEntry(text: string): void {
  fireEvent.press(menuEntryRow(text));
}
