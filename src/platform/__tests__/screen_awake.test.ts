import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { catchReportedErrors, settleRequests } from '../../test_support/reported_errors';
import { keepScreenOn } from '../screen_awake';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(),
  deactivateKeepAwake: jest.fn(),
}));

const activate = jest.mocked(activateKeepAwakeAsync);
const deactivate = jest.mocked(deactivateKeepAwake);

const consoleError = catchReportedErrors();
beforeEach(() => {
  activate.mockReset().mockResolvedValue();
  deactivate.mockReset().mockResolvedValue();
});

describe('the screen kept on, on Android and iOS', () => {
  it('holds each request under its own tag and lets go of it once', () => {
    const releaseFirst = keepScreenOn();
    const releaseSecond = keepScreenOn();
    const [first, second] = activate.mock.calls.map(([tag]) => tag);
    expect(first).not.toBe(second);

    releaseFirst();
    releaseFirst();
    expect(deactivate.mock.calls).toEqual([[first]]);
    releaseSecond();
    expect(deactivate.mock.calls).toEqual([[first], [second]]);
  });

  it('reports a request or a release that fails', async () => {
    activate.mockRejectedValue(new Error('no window'));
    deactivate.mockRejectedValue(new Error('not held'));
    keepScreenOn()();
    await settleRequests();
    expect(consoleError.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringContaining('no window'),
      expect.stringContaining('not held'),
    ]);
  });
});
