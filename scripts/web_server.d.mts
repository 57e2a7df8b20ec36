import type { Server } from 'node:http';

export const host: string;
export function createWebServer(folder: string, options?: { basePath?: string }): Server;
export function portIsFree(port: number): Promise<boolean>;
export function busyPortMessage(port: number): string;
export type ServedBuild = { port: number; url: string; stop: () => Promise<void> };
export function serveWebBuild(
  folder: string,
  port: number,
  options?: { basePath?: string },
): Promise<ServedBuild>;
