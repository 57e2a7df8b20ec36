import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Cantique } from '../catalogue/cantique';
import { pageFadeDuration } from '../components/search_page';
import { MyApp } from '../main';
import { navigationRef } from '../navigation';
import { readBundledText } from '../platform/asset_reader';
import { searchButtonLabel, sortToggleLabel } from './bar_labels';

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
