// The web build has no app directory or share sheet: the browser downloads the PDF instead.
const pdfs = new Map<string, string>();

export async function writeStatementFile(name: string, base64: string): Promise<string> {
  pdfs.set(name, base64);
  return name;
}

export async function shareStatementFile(name: string): Promise<void> {
  const base64 = pdfs.get(name);
  if (base64 === undefined || typeof document === 'undefined') return;
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const url = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
