// Draft photo files in the app's own directory (the document directory, else the cache).
import * as FileSystem from 'expo-file-system/legacy';

function fileUri(name: string): string {
  const dir = FileSystem.documentDirectory ?? FileSystem.cacheDirectory;
  if (!dir) throw new Error('No app directory for draft files');
  return `${dir}${name}`;
}

export async function writeDraftFile(name: string, base64: string): Promise<void> {
  await FileSystem.writeAsStringAsync(fileUri(name), base64, {
    encoding: FileSystem.EncodingType.Base64,
  });
}

/** The file's Base64 content, or null when it is missing or unreadable. */
export async function readDraftFile(name: string): Promise<string | null> {
  try {
    const uri = fileUri(name);
    const info = await FileSystem.getInfoAsync(uri);
    if (!info.exists) return null;
    return await FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64 });
  } catch {
    return null;
  }
}

/** Deletes the file; a missing file is no error. */
export async function deleteDraftFile(name: string): Promise<void> {
  await FileSystem.deleteAsync(fileUri(name), { idempotent: true });
}
