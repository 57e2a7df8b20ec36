/** @jest-environment jsdom */
import { joinedLabels } from '../copied_text.web';

const first = { label: '1.', next: 'Sample verse 1, line 1,\nline 2 ends on 2.\nline 3' };
const second = { label: '2.', next: 'Sample verse 2, line 1' };

describe('a copied verse number joins the words beside it', () => {
  test.each([
    ['one verse', '1.\nSample verse 1, line 1,', [first], '1. Sample verse 1, line 1,'],
    [
      'two verses, each number on its own words',
      `1.\n${first.next}\n\nRefrain\n\n2.\n${second.next}`,
      [first, second],
      `1. ${first.next}\n\nRefrain\n\n2. ${second.next}`,
    ],
    [
      "a verse's own line ending like a number stays a line",
      `1.\n${first.next}`,
      [first, second],
      `1. ${first.next}`,
    ],
    ['a number copied without its words', 'words before\n2.', [second], 'words before\n2.'],
    ['a number already on its line', '1. Sample verse 1', [first], '1. Sample verse 1'],
  ])('%s', (_case, copied, labels, expected) => {
    expect(joinedLabels(copied, labels)).toBe(expected);
  });
});
