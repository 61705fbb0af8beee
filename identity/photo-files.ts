// Photo files in the app's cache directory, read and written as Base64.
import * as FileSystem from 'expo-file-system/legacy';

export async function readFileBase64(uri: string): Promise<string> {
  return FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64 });
}

/** Writes Base64 to a new file in the cache directory; gives the file's address. */
export async function writeCacheFileBase64(name: string, base64: string): Promise<string> {
  const dir = FileSystem.cacheDirectory;
  if (!dir) throw new Error('No cache directory');
  const uri = `${dir}${name}`;
  await FileSystem.writeAsStringAsync(uri, base64, { encoding: FileSystem.EncodingType.Base64 });
  return uri;
}

/** Best-effort: a missing file is no error. */
export async function deleteCacheFile(uri: string): Promise<void> {
  await FileSystem.deleteAsync(uri, { idempotent: true });
}
