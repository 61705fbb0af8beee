/*
 * Checks both directions of the photo text: an address turned into a JPEG data URL, and the
 * payload cut back out of one. File reads are answered from an in-memory map that is refilled
 * before each test, so the expected Base64 is whatever was put under that address.
 */
import { memoryFiles } from './test-file-system';
import { kycUriToDataUrl, toPhotoPayload } from './photo-text';

jest.mock('expo-file-system/legacy', () => require('./test-file-system').memoryFileSystem());

// The first bytes of a PNG, as Base64: labelled JPEG all the same.
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUg==';

beforeEach(() => {
  const files = memoryFiles();
  files.clear();
  files.set('file:///data/app/cache/pic.png', PNG_BASE64);
  files.set('content://media/external/images/7', '/9j/4AAQ');
});

describe('kycUriToDataUrl', () => {
  it.each([
    ['no address', '', ''],
    ['a data URL, whatever its type', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['a file address', 'file:///data/app/cache/pic.png', `data:image/jpeg;base64,${PNG_BASE64}`],
    ['a bare path', '/data/app/cache/pic.png', `data:image/jpeg;base64,${PNG_BASE64}`],
    ['a content address', 'content://media/external/images/7', 'data:image/jpeg;base64,/9j/4AAQ'],
  ])('%s', async (_name, uri, expected) => {
    await expect(kycUriToDataUrl(uri)).resolves.toBe(expected);
  });

  it('passes a failed read on', async () => {
    // Nothing is stored under this address. The text is the one thrown by the in-memory file
    // system, so the error arrives with its message intact.
    await expect(kycUriToDataUrl('file:///gone.jpg')).rejects.toThrow('does not exist');
  });
});

describe('toPhotoPayload', () => {
  it.each([
    ['data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
    ['data:image/png;base64,a,b', 'a,b'],
    ['data:nocomma', 'data:nocomma'],
    ['/9j/4AAQ', '/9j/4AAQ'],
  ])('%s', (photo, payload) => {
    // The cut is at the first comma, so a,b keeps its own comma, and a data URL without one comes
    // back whole.
    expect(toPhotoPayload(photo)).toBe(payload);
  });
});
