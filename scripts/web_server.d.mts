import type { Server } from 'node:http';

export const host: string;
export const longestAddress: number;
export function securityHeaders(pageText: string): Record<string, string>;
export function headersFile(pageText: string): string;
export function createWebServer(folder: string, options?: { basePath?: string }): Server;
export class PortProblem extends Error {}
export type PortSetting = { variable: string; fallback: number; command: string };
export function portSetting(
  variable: string,
  fallback: number,
  fallbackCommand: string,
): PortSetting;
export function portFrom(setting: PortSetting, text?: string): number;
export function portIsFree(port: number): Promise<boolean>;
export function freePortNear(port: number): Promise<number>;
export function listenFailureMessage(
  error: NodeJS.ErrnoException,
  port: number,
  setting: PortSetting,
): Promise<string>;
export function checkPortIsFree(port: number, setting: PortSetting): Promise<void>;
export type ServedBuild = { port: number; url: string; stop: () => Promise<void> };
export function serveWebBuild(
  folder: string,
  port: number,
  options?: { basePath?: string; setting?: PortSetting },
): Promise<ServedBuild>;
