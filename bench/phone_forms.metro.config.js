// The app's Metro configuration with some of its browser files replaced by their siblings for
// Android and iOS, for the web benchmarks only: `BENCH_PHONE_FORMS` names them (`list,bar_action`
// for src/components/list.web.tsx and bar_action.web.tsx), and bench/web.bench.ts builds with
// this file in place of the app's own (`EXPO_OVERRIDE_METRO_CONFIG`). So a fork made for speed
// in the browser is measured against the form Android and iOS use, built the same way, in the
// same run.
const fs = require('node:fs');
const path = require('node:path');

const config = require('../metro.config.js');

const components = path.join(path.dirname(require.resolve('../package.json')), 'src', 'components');
const phoneFormOf = new Map(
  (process.env.BENCH_PHONE_FORMS ?? '')
    .split(',')
    .filter(Boolean)
    .map((name) => {
      const web = path.join(components, `${name}.web.tsx`);
      const phone = path.join(components, `${name}.tsx`);
      if (!fs.existsSync(web) || !fs.existsSync(phone))
        throw new Error(`No browser and phone forms of ${name} in src/components`);
      return [web, phone];
    }),
);

const resolveForApp = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = resolveForApp(context, moduleName, platform);
  const phoneForm = resolved.type === 'sourceFile' && phoneFormOf.get(resolved.filePath);
  return phoneForm ? { type: 'sourceFile', filePath: phoneForm } : resolved;
};

module.exports = config;
