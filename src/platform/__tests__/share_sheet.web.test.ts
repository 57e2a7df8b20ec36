import { catchReportedErrors, settleRequests } from '../../test_support/reported_errors';
import { requestShare } from '../share_sheet.web';

const consoleError = catchReportedErrors();
const onCopiedToClipboard = jest.fn();
beforeEach(() => {
  onCopiedToClipboard.mockReset();
});
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

function setBrowser(browser: { share?: unknown; canShare?: unknown; writeText?: unknown }) {
  const { writeText, ...sharing } = browser;
  const clipboard = writeText === undefined ? undefined : { writeText };
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...sharing, clipboard },
    configurable: true,
  });
}

function share() {
  requestShare('the words', 'Hymn: Title', { onCopiedToClipboard });
}

describe("the browser's share sheet", () => {
  it('gets the subject as its title and the text as its text; nothing is copied', async () => {
    const sheet = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn().mockResolvedValue(undefined);
    setBrowser({ share: sheet, writeText });
    share();
    await settleRequests();
    expect(sheet.mock.calls).toEqual([[{ title: 'Hymn: Title', text: 'the words' }]]);
    expect(writeText).not.toHaveBeenCalled();
    expect(onCopiedToClipboard).not.toHaveBeenCalled();
  });

  it.each([
    ['has no share sheet', {}],
    ['cannot share this text', { share: jest.fn(), canShare: () => false }],
  ])('copies the text instead, and says so, where the browser %s', async (_case, browser) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    setBrowser({ ...browser, writeText });
    share();
    expect(onCopiedToClipboard).not.toHaveBeenCalled();
    await settleRequests();
    expect(writeText.mock.calls).toEqual([['the words']]);
    expect(onCopiedToClipboard).toHaveBeenCalledTimes(1);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it.each([
    ['refuses the share', { share: () => Promise.reject(new Error('AbortError')) }, /AbortError/],
    [
      'throws at once',
      {
        share: () => {
          throw new TypeError('bad data');
        },
      },
      /bad data/,
    ],
    [
      'has no share sheet and refuses the clipboard',
      { writeText: () => Promise.reject(new Error('NotAllowedError')) },
      /NotAllowedError/,
    ],
    ['has neither a share sheet nor a clipboard', {}, /neither a share sheet nor a clipboard/],
  ])('only reports it when the browser %s', async (_case, browser, message) => {
    setBrowser(browser);
    share();
    await settleRequests();
    expect(consoleError.mock.calls).toEqual([[expect.stringMatching(message)]]);
    expect(onCopiedToClipboard).not.toHaveBeenCalled();
  });
});
