// An in-memory KvlSecurity for tests: a key store, a deterministic request signature, an
// integrity token and a clipboard that empties itself after its expiry.
import type { KvlSecurityModule } from '@/session/native-security';

/**
 * The module's own methods plus the state behind them, which a test may read or change at any
 * time; the methods look at it on each call.
 */
export interface MemoryKvlSecurity extends KvlSecurityModule {
  store: Map<string, string>;
  /** When true, setItem fails as a full or locked key store would. */
  refuseWrites: boolean;
  /** When true, every call fails (a broken module). */
  failAll: boolean;
  deviceId: string | null;
  integrityToken: string | null;
  integrityRequests: string[];
  pinning: { host: string; pins: string[] }[];
  signedInputs: [string, string, string, string][];
  biometricKey: boolean;
  clipboard: string | null;
  /**
   * Method names in call order, failed calls included.
   */
  calls: string[];
}

/** The signature the in-memory module gives for the four signed texts. */
export function memorySignature(method: string, path: string, timestamp: string, body: string) {
  // FNV-1a over the joined texts: stable, header-safe and different for any changed input.
  let hash = 0x811c9dc5;
  for (const ch of `${method}\n${path}\n${timestamp}\n${body}`) {
    hash ^= ch.codePointAt(0)!;
    // Math.imul keeps the product to 32 bits where plain multiplication would lose low digits, and
    // the shift makes it unsigned so the hex text has no minus sign.
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  // Padding keeps the length fixed: a hash of 0xabc gives memsig-00000abc.
  return `memsig-${hash.toString(16).padStart(8, '0')}`;
}

export function createMemoryKvlSecurity(
  init: Partial<Pick<MemoryKvlSecurity, 'deviceId' | 'integrityToken' | 'biometricKey'>> = {},
): MemoryKvlSecurity {
  let clipboardTimer: ReturnType<typeof setTimeout> | undefined;

  // The methods refer to m and not to this, so they also work when passed around on their own.
  const m: MemoryKvlSecurity = {
    store: new Map(),
    refuseWrites: false,
    failAll: false,
    deviceId: init.deviceId ?? null,
    integrityToken: init.integrityToken ?? null,
    integrityRequests: [],
    pinning: [],
    signedInputs: [],
    biometricKey: init.biometricKey ?? false,
    clipboard: null,
    calls: [],

    async getItem(name) {
      track('getItem');
      return m.store.get(name) ?? null;
    },
    async setItem(name, value) {
      track('setItem');
      // The attempt is already in calls by now, but the store keeps its earlier value.
      if (m.refuseWrites) throw new Error('key store refused the value');
      m.store.set(name, value);
      return true;
    },
    async deleteItem(name) {
      track('deleteItem');
      m.store.delete(name);
    },
    async isBiometricAvailable() {
      track('isBiometricAvailable');
      return true;
    },
    async hasBiometricKey() {
      track('hasBiometricKey');
      return m.biometricKey;
    },
    async deleteBiometricKey() {
      track('deleteBiometricKey');
      m.biometricKey = false;
    },
    async enrollBiometric() {
      track('enrollBiometric');
      m.biometricKey = true;
      return 'memory-public-key';
    },
    async signChallenge(challenge) {
      track('signChallenge');
      return `signed:${challenge}`;
    },
    async signRequest(method, path, timestamp, body) {
      track('signRequest');
      // Keeps the exact four texts, so a test can see what was signed as well as the resulting
      // hash.
      m.signedInputs.push([method, path, timestamp, body]);
      return memorySignature(method, path, timestamp, body);
    },
    async requestIntegrityToken(requestHash) {
      track('requestIntegrityToken');
      m.integrityRequests.push(requestHash);
      return m.integrityToken;
    },
    async configurePinning(host, pins) {
      track('configurePinning');
      m.pinning.push({ host, pins });
    },
    async getOrCreateDeviceId() {
      track('getOrCreateDeviceId');
      return m.deviceId;
    },
    async setSensitiveClipboard(text, expiryMs) {
      track('setSensitiveClipboard');
      m.clipboard = text;
      // Without this an earlier copy's timer could empty a later one: the same text copied at 0 ms
      // and again at 800 ms, each for 1000 ms, must last until 1800 ms and not 1000 ms.
      clearTimeout(clipboardTimer);
      clipboardTimer = setTimeout(() => {
        // Text that a test has put on the clipboard directly in the meantime is left alone.
        if (m.clipboard === text) m.clipboard = null;
      }, expiryMs);
    },
    async clearSensitiveClipboard() {
      track('clearSensitiveClipboard');
      clearTimeout(clipboardTimer);
      m.clipboard = null;
    },
    async savePickupSlipToGallery() {
      track('savePickupSlipToGallery');
      return 'content://media/slip/1';
    },
    async savePngFileToGallery(path) {
      track('savePngFileToGallery');
      return `content://media/png/${path.split('/').pop()}`;
    },
    async sharePickupSlip() {
      track('sharePickupSlip');
      return true;
    },
  };

  // Each method calls this first, so with failAll set the call is noted and then rejects before it
  // changes any state. The throw happens inside an async method, so callers see a rejected
  // promise.
  function track(name: string) {
    m.calls.push(name);
    if (m.failAll) throw new Error(`KvlSecurity.${name} failed`);
  }

  return m;
}
