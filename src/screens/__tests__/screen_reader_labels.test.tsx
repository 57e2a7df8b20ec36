import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import appConfig from '../../../app.json';
import { MyApp } from '../../main';
import { hidden, openSideMenu, renderAppAtHome, settle } from '../../test_support/app_harness';
import { hymn } from '../../test_support/builders';

// VoiceOver and TalkBack read a label only on an accessibility element, and read nothing of what
// lies inside one but its own label.

/** Whether screen readers stop on the element (a host view) and read it by itself. */
function readOnItsOwn(element: ReactTestInstance): boolean {
  // Text is an accessibility element by itself.
  const isElement = element.props.accessible === true || String(element.type) === 'Text';
  for (let ancestor = element.parent; ancestor; ancestor = ancestor.parent) {
    const isHostView = typeof ancestor.type === 'string';
    if (isHostView && ancestor.props.accessible === true) return false;
  }
  return isElement;
}

beforeEach(() => {
  jest.useFakeTimers();
});

describe('screen readers', () => {
  it("read the splash screen's label first, then its logo and each of its lines", () => {
    render(<MyApp />);
    const label = screen.getByLabelText('ZARERI VO VUZIVER DEDURE application splash screen');
    const logo = screen.getByLabelText("Logo de l'application ZARERI VO VUZIVER DEDURE");
    const lines = [
      'ZARERI',
      'VO',
      'VUZIVER DEDURE',
      '@Dedovere Group',
      `Version ${appConfig.expo.version}`,
    ];
    for (const element of [label, logo, ...lines.map((line) => screen.getByText(line))]) {
      expect(readOnItsOwn(element)).toBe(true);
    }
    // The label lies under the rest of the screen, the first element of all.
    const column = label.parent!;
    expect(column.children[0]).toBe(label);
  });

  it("read the side menu header's logo", async () => {
    await renderAppAtHome([hymn('1', 'Amen')]);
    await settle();
    await openSideMenu();
    const logo = screen.getByLabelText('Icône du livre', hidden);
    expect(readOnItsOwn(logo)).toBe(true);
  });
});
