export type ChromiumFound =
  { path: string; problem?: undefined } | { path?: undefined; problem: string };
export function findChromium(options?: {
  env?: Record<string, string | undefined>;
  exists?: (path: string) => boolean;
}): ChromiumFound;
export function chromiumExecutable(): string;
export const localOnlyArgs: string[];
