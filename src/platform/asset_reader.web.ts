import { decodeUtf8Text } from '../catalogue/catalogue_file';

/**
 * Reads a text file that the web build serves beside the app, decoded strictly from UTF-8. The
 * address is relative to the page, so that the app works wherever its host serves it.
 */
export async function readBundledText(fileName: string): Promise<string> {
  const response = await fetch(`assets/${fileName}`);
  if (!response.ok) {
    throw new Error(`Could not read ${fileName} (HTTP ${response.status})`);
  }
  return decodeUtf8Text(new Uint8Array(await response.arrayBuffer()), fileName);
}
