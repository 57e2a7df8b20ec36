// Addresses fixed when the app is built. Set them to the maker's own before a release; every
// value must stay a valid https address (the e-mail a valid address).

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
