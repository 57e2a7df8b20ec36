// app.json holds the configuration; this only adds what the web build alone asks for.
//
// A host may serve the web build at a domain's root or under a path (a project page, say), so
// scripts/build_web.mjs has Expo write every address in the page and the bundle relative to
// the page: the script, the images and the fonts. The native builds and the development server
// keep Expo's usual addresses.
module.exports = ({ config }) =>
  process.env.WEB_BUILD_RELATIVE_ADDRESSES === '1'
    ? { ...config, experiments: { ...config.experiments, baseUrl: '.' } }
    : config;
