// Full-screen camera with preview, retake and use, for the selfie of the KYC application.
import type { CameraView } from 'expo-camera';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '@/session/alert-platform';
import { beginExternalActivity, endExternalActivity } from '@/session/external-activity';
import {
  getCameraPermission,
  LazyCameraView,
  requestCameraPermission,
  type PermissionResponse,
} from '@/ui/lazy/Camera';
import { Ionicons } from '@/ui/icons';

import { captureFrameSize } from './capture-frame';
import { bareBase64, JPEG_DATA_URL_PREFIX, kycUriToDataUrl, type JpegDataUrl } from './photo-text';

interface IdPhotoCaptureProps {
  visible: boolean;
  title: string;
  facing?: 'back' | 'front';
  onClose: () => void;
  /**
   * Receives a JPEG data URL in both cases, whether the camera gave base64 or a file address. The
   * parent has to close the screen; nothing here calls onClose after it.
   */
  onCaptured: (photo: JpegDataUrl) => void;
}

// The capture screen is black with white texts in both themes.
const BLACK = '#000000';
const WHITE = '#ffffff';
const FRAME_BACKGROUND = '#0a0a0a';
const GUIDE = '#ffffffd9';
const CLOSE_SIZE = 40;

/**
 * Moves through four bodies: a spinner until the permission is known, the permission panel, the
 * live camera, and the preview once captured is set. shoot() fills captured, retake empties it,
 * and use() turns it into the data URL for onCaptured.
 */
export function IdPhotoCapture({
  visible,
  title,
  facing = 'back',
  onClose,
  onCaptured,
}: IdPhotoCaptureProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Measured once when the component mounts, so the frame keeps its size if the window changes
  // afterwards. A 400 by 800 window gives 360 by 270, the 4:3 asked of the camera below.
  const [frame] = useState(() => captureFrameSize(Dimensions.get('window')));
  const cameraRef = useRef<CameraView>(null);
  const [ready, setReady] = useState(false);
  const [busy, setBusy] = useState(false);
  // Holds either a data URL or a file address as the camera returned it. Image can show both
  // directly, so a file is read when the photo is used, not for the preview.
  const [captured, setCaptured] = useState<string | null>(null);
  // Null means not answered yet. Closing leaves it in place, so a reopened screen starts from the
  // last answer while a new one is fetched.
  const [permission, setPermission] = useState<PermissionResponse | null>(null);
  // Repeats busy as a ref: state changes reach the handlers with the next render, so two quick
  // taps could both see busy as false, while the ref changes at once.
  const busyRef = useRef(false);

  // Each opening is one trip out of the app for the auto-lock, ended exactly once.
  useEffect(() => {
    if (!visible) return;
    beginExternalActivity();
    // Runs when visible turns false and also on unmount, which keeps begin and end paired. The
    // resets are needed because the component can stay mounted while closed.
    return () => {
      endExternalActivity();
      setCaptured(null);
      setReady(false);
      setBusy(false);
      busyRef.current = false;
    };
  }, [visible]);

  useEffect(() => {
    if (!visible) return;
    // An answer that arrives after closing or unmounting is dropped through this flag.
    let live = true;
    getCameraPermission()
      .then((answer) => live && setPermission(answer))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [visible]);

  const ask = useCallback(() => {
    requestCameraPermission()
      .then(setPermission)
      .catch(() => undefined);
  }, []);

  const status = permission?.status;
  const askable = permission?.canAskAgain ?? false;
  // Asks on its own when the system would still show its question. The dependencies are the status
  // and askable values, not the permission object, so an equal answer does not ask again: 'denied'
  // followed by 'denied' with canAskAgain true makes one request per opening.
  useEffect(() => {
    if (visible && status !== undefined && status !== 'granted' && askable) ask();
  }, [visible, status, askable, ask]);

  // Leaves captured alone, so a failed shot stays at the camera and a failed conversion stays at
  // the preview.
  const fail = useCallback(() => showAlert(title, t('kyc.captureFailed')), [title, t]);

  const shoot = async () => {
    const camera = cameraRef.current;
    if (!ready || !camera || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const picture = await camera.takePictureAsync({ quality: 0.7, base64: true, exif: false });
      // Base64 wins when both come back, which saves reading the file: 'U0VMRklF' becomes
      // 'data:image/jpeg;base64,U0VMRklF'. Without it the file address is kept, and with neither
      // the alert shows.
      if (picture?.base64) setCaptured(JPEG_DATA_URL_PREFIX + bareBase64(picture.base64));
      else if (picture?.uri) setCaptured(picture.uri);
      else fail();
    } catch {
      fail();
    } finally {
      // Runs after success and failure alike; without it one failed shot would leave the shutter
      // disabled.
      busyRef.current = false;
      setBusy(false);
    }
  };

  const use = async () => {
    if (!captured || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const photo = captured.startsWith('data:') ? captured : await kycUriToDataUrl(captured);
      if (photo) onCaptured(photo);
      else fail();
    } catch {
      fail();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  // Has to stay below the hooks, which React expects in the same order on each render.
  if (!visible) return null;

  const granted = status === 'granted';
  // Shared by camera and preview, so both fill a box of the same size and look.
  const frameStyle = [styles.frame, { width: frame.width, height: frame.height }];

  let body: React.ReactNode;
  // The order matters: the permission is checked before captured, and the camera view is mounted
  // only once access is granted.
  if (!permission) {
    body = <ActivityIndicator testID="idCapture.loading" size="large" color={WHITE} />;
  } else if (!granted) {
    body = (
      <View style={styles.panel} testID="idCapture.permission">
        <Text style={styles.panelTitle}>{t('kyc.cameraRequired')}</Text>
        <Text style={styles.panelBody}>{t('kyc.cameraRequiredBody')}</Text>
        <Pressable
          testID="idCapture.allow"
          accessibilityRole="button"
          onPress={ask}
          style={[styles.button, styles.whiteButton]}
        >
          <Text style={[styles.buttonText, { color: BLACK }]}>{t('kyc.allowCamera')}</Text>
        </Pressable>
        <Pressable
          testID="idCapture.cancel"
          accessibilityRole="button"
          onPress={onClose}
          style={styles.button}
        >
          <Text style={[styles.buttonText, { color: WHITE }]}>{t('kyc.cancel')}</Text>
        </Pressable>
      </View>
    );
  } else if (captured) {
    body = (
      <>
        <View style={frameStyle}>
          <Image
            testID="idCapture.preview"
            source={{ uri: captured }}
            style={StyleSheet.absoluteFill}
            resizeMode="contain"
          />
        </View>
        <Text style={styles.hint}>{t('kyc.confirmHint')}</Text>
        <View style={[styles.row, { paddingBottom: insets.bottom + 24 }]}>
          <Pressable
            testID="idCapture.retake"
            accessibilityRole="button"
            disabled={busy}
            onPress={() => setCaptured(null)}
            style={[styles.button, styles.outlineButton, styles.rowButton]}
          >
            <Text style={[styles.buttonText, { color: WHITE }]}>{t('kyc.retake')}</Text>
          </Pressable>
          <Pressable
            testID="idCapture.use"
            accessibilityRole="button"
            disabled={busy}
            onPress={() => void use()}
            style={[styles.button, styles.whiteButton, styles.rowButton]}
          >
            {busy ? (
              <ActivityIndicator color={BLACK} />
            ) : (
              <Text style={[styles.buttonText, { color: BLACK }]}>{t('kyc.usePhoto')}</Text>
            )}
          </Pressable>
        </View>
      </>
    );
  } else {
    const shutterOff = !ready || busy;
    body = (
      <>
        <View style={frameStyle}>
          <LazyCameraView
            ref={cameraRef}
            style={StyleSheet.absoluteFill}
            facing={facing}
            mirror={facing === 'front'}
            ratio="4:3"
            mode="picture"
            onCameraReady={() => setReady(true)}
            onMountError={fail}
          />
          <View pointerEvents="none" style={styles.guide} />
        </View>
        <Text style={styles.hint}>{t('kyc.selfieCropHint')}</Text>
        <View style={[styles.shutterRow, { paddingBottom: insets.bottom + 24 }]}>
          <Pressable
            testID="idCapture.shutter"
            accessibilityRole="button"
            accessibilityState={{ disabled: shutterOff }}
            disabled={shutterOff}
            onPress={() => void shoot()}
            style={[styles.shutter, shutterOff && styles.shutterOff]}
          >
            {busy ? <ActivityIndicator color={BLACK} /> : <View style={styles.shutterDisc} />}
          </Pressable>
        </View>
      </>
    );
  }

  // visible can be fixed to true here, as the closed case has already returned. onRequestClose
  // makes Android's back button close the screen like the cross.
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View testID="idCapture.screen" style={[styles.screen, { paddingTop: insets.top + 8 }]}>
        <View style={styles.header}>
          <Pressable
            testID="idCapture.close"
            accessibilityRole="button"
            accessibilityLabel={t('common.back')}
            onPress={onClose}
            style={styles.close}
          >
            <Ionicons name="close" size={26} color={WHITE} />
          </Pressable>
          <Text numberOfLines={1} style={styles.title}>
            {captured ? t('kyc.confirmPhoto') : title}
          </Text>
          <View style={styles.close} />
        </View>
        <View style={styles.body}>{body}</View>
      </View>
    </Modal>
  );
}

/**
 * The shutter is 76 wide with a 4 border, leaving 68, so the 58 disc has a dark ring of 5 around
 * it. The shutter row and the preview's button row are both pinned to the bottom and take no room
 * from the centred frame.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BLACK },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  close: { width: CLOSE_SIZE, height: CLOSE_SIZE, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: WHITE,
    fontFamily: 'Inter_600SemiBold',
    fontSize: 17,
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: {
    alignSelf: 'center',
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: FRAME_BACKGROUND,
  },
  guide: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: GUIDE,
  },
  hint: {
    color: WHITE,
    fontFamily: 'Inter_400Regular',
    fontSize: 14,
    textAlign: 'center',
    marginTop: 16,
    paddingHorizontal: 24,
  },
  shutterRow: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
  shutter: {
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 4,
    borderColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterOff: { opacity: 0.45 },
  shutterDisc: { width: 58, height: 58, borderRadius: 29, backgroundColor: WHITE },
  row: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 20,
  },
  rowButton: { flex: 1 },
  panel: { alignItems: 'stretch', paddingHorizontal: 32, gap: 12, alignSelf: 'stretch' },
  panelTitle: {
    color: WHITE,
    fontFamily: 'Inter_700Bold',
    fontSize: 20,
    textAlign: 'center',
  },
  panelBody: {
    color: WHITE,
    fontFamily: 'Inter_400Regular',
    fontSize: 15,
    textAlign: 'center',
    marginBottom: 8,
  },
  button: {
    minHeight: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  whiteButton: { backgroundColor: WHITE },
  outlineButton: { borderWidth: 1.5, borderColor: WHITE },
  buttonText: { fontFamily: 'Inter_600SemiBold', fontSize: 16 },
});
