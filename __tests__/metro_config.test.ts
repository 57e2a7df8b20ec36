/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { createServer, get, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

type Middleware = (request: IncomingMessage, response: ServerResponse, next: () => void) => void;
type Resolution = { type: string; filePath?: string };
type ResolutionContext = {
  originModulePath: string;
  resolveRequest: (context: ResolutionContext, name: string, platform: string) => Resolution;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the configuration is CommonJS
const config = require('../metro.config.js') as {
  server: { enhanceMiddleware: (middleware: Middleware) => Middleware };
  resolver: {
    resolveRequest: (context: ResolutionContext, name: string, platform: string) => Resolution;
  };
};

const root = join(__dirname, '..');

/** The development server's answers, Metro's own stood in for by a 204. */
async function developmentServer() {
  const metro: Middleware = (_request, response) => response.writeHead(204).end();
  const handler = config.server.enhanceMiddleware(metro);
  const server = createServer((request, response) => handler(request, response, () => {}));
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return {
    get: (path: string) =>
      new Promise<{ status?: number; type?: string; body: Buffer }>((answered, fail) => {
        get({ host: '127.0.0.1', port, path }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            answered({
              status: response.statusCode,
              type: response.headers['content-type'],
              body: Buffer.concat(chunks),
            }),
          );
        }).on('error', fail);
      }),
    close: () => new Promise<void>((closed) => server.close(() => closed())),
  };
}

describe('the development server', () => {
  it.each([
    ['/assets/cantiques.json', 'assets/cantiques.json', 'application/json; charset=utf-8'],
    ['/assets/splash_logo.png', 'assets/splash_logo.png', 'image/png'],
    ['/assets/splash_logo.png?v=1', 'assets/splash_logo.png', 'image/png'],
  ])('answers %s with the file the web build serves there', async (address, file, type) => {
    const server = await developmentServer();
    try {
      expect(await server.get(address)).toEqual({
        status: 200,
        type,
        body: readFileSync(join(root, file)),
      });
    } finally {
      await server.close();
    }
  });

  it("leaves every other address to Metro's own server", async () => {
    const server = await developmentServer();
    try {
      expect((await server.get('/assets/book_icon.png')).status).toBe(204);
    } finally {
      await server.close();
    }
  });
});

describe('the modules the bundler resolves', () => {
  const asBefore: Resolution = { type: 'asBefore' };
  const from = (originModulePath: string): ResolutionContext => ({
    originModulePath,
    resolveRequest: () => asBefore,
  });
  const compiler = join(
    root,
    'node_modules/react-native-web/dist/exports/StyleSheet/compiler/index.js',
  );
  const ownConversion = join(root, 'src/platform/style_values.web.ts');

  it("gives react-native-web the app's conversion of style values on the web, where text follows the browser's size", () => {
    for (const name of ['./normalizeValueWithProperty', './compiler/normalizeValueWithProperty']) {
      expect(config.resolver.resolveRequest(from(compiler), name, 'web')).toEqual({
        type: 'sourceFile',
        filePath: ownConversion,
      });
    }
  });

  it.each([
    ['on Android', compiler, 'android'],
    ["for the app's conversion itself, which extends react-native-web's own", ownConversion, 'web'],
  ])('leaves react-native-web its own conversion %s', (_case, origin, platform) => {
    const name = 'react-native-web/dist/exports/StyleSheet/compiler/normalizeValueWithProperty';
    expect(config.resolver.resolveRequest(from(origin), name, platform)).toBe(asBefore);
  });
});
