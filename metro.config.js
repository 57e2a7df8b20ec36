const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Files the page asks for by a fixed address, which the web export writes beside the app
// (scripts/build_web.mjs) and the development server serves from the same address: the
// catalogue, which is read at run time rather than bundled as a module, and the logo of the
// page's own splash, painted before any script runs.
const filesByAddress = new Map([
  [
    '/assets/cantiques.json',
    {
      file: path.join(__dirname, 'assets', 'cantiques.json'),
      type: 'application/json; charset=utf-8',
    },
  ],
  [
    '/assets/splash_logo.png',
    { file: path.join(__dirname, 'assets', 'splash_logo.png'), type: 'image/png' },
  ],
]);

config.server = {
  ...config.server,
  enhanceMiddleware: (middleware) => (request, response, next) => {
    const served = filesByAddress.get((request.url ?? '').split('?')[0]);
    if (served === undefined) return middleware(request, response, next);
    response.setHeader('Content-Type', served.type);
    fs.createReadStream(served.file)
      .once('error', () => {
        response.statusCode = 404;
        response.end();
      })
      .pipe(response);
  },
};

// react-native-paper loads Material Community Icons for the icons it renders by default; the app
// hands Paper its own icons, so that whole set is replaced by an empty one.
const unusedIconSets = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const noIconSet = path.join(__dirname, 'src', 'components', 'no_icon_set.tsx');

// In a browser the app's text follows the browser's own text size, as on Android and iOS it follows
// the system's: react-native-web's conversion of style values into CSS is extended to write the
// lengths of text in the root's font size (src/platform/style_values.web.ts).
const webStyleValues = path.join(__dirname, 'src', 'platform', 'style_values.web.ts');
const withinReactNativeWeb = /[\\/]node_modules[\\/]react-native-web[\\/]/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (unusedIconSets.has(moduleName)) return { type: 'sourceFile', filePath: noIconSet };
  if (
    platform === 'web' &&
    /(^|\/)normalizeValueWithProperty$/.test(moduleName) &&
    withinReactNativeWeb.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: webStyleValues };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
