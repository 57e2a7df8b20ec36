type LoadChunk = (address: string) => Promise<void>;

/** The global through which Metro's `import()` fetches a script that the export split off. */
const _chunkLoaderName = '__loadBundleAsync';

/**
 * The export names each script it splits off by an address relative to the app's folder (the
 * web build's addresses are relative, app.config.js), and Expo's loader resolves it against the
 * page's own address, which for a page of the app (hymn/12, say) is a folder too deep. So the
 * loader is handed the address resolved against the page's base, the app's folder, instead: a
 * whole address, which it takes as it is.
 */
export function loadScriptChunksFromAppFolder(): void {
  const scope = globalThis as unknown as Record<string, LoadChunk | undefined>;
  const load = scope[_chunkLoaderName];
  if (load === undefined) return;
  scope[_chunkLoaderName] = (address) => load(new URL(address, document.baseURI).href);
}
