import { lazy } from '../lazy';
import { reportFailureOf, runReported } from '../platform/error_reporter';
import { openLink } from '../platform/link_opener';

/** A link fixed in the app: parsed from its text the first time it is read, then reused. */
export type FixedLink = () => URL;

export function fixedLink(text: string): FixedLink {
  return lazy(() => new URL(text));
}

/**
 * The text of a mailto link with the given fields in their order. Each value is percent-encoded,
 * so that the mail app decodes exactly the text given: spaces, line breaks and accented letters
 * are not valid as they stand in a link, and not every platform's URL parser escapes them.
 */
export function mailtoText(
  address: string,
  fields: readonly (readonly [string, string])[],
): string {
  const query = fields.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `mailto:${address}?${query}`;
}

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
