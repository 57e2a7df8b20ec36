import { Share } from 'react-native';

import { catchReportedErrors, settleRequests } from '../../test_support/reported_errors';
import { requestShare } from '../share_sheet';

const consoleError = catchReportedErrors();
afterEach(() => {
  jest.restoreAllMocks();
});

const followUp = { onCopiedToClipboard: jest.fn() };

describe('the share sheet of Android and iOS', () => {
  it('gets the text as its message and the subject as its title and subject', () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    expect(requestShare('the words', 'Hymn: Title', followUp)).toBeUndefined();
    expect(share).toHaveBeenCalledWith(
      { message: 'the words', title: 'Hymn: Title' },
      { subject: 'Hymn: Title', dialogTitle: 'Hymn: Title' },
    );
    expect(followUp.onCopiedToClipboard).not.toHaveBeenCalled();
  });

  it.each([
    ['later', () => Promise.reject(new Error('share refused'))],
    [
      'at once',
      () => {
        throw new Error('share refused');
      },
    ],
  ])('reports a share that fails %s, in one line', async (_when, failure) => {
    jest.spyOn(Share, 'share').mockImplementation(failure);
    requestShare('the words', 'Hymn: Title', followUp);
    await settleRequests();
    expect(consoleError.mock.calls).toEqual([[expect.stringMatching(/share refused/)]]);
  });
});
