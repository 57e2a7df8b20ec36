/** @jest-environment jsdom */
import { catchReportedErrors } from '../../test_support/reported_errors';
import { keepAppForOffline, serviceWorkerUrl } from '../offline_cache.web';

catchReportedErrors();

const register = jest.fn<Promise<unknown>, [string]>();

function setDevelopment(development: boolean) {
  Object.assign(globalThis, { __DEV__: development });
}

function setReadyState(state: DocumentReadyState) {
  Object.defineProperty(document, 'readyState', { configurable: true, get: () => state });
}

beforeEach(() => {
  register.mockReset().mockResolvedValue({});
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { register } });
  setDevelopment(false);
});

afterEach(() => jest.restoreAllMocks());

describe('keeping the web app for use offline', () => {
  it('registers the worker only once the page has loaded, so the start is not held up', () => {
    setReadyState('interactive');
    keepAppForOffline();
    expect(register).not.toHaveBeenCalled();

    window.dispatchEvent(new Event('load'));
    window.dispatchEvent(new Event('load'));
    expect(register.mock.calls).toEqual([[serviceWorkerUrl]]);
  });

  it('registers at once when the page has already loaded', () => {
    setReadyState('complete');
    keepAppForOffline();
    expect(register.mock.calls).toEqual([[serviceWorkerUrl]]);
  });

  it('reports a failed registration in one logged line', async () => {
    setReadyState('complete');
    register.mockRejectedValue(new TypeError('Failed to register a ServiceWorker'));
    keepAppForOffline();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('Failed to register a ServiceWorker'),
    );
  });

  it('registers nothing from the development server', () => {
    setDevelopment(true);
    setReadyState('complete');
    keepAppForOffline();
    expect(register).not.toHaveBeenCalled();
  });
});
