import { expect, test, type Page } from '@playwright/test';

import { collectConsoleErrors, heading, openHomeScreen, openMenu, reopenHomeScreen } from './app';

// The server sends the build with the policy a host should send: the page runs its own scripts,
// named by their hashes, and its own files; a script put into it from anywhere else does not run.
// The worker keeps the policy with the page it serves offline.

test.use({ serviceWorkers: 'allow' });

/** Records every refusal the page's policy makes, from the page's first script on. */
async function watchRefusals(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const refusals: string[] = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      refusals.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
    Object.assign(window, { refusals });
  });
  return () => page.evaluate(() => (window as unknown as { refusals: string[] }).refusals);
}

/** Adds a script written in place, as an attacker's would be, and says whether it ran. */
function scriptAddedRuns(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.addedScriptRan = true';
    document.body.append(script);
    return (window as unknown as { addedScriptRan?: boolean }).addedScriptRan === true;
  });
}

test("the app runs whole under its policy, which refuses a script added into the page, also from the worker's copy", async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  const refusals = await watchRefusals(page);
  const pageAnswer = page.waitForResponse(
    (response) => response.request().resourceType() === 'document',
  );
  await openHomeScreen(page);
  const policy = (await (await pageAnswer).headerValue('content-security-policy')) ?? '';
  expect(policy).toMatch(/(^|; )script-src 'self'( 'sha256-[A-Za-z0-9+/]+=*')+(;|$)/);

  // A hymn, the About page with its icon font, and the worker installed meanwhile.
  await page.getByRole('link', { name: '12. Noël, chantons ensemble' }).tap();
  await expect(heading(page, '12. Noël, chantons ensemble')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await openMenu(page);
  await page.getByRole('button', { name: 'About', exact: true }).tap();
  await expect(page.getByRole('link', { name: 'Facebook' })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'))
    .toBe('activated');
  expect(await refusals()).toEqual([]);
  expect(errors).toEqual([]);

  expect(await scriptAddedRuns(page)).toBe(false);
  expect(await refusals()).toEqual([expect.stringMatching(/^script-src-elem inline/)]);
  await page.getByRole('button', { name: 'Back', exact: true }).tap();

  // Started again from the worker's copy of the page, which holds the same policy.
  await reopenHomeScreen(page, () => page.reload());
  expect(await refusals()).toEqual([]);
  expect(await scriptAddedRuns(page)).toBe(false);
});
