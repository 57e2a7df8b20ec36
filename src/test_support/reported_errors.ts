/**
 * For a file whose tests make the app report errors. The error reporter writes to
 * console.error; for each test that goes to the returned mock instead, so that the tests can
 * read what was reported and the run's output stays clean.
 */
export function catchReportedErrors(): jest.Mock<void, unknown[]> {
  const reported = jest.fn<void, unknown[]>();
  let consoleError: jest.SpyInstance | undefined;
  beforeEach(() => {
    reported.mockClear();
    consoleError = jest.spyOn(console, 'error').mockImplementation(reported);
  });
  afterEach(() => consoleError?.mockRestore());
  return reported;
}

/**
 * Lets the requests the code under test made and did not wait for run to their end, so that a
 * failure among them has reached the error reporter. On real timers: a macrotask, which comes
 * after every promise callback already queued.
 */
export function settleRequests(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
