// Browsers have no app file system: pictures stay addresses (data: or blob:) that the page reads.
export async function readFileBase64(uri: string): Promise<string> {
  const response = await fetch(uri);
  const blob = await response.blob();
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(new Error('Could not read the picture'));
    reader.onload = () => resolve(String(reader.result));
    reader.readAsDataURL(blob);
  });
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

/** The picture stays in memory as a data URL: nothing is written to browser storage. */
export async function writeCacheFileBase64(_name: string, base64: string): Promise<string> {
  return `data:image/jpeg;base64,${base64}`;
}

export async function deleteCacheFile(_uri: string): Promise<void> {}
