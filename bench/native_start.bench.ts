// Counts the modules of the Android app's JavaScript that run before the splash screen starts
// its timer, that is before the splash screen is rendered, and how many run in all once the later
// screens have been loaded:
//   npm run bench:native [-- --compare NAME=PROJECT_DIR]
// The bundle is exported as the release build makes it, but as plain JavaScript rather than
// Hermes bytecode, and run under Node with every native module and the renderer's host stood in
// for by inert stand-ins. Each module's factory is counted as Metro runs it. --compare counts
// the bundle of another checkout of the app (with its packages installed) in the same run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import vm from 'node:vm';

type Count = { name: string; defined: number; beforeSplash: number; inAll: number };

/** The splash screen's timer, which no other timer of the app's shares. */
const splashDurationMs = 5000;
/** How long the run is given to reach the splash screen and load the later screens. */
const settleMs = 3000;

function optionValues(name: string): string[] {
  return process.argv.flatMap((argument, index) =>
    argument === name ? [process.argv[index + 1] ?? ''] : [],
  );
}

/** Exports the app in `projectDir` for Android as plain JavaScript; returns the bundle's text. */
function exportBundle(projectDir: string): string {
  const outputDir = mkdtempSync(join(tmpdir(), 'native-start-'));
  try {
    const exported = spawnSync(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'android',
        '--no-bytecode',
        '--no-minify',
        '--output-dir',
        outputDir,
      ],
      {
        cwd: projectDir,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      },
    );
    if (exported.status !== 0) throw new Error(`The export of ${projectDir} failed`);
    const scripts = join(outputDir, '_expo', 'static', 'js', 'android');
    const bundle = readdirSync(scripts).find((file) => file.endsWith('.js'));
    if (!bundle) throw new Error(`The export of ${projectDir} holds no bundle`);
    return readFileSync(join(scripts, bundle), 'utf8');
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

/**
 * An inert stand-in for anything native: every property is another stand-in, every call
 * returns one, and it reads as 0 or the empty text.
 */
function standIn(): unknown {
  const target = function () {};
  const properties = new Map<PropertyKey, unknown>();
  return new Proxy(target, {
    get(_target, key) {
      if (key === Symbol.toPrimitive) return () => 0;
      if (key === 'then' || typeof key === 'symbol') return undefined;
      if (key === 'toString' || key === 'valueOf') return () => '';
      if (!properties.has(key)) properties.set(key, standIn());
      return properties.get(key);
    },
    apply: () => standIn(),
    construct: () => standIn() as object,
  });
}

/** A class whose instances are stand-ins, for the classes Expo's native runtime provides. */
function standInClass(): unknown {
  const standInClass = function () {};
  standInClass.prototype = standIn();
  return standInClass;
}

/**
 * Fabric's host: it makes views and commits them, and nothing more. React reads its functions
 * once, as the renderer loads.
 */
function rendererHost(): unknown {
  const functions = new Map<string, unknown>();
  return new Proxy(
    {},
    {
      get(_target, key) {
        if (typeof key !== 'string') return undefined;
        if (key.startsWith('unstable_') && key.endsWith('Priority') && !key.includes('get')) {
          return 1;
        }
        if (!functions.has(key)) {
          functions.set(key, key === 'createChildSet' ? () => [] : () => standIn());
        }
        return functions.get(key);
      },
    },
  );
}

async function count(name: string, bundle: string): Promise<Count> {
  const ran: number[] = [];
  let beforeSplash: number | undefined;
  const callableModules: Record<string, () => { runApplication: (...args: unknown[]) => void }> =
    {};
  const timers: Parameters<typeof clearTimeout>[0][] = [];
  // The splash screen's timer marks the count; it is never let fire, nor is any other of its
  // length, so that the run stays on the splash screen.
  const setTimer = (callback: () => void, ms = 0, ...rest: unknown[]) => {
    if (ms === splashDurationMs) {
      beforeSplash ??= ran.length;
      return 0;
    }
    const timer = setTimeout(callback, ms, ...rest);
    timers.push(timer);
    return timer;
  };
  let metroDefine: (factory: (...args: unknown[]) => unknown, ...rest: unknown[]) => void;
  const sandbox: Record<string, unknown> = {
    console: { ...console, log: () => {}, info: () => {}, warn: () => {}, error: () => {} },
    performance,
    nativePerformanceNow: () => performance.now(),
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    AbortController,
    Event,
    EventTarget,
    MessageChannel,
    RN$Bridgeless: true,
    RN$enableMicrotasksInReact: true,
    RN$registerCallableModule: (moduleName: string, factory: () => never) => {
      callableModules[moduleName] = factory;
    },
    nativeModuleProxy: standIn(),
    __turboModuleProxy: () => standIn(),
    __workletsModuleProxy: standIn(),
    __reanimatedModuleProxy: standIn(),
    nativeFabricUIManager: rendererHost(),
    expo: {
      EventEmitter: standInClass(),
      NativeModule: standInClass(),
      SharedObject: standInClass(),
      SharedRef: standInClass(),
      modules: standIn(),
      uuidv4: () => '0',
      uuidv5: () => '0',
      getViewConfig: () => null,
    },
  };
  sandbox.global = sandbox;
  sandbox.globalThis = sandbox;
  // The timers are the host's: polyfills that would replace them with native ones are refused.
  const timerFunctions = {
    setTimeout: setTimer,
    clearTimeout,
    setInterval: () => 0,
    clearInterval: () => {},
    setImmediate,
    queueMicrotask,
  };
  for (const [timerName, timer] of Object.entries(timerFunctions)) {
    Object.defineProperty(sandbox, timerName, { value: timer, writable: false });
  }
  Object.defineProperty(sandbox, '__d', {
    get:
      () =>
      (factory: (...args: unknown[]) => unknown, id: number, ...rest: unknown[]) => {
        // The native view of react-native-safe-area-context reports the window's insets after
        // its first layout, and until then the app under it is not rendered; here they are given at
        // once, as Android would give them a moment later.
        const isSafeAreaContext = String(factory).includes('render anyway if we don');
        metroDefine(
          function (this: unknown, ...args: unknown[]) {
            ran.push(id);
            const result = factory.apply(this, args);
            if (isSafeAreaContext) giveInsetsAtOnce(args[5] as Record<string, unknown>);
            return result;
          },
          id,
          ...rest,
        );
      },
    set: (define) => {
      metroDefine = define;
    },
  });
  vm.createContext(sandbox);
  vm.runInContext(bundle, sandbox, { filename: `${name}.bundle.js` });
  callableModules.AppRegistry?.().runApplication('main', { rootTag: 11, initialProps: {} });
  await new Promise((done) => setTimeout(done, settleMs));
  timers.forEach(clearTimeout);
  if (beforeSplash === undefined) throw new Error(`${name}: the splash screen never started`);
  const defined = bundle.match(/^__d\(function/gm)?.length ?? 0;
  return { name, defined, beforeSplash, inAll: ran.length };
}

function giveInsetsAtOnce(moduleExports: Record<string, unknown>): void {
  const Provider = moduleExports.SafeAreaProvider as (props: object) => unknown;
  const initialMetrics = {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: 393, height: 852 },
  };
  Object.defineProperty(moduleExports, 'SafeAreaProvider', {
    enumerable: true,
    value: (props: object) => Provider({ initialMetrics, ...props }),
  });
}

async function main() {
  const projects = [
    { name: 'app', dir: resolve('.') },
    ...optionValues('--compare').map((pair) => {
      const [name = '', dir = ''] = pair.split('=');
      return { name, dir: resolve(dir) };
    }),
  ];
  const counts: Count[] = [];
  for (const { name, dir } of projects) {
    console.log(`${name}: exporting ${dir}`);
    counts.push(await count(name, exportBundle(dir)));
  }
  console.table(
    Object.fromEntries(
      counts.map(({ name, defined, beforeSplash, inAll }) => [
        name,
        {
          'modules in the bundle': defined,
          'run before the splash timer': beforeSplash,
          'share of the bundle': `${Math.round((100 * beforeSplash) / defined)} %`,
          'run once the later screens are loaded': inAll,
        },
      ]),
    ),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
