import { requestShare } from '../share_sheet.web';

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  consoleError.mockRestore();
});

/** Lets a rejected request reach the error reporter. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the browser's share sheet", () => {
  const setShare = (share: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
  afterEach(() => Reflect.deleteProperty(globalThis, 'navigator'));

  it('gets the subject as its title and the text as its text', () => {
    const share = jest.fn().mockResolvedValue(undefined);
    setShare(share);
    requestShare('the words', 'Hymn: Title');
    expect(share.mock.calls).toEqual([[{ title: 'Hymn: Title', text: 'the words' }]]);
  });

  it.each([
    ['has no share sheet', undefined, /no share sheet/],
    ['refuses the share', () => Promise.reject(new Error('AbortError')), /AbortError/],
    [
      'throws at once',
      () => {
        throw new TypeError('bad data');
      },
      /bad data/,
    ],
  ])('only reports it when the browser %s', async (_case, share, message) => {
    setShare(share);
    requestShare('the words', 'Hymn: Title');
    await settle();
    expect(consoleError.mock.calls).toEqual([[expect.stringMatching(message)]]);
  });
});
