import appConfig from '../app.json';

// What the app says of itself, each written once. The version is the one the builds give the
// stores and the web page, from app.json, so that a release raises it there alone.

/** The hymn book's name, as the app writes it on its pages, in its menu and in what it shares. */
export const appName = 'DUZAVU VO VUZIVER DEDURE';

/** The app's version, as in "1.0.0". */
export const appVersion: string = appConfig.expo.version;
