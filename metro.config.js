const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const catalogueFile = path.join(__dirname, 'assets', 'cantiques.json');

// The catalogue is read at run time, never bundled as a module. The web export copies it beside
// the app (scripts/build-web.mjs); the development server serves it from the same address.
config.server = {
  ...config.server,
  enhanceMiddleware: (middleware) => (request, response, next) => {
    if (request.url !== '/assets/cantiques.json') return middleware(request, response, next);
    response.setHeader('Content-Type', 'application/json; charset=utf-8');
    fs.createReadStream(catalogueFile).pipe(response);
  },
};

module.exports = config;
