/** @jest-environment jsdom */
import { catchReportedErrors, settleRequests } from '../../test_support/reported_errors';
import { keepAppForOffline, startWithLatestBuild } from '../offline_cache.web';

catchReportedErrors();

const register = jest.fn<Promise<unknown>, [string]>();
const postToWaiting = jest.fn<void, [unknown]>();
let workers = new EventTarget();
let reload: jest.Mock;

/** The browser's service workers: this page's controller, and whether a newer one waits. */
function setWorkers({ controlled, waiting }: { controlled: boolean; waiting: boolean }) {
  const registration = { waiting: waiting ? { postMessage: postToWaiting } : null };
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: {
      register,
      controller: controlled ? {} : null,
      getRegistration: () => Promise.resolve(registration),
      addEventListener: workers.addEventListener.bind(workers),
    },
  });
}

function setDevelopment(development: boolean) {
  Object.assign(globalThis, { __DEV__: development });
}

beforeEach(() => {
  register.mockReset().mockResolvedValue({});
  postToWaiting.mockReset();
  reload = jest.fn();
  workers = new EventTarget();
  Object.defineProperty(window, 'location', { configurable: true, value: { reload } });
  setWorkers({ controlled: false, waiting: false });
  setDevelopment(false);
});

afterEach(() => jest.restoreAllMocks());

describe('a start of the web app', () => {
  it('asks a newer build that waits to take over, and reloads into it once it has, on the splash', async () => {
    setWorkers({ controlled: true, waiting: true });
    startWithLatestBuild();
    await settleRequests();
    expect(postToWaiting.mock.calls).toEqual([['take over if this is the only page of the app']]);
    expect(reload).not.toHaveBeenCalled();

    workers.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('leaves the page as it is where no newer build waits', async () => {
    setWorkers({ controlled: true, waiting: false });
    startWithLatestBuild();
    await settleRequests();
    expect(postToWaiting).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('leaves a page that came from the network as it is, when the first worker takes it over', async () => {
    setWorkers({ controlled: false, waiting: true });
    startWithLatestBuild();
    await settleRequests();
    workers.dispatchEvent(new Event('controllerchange'));
    expect(postToWaiting).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });
});

/** `keepAppForOffline` of a run of its own: it acts once a run. */
function keepAppForOfflineAfresh(): void {
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
    const fresh = require('../offline_cache.web') as typeof import('../offline_cache.web');
    fresh.keepAppForOffline();
  });
}

describe('keeping the web app for use offline, once the home list has shown', () => {
  it('registers the worker and names the manifest in the page, once for the run', () => {
    keepAppForOffline();
    keepAppForOffline();
    expect(register.mock.calls).toEqual([['sw.js']]);
    const manifests = document.querySelectorAll<HTMLLinkElement>('link[rel="manifest"]');
    expect([...manifests].map((link) => link.getAttribute('href'))).toEqual([
      'manifest.webmanifest',
    ]);
  });

  it('reports a failed registration in one logged line', async () => {
    register.mockRejectedValue(new TypeError('Failed to register a ServiceWorker'));
    keepAppForOfflineAfresh();
    await settleRequests();
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('Failed to register a ServiceWorker'),
    );
  });

  it('registers nothing from the development server', () => {
    setDevelopment(true);
    keepAppForOfflineAfresh();
    expect(register).not.toHaveBeenCalled();
  });
});
