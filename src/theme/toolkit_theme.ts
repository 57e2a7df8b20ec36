import { configureFonts, MD3LightTheme } from 'react-native-paper';

import { toolkitFontFamily } from '../platform/renderer';

/** The toolkit's default light look, its text in the platform's own font like all other text. */
export const toolkitTheme =
  toolkitFontFamily === undefined
    ? MD3LightTheme
    : { ...MD3LightTheme, fonts: configureFonts({ config: { fontFamily: toolkitFontFamily } }) };
