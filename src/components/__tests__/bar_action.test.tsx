import { screen, within } from '@testing-library/react-native';

import {
  menuButtonLabel,
  openSearch,
  renderAppAtHome,
  searchButtonLabel,
  settle,
  sortToggleLabel,
} from '../../test_support/app_harness';
import { MaterialIcons } from '../icons';
import { MenuArrowIcon } from '../menu_arrow_icon';
import { hymn } from '../../test_support/builders';

/** The colour the glyph of the bar button with this label is drawn in. */
function glyphColour(label: string): unknown {
  const button = within(screen.getByLabelText(label));
  const [glyph] = [
    ...button.UNSAFE_queryAllByType(MaterialIcons),
    ...button.UNSAFE_queryAllByType(MenuArrowIcon),
  ];
  return glyph?.props.color;
}

beforeEach(() => {
  jest.useFakeTimers();
});

describe('the buttons of a bar', () => {
  it("are white on the teal bar and in Paper's colours on the search page", async () => {
    await renderAppAtHome([hymn('1', 'Amen')]);
    await settle();
    for (const label of [menuButtonLabel, sortToggleLabel, searchButtonLabel]) {
      expect(glyphColour(label)).toBe('#FFFFFF');
    }
    await openSearch();
    // Paper's light theme: its onSurface and onSurfaceVariant.
    expect(glyphColour('Retour')).toBe('rgba(28, 27, 31, 1)');
    expect(glyphColour('Effacer le texte de recherche')).toBe('rgba(73, 69, 79, 1)');
  });
});
