// Hands a downloaded statement PDF to the phone: a file in the app's cache, then the share sheet.
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

/** Writes the PDF, overwriting an earlier export of the same period; gives a handle to share. */
export async function writeStatementFile(name: string, base64: string): Promise<string> {
  const dir = FileSystem.cacheDirectory ?? FileSystem.documentDirectory;
  if (!dir) throw new Error('No app directory');
  const uri = `${dir}${name}`;
  await FileSystem.writeAsStringAsync(uri, base64, { encoding: FileSystem.EncodingType.Base64 });
  return uri;
}

export async function shareStatementFile(uri: string, dialogTitle: string): Promise<void> {
  try {
    if (!(await Sharing.isAvailableAsync())) return;
    await Sharing.shareAsync(uri, {
      mimeType: 'application/pdf',
      dialogTitle,
      UTI: 'com.adobe.pdf',
    });
  } catch {
    // A dismissed or failing share sheet loses nothing: the file stays.
  }
}
