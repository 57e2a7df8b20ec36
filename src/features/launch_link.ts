import type { FixedLink } from '../links';
import { reportFailureOf, runReported } from '../platform/error_reporter';
import { openLink } from '../platform/link_opener';

/**
 * Opens a link of the About or Donate page and returns at once. A link the platform cannot open
 * is reported; the page stays as it was.
 */
export function launchLink(link: FixedLink): void {
  runReported(() => reportFailureOf(_launchUrl(link())));
}

async function _launchUrl(link: URL): Promise<void> {
  const text = link.toString();
  if (!(await openLink(text))) throw new Error(`Could not launch ${text}`);
}
