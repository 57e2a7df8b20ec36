import { catchReportedErrors, settleRequests } from '../../test_support/reported_errors';
import { keepScreenOn } from '../screen_awake.web';

type FakeLock = { release: jest.Mock<Promise<void>, []> };

const consoleError = catchReportedErrors();
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

/** A browser with the Screen Wake Lock API, whose answers to requests the test gives. */
function browserWithWakeLock() {
  const answers: { grant: () => FakeLock; refuse: (error: Error) => void }[] = [];
  const request = jest.fn(
    () =>
      new Promise<FakeLock>((resolve, reject) => {
        answers.push({
          grant: () => {
            const lock = { release: jest.fn(() => Promise.resolve()) };
            resolve(lock);
            return lock;
          },
          refuse: reject,
        });
      }),
  );
  Object.defineProperty(globalThis, 'navigator', {
    value: { wakeLock: { request } },
    configurable: true,
  });
  return { request, answers };
}

describe("the browser's screen kept on", () => {
  it('asks for a screen lock and releases it once', async () => {
    const { request, answers } = browserWithWakeLock();
    const release = keepScreenOn();
    expect(request.mock.calls).toEqual([['screen']]);
    const lock = answers[0]!.grant();
    await settleRequests();
    release();
    release();
    expect(lock.release).toHaveBeenCalledTimes(1);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('lets go of a lock granted after it was released', async () => {
    const { answers } = browserWithWakeLock();
    keepScreenOn()();
    const lock = answers[0]!.grant();
    await settleRequests();
    expect(lock.release).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'takes a refusal quietly',
      new DOMException('Wake Lock permission request denied', 'NotAllowedError'),
      0,
    ],
    ['reports any other failure', new TypeError('wakeLock.request is broken'), 1],
  ])('%s, and has nothing to release then', async (_case, failure, reported) => {
    const { answers } = browserWithWakeLock();
    const release = keepScreenOn();
    answers[0]!.refuse(failure);
    await settleRequests();
    release();
    expect(consoleError).toHaveBeenCalledTimes(reported);
  });

  it('does nothing in a browser without the API', () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    expect(() => keepScreenOn()()).not.toThrow();
    expect(consoleError).not.toHaveBeenCalled();
  });
});
