import { decodeUtf8Text } from '../catalogue/catalogue_file';

/**
 * Where the page names a file of its build. The web build gives the file a name that carries a
 * hash of its content and writes that name into the page (scripts/build_web.mjs): the page, its
 * script and the file are then of one build, wherever they come from.
 */
function _addressOf(fileName: string): string {
  const named = document.querySelector<HTMLMetaElement>(`meta[name="file:${fileName}"]`);
  if (named === null) throw new Error(`The page names no ${fileName}`);
  return named.content;
}

/**
 * Reads a text file that the web build serves beside the app, decoded strictly from UTF-8. The
 * address is relative to the page's base, so that the app works wherever its host serves it.
 */
export async function readBundledText(fileName: string): Promise<string> {
  const response = await fetch(_addressOf(fileName));
  if (!response.ok) {
    throw new Error(`Could not read ${fileName} (HTTP ${response.status})`);
  }
  return decodeUtf8Text(new Uint8Array(await response.arrayBuffer()), fileName);
}
