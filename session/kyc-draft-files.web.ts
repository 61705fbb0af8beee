// The web build keeps draft photos for this page load only: identity documents are not left in
// browser storage.
const files = new Map<string, string>();

export async function writeDraftFile(name: string, base64: string): Promise<void> {
  files.set(name, base64);
}

export async function readDraftFile(name: string): Promise<string | null> {
  return files.get(name) ?? null;
}

export async function deleteDraftFile(name: string): Promise<void> {
  files.delete(name);
}
