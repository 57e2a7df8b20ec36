// The links fixed when the app is built, and how a link is made from its text. Set the addresses
// to the maker's own before a release; every value must stay a valid https address (the e-mail
// a valid address). This file imports nothing of a platform: the browser tests and the tests of
// the app's configuration read it too.

/** The app's listing in the Google Play store; its id names the app's package. */
export const storePageLink =
  'https://play.google.com/store/apps/details?id=com.dedoveregroup.duzavu';

export const contactEmail = 'contact@dedoveregroup.com';

export const websiteLink = 'https://www.dedoveregroup.com';
export const facebookLink = 'https://www.facebook.com/dedoveregroup';
export const linkedinLink = 'https://www.linkedin.com/company/dedovere-group';
/** A WhatsApp click-to-chat link that opens a chat with the maker. */
export const whatsappLink = 'https://wa.me/243000000000';
export const privacyPolicyLink = 'https://www.dedoveregroup.com/privacy';

/**
 * A link fixed in the app: parsed from its text the first time it is read, then reused. Its text
 * stays at hand unparsed, for a page that shows the link as a link of its own (in a browser).
 */
export type FixedLink = { (): URL; readonly text: string };

export function fixedLink(text: string): FixedLink {
  let parsed: URL | undefined;
  return Object.assign(() => (parsed ??= new URL(text)), { text });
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
