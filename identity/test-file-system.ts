// An in-memory stand-in for the app's file system in identity tests (jest.mock factory).
export function memoryFileSystem() {
  // Each call makes its own map. The tests and the code under test share one because both go
  // through the same mocked module.
  const files = new Map<string, string>();
  return {
    __files: files,
    documentDirectory: 'file:///data/app/files/',
    cacheDirectory: 'file:///data/app/cache/',
    EncodingType: { Base64: 'base64', UTF8: 'utf8' },
    writeAsStringAsync: jest.fn(async (uri: string, data: string) => {
      // The encoding is ignored: text is kept as given, so Base64 written is the same Base64 read.
      files.set(uri, data);
    }),
    readAsStringAsync: jest.fn(async (uri: string) => {
      // Asks has() and not the value, so a file holding an empty text still reads.
      if (!files.has(uri)) throw new Error(`File ${uri} does not exist`);
      return files.get(uri)!;
    }),
    getInfoAsync: jest.fn(async (uri: string) => ({ exists: files.has(uri), uri })),
    deleteAsync: jest.fn(async (uri: string) => {
      files.delete(uri);
    }),
  };
}

/**
 * Works only in a test file that mocks expo-file-system/legacy with memoryFileSystem, since the
 * map is taken from that mock.
 */
export function memoryFiles(): Map<string, string> {
  return (jest.requireMock('expo-file-system/legacy') as { __files: Map<string, string> }).__files;
}
