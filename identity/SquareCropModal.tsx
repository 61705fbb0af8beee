// Cuts a square out of a picked picture: drag it under a fixed window and zoom in steps.
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Image,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CROP_WINDOW,
  centredOffset,
  clampOffset,
  cropRect,
  cropScale,
  zoomIn,
  zoomOut,
  type Offset,
  type PictureSize,
} from './crop-geometry';
import { useColors } from '@/ui/theme';

import { cropToJpeg, getImageSize } from './image-platform';
import { deleteCacheFile, writeCacheFileBase64 } from './photo-files';
import { bareBase64, JPEG_DATA_URL_PREFIX, toPhotoPayload, type JpegDataUrl } from './photo-text';

const CROP_QUALITY = 0.85;

/** Writes a data URL's Base64 to a new cache file; gives the file's address. */
function writeDataUrl(dataUrl: string): Promise<string> {
  // The time in the name keeps successive copies apart, so the late deletion of an old one doesn't
  // hit the file now in use.
  return writeCacheFileBase64(`profile-crop-${Date.now()}.jpg`, toPhotoPayload(dataUrl));
}

/**
 * The three values that a drag needs together; the offset has been clamped for this zoom and size.
 */
type CropView = { size: PictureSize; zoom: number; offset: Offset };

// Each move places the picture by the whole movement since the touch began, from where it was.
function dragResponder(view: { current: CropView }, setOffset: (offset: Offset) => void) {
  // Set once per touch and shared by the handlers below. gesture.dx counts from the start of the
  // touch, so from x = -50 a dx of 10 and then 30 gives -40 and then -20. Adding dx to the latest
  // offset would count the same movement twice.
  let start: Offset = { x: 0, y: 0 };
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      start = view.current.offset;
    },
    onPanResponderMove: (_event, gesture) => {
      // Read at each move and not captured at creation, because this handler outlives many
      // renders. Clamping here keeps the drag within the limits for the present zoom.
      const { zoom, size } = view.current;
      setOffset(clampOffset({ x: start.x + gesture.dx, y: start.y + gesture.dy }, zoom, size));
    },
  });
}

interface SquareCropModalProps {
  /**
   * A data URL or a file address; null closes the crop. The parent owns it, so the screen stays up
   * until the parent clears it.
   */
  uri: string | null;
  /**
   * Also called for the system's back action when the crop is shown in its own Modal.
   */
  onCancel: () => void;
  /**
   * Receives a complete JPEG data URL and not a file address.
   */
  onDone: (photo: JpegDataUrl) => void;
  /**
   * Returns the screen without a Modal, for a parent that already provides one or a full view.
   */
  embedded?: boolean;
}

// The crop screen is near-black with white texts in both themes.
const SCREEN = '#0b0b0f';
const WHITE = '#ffffff';
const MUTED = '#ffffffb3';

/**
 * The effect turns uri into a file, measures it and centres the picture. Dragging and zooming then
 * change offset and zoom, and crop() converts those into a rectangle in the picture for the
 * editor. The component can stay mounted while uri is null, so its state carries over from one
 * picture to the next and is reset when the new one has been measured.
 */
export function SquareCropModal({ uri, onCancel, onDone, embedded = false }: SquareCropModalProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const colors = useColors();
  const [size, setSize] = useState<PictureSize>({ width: 1, height: 1 });
  const [zoom, setZoom] = useState(1);
  const [offset, setOffset] = useState<Offset>({ x: 0, y: 0 });
  const [busy, setBusy] = useState(false);
  // The address the editor works on. It differs from uri for a data URL, where it points to the
  // cache copy, while the screen goes on drawing uri itself.
  const [fileUri, setFileUri] = useState<string | null>(null);

  // The drag handler is made once; it reads the current values from here.
  const current = useRef<CropView>({ size, zoom, offset });
  // Has no dependency list, so it runs after each render and before the user can touch the new
  // picture; otherwise a drag could clamp with an old zoom or size.
  useLayoutEffect(() => {
    current.current = { size, zoom, offset };
  });
  // The ref is read only while a finger moves, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() => dragResponder(current, setOffset));

  useEffect(() => {
    if (!uri) return;
    // Belongs to this run of the effect. The cleanup sets it to false, and each await below is
    // followed by a check before a result is put to use.
    let live = true;
    // The cache copy of a data URL lives only as long as this picture is being cropped.
    let copy: string | null = null;
    (async () => {
      try {
        let file = uri;
        if (uri.startsWith('data:')) {
          copy = await writeDataUrl(uri);
          // Closed while the file was being written: the cleanup has already run and found copy
          // still null, so the file must be deleted here.
          if (!live) {
            void deleteCacheFile(copy).catch(() => undefined);
            return;
          }
          file = copy;
        }
        setFileUri(file);
        const measured = await getImageSize(file);
        // A slow measurement of an earlier picture must not overwrite the size of the one now
        // shown.
        if (!live) return;
        // A side reported as 0 becomes 1, which keeps zero out of the scale calculation.
        const next = { width: measured.width || 1, height: measured.height || 1 };
        setSize(next);
        setZoom(1);
        // Takes next and not the size state, which still has the old value until the next render.
        setOffset(centredOffset(next));
      } catch {
        // A picture that cannot be written or measured leaves the crop as it is.
      }
    })();
    // Runs when uri changes and when the component unmounts, so finishing, cancelling and swapping
    // the picture all remove the copy. A failed deletion is ignored.
    return () => {
      live = false;
      if (copy) void deleteCacheFile(copy).catch(() => undefined);
    };
  }, [uri]);

  const step = (next: number) => {
    setZoom(next);
    // Clamps with next because zoom is still the old value here. Zooming out shrinks the picture,
    // and an offset that fitted before could leave part of the window uncovered.
    setOffset((o) => clampOffset(o, next, size));
  };

  const crop = async () => {
    // A second press during a running crop is dropped, so one picture gives one onDone.
    if (!uri || busy) return;
    setBusy(true);
    try {
      const rect = cropRect(offset, zoom, size);
      // Leaving from inside the try still passes through finally, so the button becomes usable
      // again.
      if (!fileUri || !rect) return;
      const base64 = await cropToJpeg(fileUri, rect, CROP_QUALITY);
      // An empty result leaves the screen open without a message, just as an error does.
      if (base64) onDone(JPEG_DATA_URL_PREFIX + bareBase64(base64));
    } catch {
      // Silent: the user may try again or cancel.
    } finally {
      // Needed after success too: the component may stay mounted, and a busy flag left on would
      // block the next picture.
      setBusy(false);
    }
  };

  // Placed below the hooks, since React needs them to run in the same order whether or not there
  // is a picture.
  if (!uri) return null;

  // Both sides are multiplied by the same scale, so the picture keeps its proportions. cropRect
  // works from the same size and zoom, which is how the cut matches what the window shows.
  const scale = cropScale(size, zoom);
  const content = (
    <View
      testID="crop.screen"
      style={[styles.screen, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 }]}
    >
      <Text style={styles.title}>{t('kyc.cropTitle')}</Text>
      <Text style={styles.hint}>{t('kyc.cropDrag')}</Text>
      <View testID="crop.window" style={styles.window} {...pan.panHandlers}>
        <Image
          testID="crop.picture"
          source={{ uri }}
          style={{
            position: 'absolute',
            left: offset.x,
            top: offset.y,
            width: size.width * scale,
            height: size.height * scale,
          }}
        />
      </View>
      <View style={styles.zoomRow}>
        <Text style={styles.zoomLabel}>{t('kyc.cropZoom')}</Text>
        <Pressable
          testID="crop.zoomOut"
          accessibilityRole="button"
          onPress={() => step(zoomOut(zoom))}
          style={styles.zoomButton}
        >
          <Text style={styles.zoomText}>−</Text>
        </Pressable>
        <Pressable
          testID="crop.zoomIn"
          accessibilityRole="button"
          onPress={() => step(zoomIn(zoom))}
          style={styles.zoomButton}
        >
          <Text style={styles.zoomText}>+</Text>
        </Pressable>
      </View>
      <View style={styles.actions}>
        <Pressable
          testID="crop.cancel"
          accessibilityRole="button"
          onPress={onCancel}
          style={[styles.action, styles.outline]}
        >
          <Text style={[styles.actionText, { color: WHITE }]}>{t('common.cancel')}</Text>
        </Pressable>
        <Pressable
          testID="crop.use"
          accessibilityRole="button"
          onPress={() => void crop()}
          style={[styles.action, { backgroundColor: colors.primary }]}
        >
          {busy ? (
            <ActivityIndicator color={WHITE} />
          ) : (
            <Text style={[styles.actionText, { color: colors.primaryForeground }]}>
              {t('kyc.usePhoto')}
            </Text>
          )}
        </Pressable>
      </View>
    </View>
  );

  if (embedded) return content;
  // visible can be constant because a null uri has already returned above.
  return (
    <Modal visible animationType="slide" onRequestClose={onCancel} statusBarTranslucent>
      {content}
    </Modal>
  );
}

/**
 * The window must measure CROP_WINDOW, the constant that comes with the crop geometry; another
 * size here would show a different square from the one cut. Its rounded corners are for display,
 * and the cut itself is a plain square.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN, alignItems: 'center', paddingHorizontal: 20 },
  title: { color: WHITE, fontFamily: 'Inter_700Bold', fontSize: 20, marginTop: 8 },
  hint: {
    color: MUTED,
    fontFamily: 'Inter_400Regular',
    fontSize: 14,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 24,
  },
  window: {
    width: CROP_WINDOW,
    height: CROP_WINDOW,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#000000',
  },
  zoomRow: { flexDirection: 'row', alignItems: 'center', gap: 16, marginTop: 24 },
  zoomLabel: { color: WHITE, fontFamily: 'Inter_500Medium', fontSize: 15 },
  zoomButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomText: { color: WHITE, fontSize: 22, fontFamily: 'Inter_600SemiBold' },
  actions: { flexDirection: 'row', gap: 12, marginTop: 'auto', alignSelf: 'stretch' },
  action: {
    flex: 1,
    minHeight: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: { borderWidth: 1.5, borderColor: WHITE },
  actionText: { fontFamily: 'Inter_600SemiBold', fontSize: 16 },
});
