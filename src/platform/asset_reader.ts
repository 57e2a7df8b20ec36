import { File, Paths } from 'expo-file-system';

import { decodeUtf8Text } from '../catalogue/catalogue_file';

/**
 * Reads a text file that ships inside the app, decoded strictly from UTF-8. The expo-asset config
 * plugin copies the file into the app's bundle (iOS) or its assets folder (Android) at build time.
 */
export async function readBundledText(fileName: string): Promise<string> {
  const bytes = await new File(Paths.bundle, fileName).bytes();
  return decodeUtf8Text(bytes, fileName);
}
