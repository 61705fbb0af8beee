import {
  isDocumentScannerAvailable,
  isScanUnavailable,
  scanDocument,
  setDocumentScannerModuleForTests,
} from './document-scanner';

const mockRequireOptional = jest.fn((_name: string): unknown => null);
// Jest hoists this call above the imports. The arrow reads mockRequireOptional only when a lookup
// runs, by which time the constant is set.
jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) => mockRequireOptional(name),
}));

afterEach(() => setDocumentScannerModuleForTests(undefined));

describe('document scanner bridge', () => {
  it('without the module answers cancelled, and looks it up only once', async () => {
    mockRequireOptional.mockClear();
    setDocumentScannerModuleForTests(undefined);
    await expect(scanDocument(1)).resolves.toEqual({ canceled: true, uris: [] });
    expect(isDocumentScannerAvailable()).toBe(false);
    await scanDocument();
    // Three calls reach the handle, but the first stores null, which counts as looked up.
    expect(mockRequireOptional).toHaveBeenCalledTimes(1);
    expect(mockRequireOptional).toHaveBeenCalledWith('KvlDocumentScanner');
  });

  it('a module that cannot scan now fails with SCAN_UNAVAILABLE', async () => {
    const scan = jest.fn();
    setDocumentScannerModuleForTests({ isAvailable: async () => false, scanDocument: scan });
    expect(isDocumentScannerAvailable()).toBe(true);
    await expect(scanDocument(1)).rejects.toThrow('SCAN_UNAVAILABLE');
    expect(scan).not.toHaveBeenCalled();
  });

  it('passes the page count and the answer on', async () => {
    const answer = { canceled: false, uris: ['file:///scan/1.jpg'] };
    const scan = jest.fn(async () => answer);
    setDocumentScannerModuleForTests({ isAvailable: async () => true, scanDocument: scan });
    await expect(scanDocument(2)).resolves.toBe(answer);
    expect(scan).toHaveBeenCalledWith(2);
  });

  // A present code decides alone: E_CANCELLED gives false although its message matches. The
  // message counts only without a code.
  it.each([
    [{ code: 'E_SCAN_UNAVAILABLE', message: 'x' }, true],
    [{ code: 'E_CANCELLED', message: 'SCAN_UNAVAILABLE' }, false],
    [new Error('SCAN_UNAVAILABLE'), true],
    [new Error('boom'), false],
    [null, false],
  ])('%o counts as no scanner: %s', (error, expected) => {
    expect(isScanUnavailable(error)).toBe(expected);
  });
});
