/*
 * Runs the square crop against an in-memory file system and a fake image editor that records what
 * it is asked to cut. A host component owns the picture's address and clears it on cancel or done,
 * as the modal relies on its parent to do. The tests cover a data URL, which passes through a
 * temporary cache file, a file address, which is used directly, and a picture that can't be
 * measured. Effects are left to settle before the crop button is pressed, since the crop depends
 * on the measured size.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';

import type { CropRect } from './crop-geometry';
import { setImageEditingForTests } from './image-platform';
import { SquareCropModal } from './SquareCropModal';
import { memoryFiles } from './test-file-system';

jest.mock('expo-file-system/legacy', () => require('./test-file-system').memoryFileSystem());

/**
 * What the component asked the editor for, in order; an empty list proves that no cut was
 * attempted.
 */
let crops: { uri: string; rect: CropRect; quality: number }[];
/**
 * The fake editor looks this up at each call, so a test can replace it before rendering.
 */
let sizeOf: (uri: string) => Promise<{ width: number; height: number }>;
const done = jest.fn();

beforeEach(() => {
  // The store outlives a single test, and a leftover file would upset the counts of cache files.
  memoryFiles().clear();
  crops = [];
  done.mockReset();
  sizeOf = async () => ({ width: 3000, height: 4000 });
  setImageEditingForTests({
    getImageSize: (uri) => sizeOf(uri),
    cropToJpeg: async (uri, rect, quality) => {
      crops.push({ uri, rect, quality });
      return 'Q1JPUA==';
    },
  });
});
afterEach(() => setImageEditingForTests(null));

/**
 * Records the photo before closing. Setting the address to null is what makes the modal vanish and
 * its effect clean up.
 */
function Host({ initial }: { initial: string }) {
  const [uri, setUri] = useState<string | null>(initial);
  return (
    <>
      <Pressable testID="host.close" onPress={() => setUri(null)} />
      <SquareCropModal
        uri={uri}
        onCancel={() => setUri(null)}
        onDone={(photo) => {
          done(photo);
          setUri(null);
        }}
      />
    </>
  );
}

const cacheFiles = () => [...memoryFiles().keys()].filter((k) => k.includes('/cache/'));

describe('SquareCropModal', () => {
  it('crops a data URL through a cache copy, which goes when the crop ends', async () => {
    renderWithProviders(<Host initial="data:image/jpeg;base64,U09VUkNF" />);
    await waitFor(() => expect(cacheFiles()).toHaveLength(1));
    expect(cacheFiles()[0]).toMatch(/^file:\/\/\/data\/app\/cache\/profile-crop-\d+\.jpg$/);
    // The file receives the bare Base64 without the data URL's prefix.
    expect(memoryFiles().get(cacheFiles()[0])).toBe('U09VUkNF');
    // Lets the measuring finish; before that the component still holds its starting size.
    await act(async () => {});
    await act(async () => {
      fireEvent.press(screen.getByTestId('crop.use'));
    });
    // At zoom 1 the square takes the full shorter side, 3000, and starts in the middle of the
    // longer one: (4000 - 3000) / 2 = 500.
    expect(crops).toEqual([
      {
        uri: expect.stringContaining('profile-crop-'),
        rect: { originX: 0, originY: 500, width: 3000, height: 3000 },
        quality: 0.85,
      },
    ]);
    expect(done).toHaveBeenCalledWith('data:image/jpeg;base64,Q1JPUA==');
    // The copy is deleted without being awaited, so the test has to wait for it to go.
    await waitFor(() => expect(cacheFiles()).toEqual([]));
  });

  it('crops a file address as it is, at the zoom chosen', async () => {
    renderWithProviders(<Host initial="file:///picked/photo.jpg" />);
    await act(async () => {});
    await act(async () => {
      fireEvent.press(screen.getByTestId('crop.zoomIn'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('crop.use'));
    });
    expect(crops[0].uri).toBe('file:///picked/photo.jpg');
    // One zoom step of 1.25 narrows the square from 3000 to 3000 / 1.25 = 2400.
    expect(crops[0].rect.width).toBe(2400);
    // A file address needs no copy, and the picked file itself is not a cache file to be deleted.
    expect(cacheFiles()).toEqual([]);
  });

  it('a picture whose size cannot be read does not crop', async () => {
    sizeOf = async () => {
      throw new Error('unreadable');
    };
    renderWithProviders(<Host initial="file:///picked/broken.jpg" />);
    await act(async () => {});
    await act(async () => {
      fireEvent.press(screen.getByTestId('crop.use'));
    });
    // The file's address is set before the measuring fails, so what stops the cut is that the
    // starting size of 1 by 1 yields no usable rectangle.
    expect(crops).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    // The screen stays open so that the user can still cancel.
    expect(screen.getByTestId('crop.screen')).toBeTruthy();
  });
});
