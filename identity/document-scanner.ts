// Bridge to the app's optional KvlDocumentScanner native module; without it scans answer cancelled.
import { requireOptionalNativeModule } from 'expo';
import { NativeModules } from 'react-native';

export interface DocumentScanResult {
  canceled: boolean;
  uris: string[];
}

export interface KvlDocumentScannerModule {
  isAvailable(): Promise<boolean>;
  scanDocument(pages: number): Promise<DocumentScanResult>;
}

const SCAN_UNAVAILABLE = 'SCAN_UNAVAILABLE';
const MODULE_NAME = 'KvlDocumentScanner';

// undefined: not looked up yet; null: absent for the life of the app.
let handle: KvlDocumentScannerModule | null | undefined;

function lookUpModule(): KvlDocumentScannerModule | null {
  try {
    const expoModule = requireOptionalNativeModule<KvlDocumentScannerModule>(MODULE_NAME);
    if (expoModule) return expoModule;
    const legacy = (NativeModules as Record<string, unknown>)[MODULE_NAME];
    return legacy && typeof legacy === 'object' ? (legacy as KvlDocumentScannerModule) : null;
  } catch {
    return null;
  }
}

function scanner(): KvlDocumentScannerModule | null {
  if (handle === undefined) handle = lookUpModule();
  return handle;
}

/** Test seam: a stand-in module, null for "absent", undefined to look the module up again. */
export function setDocumentScannerModuleForTests(
  module: KvlDocumentScannerModule | null | undefined,
): void {
  handle = module;
}

/** Whether this build has the scanner; says nothing about whether it can scan now. */
export function isDocumentScannerAvailable(): boolean {
  return scanner() !== null;
}

export async function scanDocument(pages = 1): Promise<DocumentScanResult> {
  const module = scanner();
  if (!module) return { canceled: true, uris: [] };
  if (!(await module.isAvailable())) throw new Error(SCAN_UNAVAILABLE);
  return module.scanDocument(pages);
}

/** The scanner's "cannot scan on this device" signal, by its code or else its message. */
export function isScanUnavailable(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code !== undefined && code !== null) return String(code).includes(SCAN_UNAVAILABLE);
  return typeof message === 'string' && message.includes(SCAN_UNAVAILABLE);
}
