/*
 * Exercises the side menu through the whole rendered app instead of mounting it alone. A test
 * renders the home screen over three hymns, opens the menu, taps an entry, then looks at the route
 * stack, the menu's open state, the message on screen or the calls a mocked platform module
 * received. The mocks live at module level and are shared between tests, so they are reset and
 * given their answers before a screen is rendered. Time is faked, so timers move when a test
 * advances them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StatusBar, Text } from 'react-native';

import { navigationRef } from '../../navigation';
import { requestClose } from '../../platform/close_request';
import { requestShare } from '../../platform/share_sheet';
import { storeReviewService, type StoreReviewService } from '../../platform/store_review';
import {
  currentRoute,
  frontSideMenuLayout,
  hidden,
  menuEntryRow,
  openSideMenu,
  readCatalogue,
  renderAppAtHome,
  settle,
  shownCaptions,
  sideMenuIsOpen,
  tapMenuEntry,
  toggleSort,
} from '../../test_support/app_harness';
import { catchReportedErrors } from '../../test_support/reported_errors';
import { SideBar } from '../sidebar';
import { hymn } from '../../test_support/builders';
import {
  expectedAppShareSubject,
  expectedAppShareText,
} from '../../test_support/expected_share_texts';

// Jest lifts these mocks above the imports, so a factory cannot use constants declared further
// down. That is why the store review stub is handed over in the setup and not here.
jest.mock('../../platform/share_sheet', () => ({ requestShare: jest.fn() }));
jest.mock('../../platform/close_request', () => ({ requestClose: jest.fn() }));
jest.mock('../../platform/store_review', () => ({ storeReviewService: jest.fn() }));

/**
 * File order matches neither number order (3, 10, 12) nor title order, so an expected list cannot
 * come out right by accident.
 */
const fileOrder = [hymn('12', 'Noël'), hymn('3', 'amen'), hymn('10', 'Zion')];
/**
 * Capitals sort before small letters: N, Z, then a. A sort that ignored case would put "amen"
 * first and fail here.
 */
const titleOrder = ['12. Noël', '10. Zion', '3. amen'];
const fileOrderCaptions = ['12. Noël', '3. amen', '10. Zion'];
const notAvailable = "Cette fonctionnalité n'est pas encore disponible.";

/**
 * Checking with satisfies holds the stub to the service's shape yet keeps the mock types, so tests
 * can still call mockResolvedValue on its members.
 */
const storeReview = {
  isAvailable: jest.fn<Promise<boolean>, []>(),
  requestStorePage: jest.fn<void, []>(),
} satisfies StoreReviewService;

const consoleError = catchReportedErrors();
beforeEach(() => {
  // Faked before anything renders, so that timers set during rendering are under the test's
  // control too.
  jest.useFakeTimers();
  readCatalogue.mockReset();
  // A reset drops implementations and queued answers as well as recorded calls; otherwise the
  // share stub that throws would carry over into later tests.
  jest.mocked(requestShare).mockReset();
  jest.mocked(requestClose).mockReset();
  storeReview.isAvailable.mockReset();
  storeReview.requestStorePage.mockReset();
  jest.mocked(storeReviewService).mockReturnValue(storeReview);
});

/** Lets time pass in small steps, so that timers set by earlier steps' renders run too. */
async function passTime(ms: number) {
  // Rounds up to whole steps: 250 would pass 300 ms, while 6,000 passes exactly 60 steps.
  for (let passed = 0; passed < ms; passed += 100) {
    await act(async () => jest.advanceTimersByTime(100));
  }
}

/**
 * The catalogue arrives through a promise, so the app settles first and the menu opens over a
 * filled list.
 */
async function homeWithOpenMenu() {
  await renderAppAtHome(fileOrder);
  await settle();
  await openSideMenu();
}

describe('the side menu', () => {
  it('shows the header, then the eight entries in order, each row and its icon named by its entry', async () => {
    await homeWithOpenMenu();
    const menu = within(screen.UNSAFE_getByType(SideBar));
    expect(menu.getByLabelText('Icône du livre', hidden)).toBeTruthy();
    const texts = menu
      .UNSAFE_getAllByType(Text)
      .map((text) => text.props.children)
      .filter((children): children is string => typeof children === 'string');
    const entries = ['Home', 'Favorite', 'Settings', 'Rate Us', 'Share', 'Donate', 'About', 'Quit'];
    expect(texts).toEqual(['DUZAVU VO VUZIVER DEDURE', ...entries]);
    // A screen reader reads each row as one button named once, by its text; its icon carries the
    // same text as its own label.
    const rows = menu.getAllByRole('button', hidden);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(entries);
    for (const entry of entries) {
      // The row carries the same label as its icon, so the first match is dropped. Exactly one
      // image must remain: a missing or a second icon fails.
      const icons = within(menuEntryRow(entry)).getAllByLabelText(entry, hidden).slice(1);
      expect(icons.map((icon) => icon.props.accessibilityRole)).toEqual(['image']);
    }
  });

  it.each(['Favorite', 'Settings'])(
    '%s closes the menu, then says the feature is not available yet',
    async (entry) => {
      await homeWithOpenMenu();
      tapMenuEntry(entry);
      expect(sideMenuIsOpen()).toBe(false);
      expect(screen.getByText(notAvailable)).toBeOnTheScreen();
      expect(currentRoute()?.name).toBe('Home');
      // It leaves after Paper's default time.
      await passTime(6_000);
      // Still up at 6 seconds and gone by 8, which brackets the timeout without tying the test to
      // its exact length.
      expect(screen.getByText(notAvailable)).toBeOnTheScreen();
      await passTime(2_000);
      expect(screen.queryByText(notAvailable)).toBeNull();
    },
  );

  // The open menu's scrim (dark icons stood at 2.9:1 on it) and its header's shaded top.
  it('gives the status bar light icons while it is open in front, dark ones otherwise', async () => {
    const barStyle = jest.spyOn(StatusBar, 'setBarStyle');
    // Read through a function because the last call changes as the test goes on. The spy still
    // calls the real method.
    const lastStyle = () => barStyle.mock.lastCall?.[0];
    await homeWithOpenMenu();
    expect(lastStyle()).toBe('light-content');
    // A page opened from the menu lays its own light bar over it.
    tapMenuEntry('About');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(lastStyle()).toBe('dark-content');
    await act(async () => navigationRef.goBack());
    // The home screen stays mounted beneath the pushed page, so its menu is still open on return.
    expect(sideMenuIsOpen()).toBe(true);
    expect(lastStyle()).toBe('light-content');
    // Closed as the back action closes it.
    await act(async () => frontSideMenuLayout().props.onClose());
    expect(sideMenuIsOpen()).toBe(false);
    expect(lastStyle()).toBe('dark-content');
    barStyle.mockRestore();
  });

  it('Home three times stacks three fresh home screens that back removes one by one', async () => {
    await renderAppAtHome(fileOrder);
    await settle();
    // Marks the first screen: its title order is how the end of the test recognises it.
    toggleSort();
    expect(shownCaptions()).toEqual(titleOrder);

    for (let pushed = 1; pushed <= 3; pushed++) {
      await openSideMenu();
      tapMenuEntry('Home');
      await settle();
      expect(navigationRef.getRootState()?.routes).toHaveLength(1 + pushed);
      expect(sideMenuIsOpen()).toBe(false);
      // Each new one loads afresh and starts in file order and number mode.
      expect(readCatalogue).toHaveBeenCalledTimes(1 + pushed);
      expect(frontCaptions()).toEqual(fileOrderCaptions);
      const sort = (currentRoute()?.params as { cantiqueSort: { sortByNumber: boolean } })
        .cantiqueSort;
      expect(sort.sortByNumber).toBe(true);
    }
    // Every home screen has its own sort mode.
    const sorts = navigationRef.getRootState()?.routes.map((route) => route.params);
    // A Set compares objects by identity, so four params objects with equal contents still count
    // as four, while a shared one would lower the size.
    expect(new Set(sorts).size).toBe(4);

    for (let left = 3; left >= 1; left--) {
      await act(async () => navigationRef.goBack());
      expect(navigationRef.getRootState()?.routes).toHaveLength(left);
    }
    expect(sideMenuIsOpen()).toBe(false);
    // The first screen kept its toggled order while three others were pushed and removed above it.
    expect(frontCaptions()).toEqual(titleOrder);
  });

  it.each([
    { answer: 'true', available: true, storeRequests: 1 },
    { answer: 'false (also for a failed or empty query)', available: false, storeRequests: 0 },
  ])(
    'Rate Us, when the service answers $answer, sends $storeRequests store page request(s)',
    async ({ available, storeRequests }) => {
      storeReview.isAvailable.mockResolvedValue(available);
      await homeWithOpenMenu();
      tapMenuEntry('Rate Us');
      await settle();
      expect(storeReview.requestStorePage).toHaveBeenCalledTimes(storeRequests);
      expect(sideMenuIsOpen()).toBe(true);
      expect(currentRoute()?.name).toBe('Home');
      expect(consoleError).not.toHaveBeenCalled();
    },
  );

  it('Rate Us tapped twice asks twice, and a late answer still opens the store page', async () => {
    // The promise executor runs synchronously, so this is assigned before use, though the compiler
    // cannot see that.
    let answer!: (available: boolean) => void;
    // The first query stays pending and the second answers false, so the single store page request
    // expected at the end can come only from the late first answer.
    storeReview.isAvailable
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      .mockResolvedValueOnce(false);
    await homeWithOpenMenu();
    tapMenuEntry('Rate Us');
    tapMenuEntry('Rate Us');
    await settle();
    expect(storeReview.isAvailable).toHaveBeenCalledTimes(2);
    // The user has moved on before the first answer arrives.
    tapMenuEntry('About');
    answer(true);
    await settle();
    expect(storeReview.requestStorePage).toHaveBeenCalledTimes(1);
  });

  it('Share hands the app recommendation to the share sheet and leaves the menu open', async () => {
    await homeWithOpenMenu();
    tapMenuEntry('Share');
    expect(requestShare).toHaveBeenCalledTimes(1);
    // The third argument is the object holding the clipboard callback, which the next test
    // invokes.
    expect(requestShare).toHaveBeenCalledWith(
      expectedAppShareText,
      expectedAppShareSubject,
      expect.anything(),
    );
    expect(sideMenuIsOpen()).toBe(true);
  });

  it('Share, where the text went to the clipboard, says so over the open menu', async () => {
    jest
      .mocked(requestShare)
      .mockImplementation((_text, _subject, { onCopiedToClipboard }) => onCopiedToClipboard());
    await homeWithOpenMenu();
    tapMenuEntry('Share');
    expect(screen.getByText('Copied to the clipboard')).toBeOnTheScreen();
    expect(sideMenuIsOpen()).toBe(true);
  });

  it.each([
    { entry: 'Donate', route: 'Donate', title: 'Donate & Support' },
    { entry: 'About', route: 'About', title: 'About this app' },
  ])('$entry opens its page over the open menu; back shows the menu still open', async (page) => {
    await homeWithOpenMenu();
    tapMenuEntry(page.entry);
    expect(currentRoute()?.name).toBe(page.route);
    expect(screen.getByText(page.title)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(currentRoute()?.name).toBe('Home');
    expect(sideMenuIsOpen()).toBe(true);
  });

  it('Quit sends the close request at once and does nothing else', async () => {
    await homeWithOpenMenu();
    tapMenuEntry('Quit');
    expect(requestClose).toHaveBeenCalledTimes(1);
    expect(sideMenuIsOpen()).toBe(true);
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  it('an entry whose request fails is reported and leaves the menu as it was', async () => {
    jest.mocked(requestShare).mockImplementation(() => {
      throw new Error('share sheet gone');
    });
    await homeWithOpenMenu();
    tapMenuEntry('Share');
    expect(consoleError).toHaveBeenCalledTimes(1);
    // toMatch needs a string, so this also requires the report's first argument to be text and not
    // an Error object.
    expect(consoleError.mock.calls[0]?.[0]).toMatch(/share sheet gone/);
    expect(sideMenuIsOpen()).toBe(true);
  });
});

/** The captions of the front home screen's rows (covered ones stay mounted beneath). */
function frontCaptions(): string[] {
  const layout = within(frontSideMenuLayout());
  // Keeps labels that start like a caption: "12. Noël" passes, "Open navigation menu" does not.
  // With no rows the result is an empty list, not a thrown error.
  return layout
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string | undefined)
    .filter((label): label is string => label !== undefined && /^-?\w+\. /.test(label));
}
