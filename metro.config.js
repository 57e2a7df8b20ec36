const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const catalogueFile = path.join(__dirname, 'assets', 'cantiques.json');

// The catalogue is read at run time, never bundled as a module. The web export copies it beside
// the app (scripts/build_web.mjs); the development server serves it from the same address.
config.server = {
  ...config.server,
  enhanceMiddleware: (middleware) => (request, response, next) => {
    if (request.url !== '/assets/cantiques.json') return middleware(request, response, next);
    response.setHeader('Content-Type', 'application/json; charset=utf-8');
    fs.createReadStream(catalogueFile).pipe(response);
  },
};

// react-native-paper loads Material Community Icons for the icons it draws by default; the app
// hands Paper its own icons, so that whole set is replaced by an empty stand-in.
const unusedIconSets = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const noIconSet = path.join(__dirname, 'src', 'components', 'no_icon_set.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  unusedIconSets.has(moduleName)
    ? { type: 'sourceFile', filePath: noIconSet }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
