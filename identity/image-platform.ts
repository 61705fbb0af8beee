// The phone's image picker and image editing, behind one seam that tests and the browser suite
// can hand pictures through. Both libraries load on first use, not with the app's first screen.
import type { MediaType } from 'expo-image-picker';
import { Image } from 'react-native';

import type { CropRect, PictureSize } from './crop-geometry';

export type PickerSource = 'camera' | 'library';

export interface PickedImage {
  uri: string;
  base64?: string | null;
}

export interface PickResult {
  canceled: boolean;
  assets: PickedImage[] | null;
}

export interface PickOptions {
  quality: number;
  /** Library only: several pictures at once, up to the limit. */
  selectionLimit?: number;
}

export interface ImagePickerSeam {
  requestPermission(source: PickerSource): Promise<{ status: string }>;
  launch(source: PickerSource, options: PickOptions): Promise<PickResult>;
}

const systemPicker: ImagePickerSeam = {
  requestPermission: async (source) => {
    const ImagePicker = await import('expo-image-picker');
    return source === 'camera'
      ? ImagePicker.requestCameraPermissionsAsync()
      : ImagePicker.requestMediaLibraryPermissionsAsync();
  },
  launch: async (source, { quality, selectionLimit }) => {
    const ImagePicker = await import('expo-image-picker');
    const common = { mediaTypes: ['images'] as MediaType[], quality, base64: true };
    if (source === 'camera')
      return ImagePicker.launchCameraAsync({ ...common, allowsEditing: false });
    return ImagePicker.launchImageLibraryAsync(
      selectionLimit
        ? { ...common, allowsMultipleSelection: true, selectionLimit }
        : { ...common, allowsEditing: false },
    );
  },
};

/** What the browser suite puts on the page: pictures handed out in order, and the permission. */
interface BrowserTestPictures {
  images: PickedImage[];
  permission?: string;
}

// Only a build made for the browser suite reads pictures from the page; a normal build never does.
function browserTestPicker(): ImagePickerSeam | null {
  if (process.env.EXPO_PUBLIC_TEST_IMAGE_PICKER !== '1') return null;
  const pictures = (globalThis as { __kvlTestPictures?: BrowserTestPictures }).__kvlTestPictures;
  if (!pictures) return null;
  return {
    requestPermission: async () => ({ status: pictures.permission ?? 'granted' }),
    launch: async (_source, { selectionLimit }) => {
      const taken = pictures.images.splice(0, selectionLimit ?? 1);
      return taken.length ? { canceled: false, assets: taken } : { canceled: true, assets: null };
    },
  };
}

let testSeam: ImagePickerSeam | null = null;

/** Test seam: a stand-in picker, or null for the system one. */
export function setImagePickerForTests(seam: ImagePickerSeam | null): void {
  testSeam = seam;
}

export function imagePicker(): ImagePickerSeam {
  return testSeam ?? browserTestPicker() ?? systemPicker;
}

interface ImageEditingSeam {
  getImageSize(uri: string): Promise<PictureSize>;
  cropToJpeg(uri: string, rect: CropRect, quality: number): Promise<string | null>;
}

let editingSeam: ImageEditingSeam | null = null;

/** Test seam: stand-in size query and crop, or null for the platform's. */
export function setImageEditingForTests(seam: ImageEditingSeam | null): void {
  editingSeam = seam;
}

/** The picture's size in pixels. */
export function getImageSize(uri: string): Promise<PictureSize> {
  if (editingSeam) return editingSeam.getImageSize(uri);
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}

/** Crops to the rectangle and saves a JPEG; gives its Base64 when the platform gave one. */
export async function cropToJpeg(
  uri: string,
  rect: CropRect,
  quality: number,
): Promise<string | null> {
  if (editingSeam) return editingSeam.cropToJpeg(uri, rect, quality);
  const ImageManipulator = await import('expo-image-manipulator');
  const context = ImageManipulator.ImageManipulator.manipulate(uri);
  context.crop(rect);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({
    format: ImageManipulator.SaveFormat.JPEG,
    compress: quality,
    base64: true,
  });
  return saved.base64 ?? null;
}
