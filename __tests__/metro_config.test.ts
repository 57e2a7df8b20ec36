/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { createServer, get, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

type Middleware = (request: IncomingMessage, response: ServerResponse, next: () => void) => void;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the configuration is CommonJS
const config = require('../metro.config.js') as {
  server: { enhanceMiddleware: (middleware: Middleware) => Middleware };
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
