// The full-screen camera that reads the ATM's QR, with the way back to typing the token.
import { Dimensions, Modal, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QRCameraPane } from '@/payments/QRCameraPane';
import { useColors } from '@/ui/theme';

import { atmStyles as styles } from './atm-styles';

/**
 * 65% of the window's width, capped at 260: a width of 360 gives 234, while 430 would give 279.5
 * and so gets 260. It is worked out once when the module loads, so a later rotation does not
 * change it.
 */
const FRAME_SIZE = Math.min(Dimensions.get('window').width * 0.65, 260);

/**
 * The system's back request and the "Enter token instead" button both call onClose. A scan is
 * passed on unread, and hiding the sheet afterwards is left to the parent through visible.
 */
export function AtmCameraSheet({
  visible,
  onScan,
  onClose,
}: {
  visible: boolean;
  onScan: (scan: { data: string }) => void;
  onClose: () => void;
}) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={[styles.sheet, { paddingTop: insets.top }]} testID="atm.cameraSheet">
        <QRCameraPane
          hint="Point at the QR on the ATM screen"
          accent={colors.primary}
          frameSize={FRAME_SIZE}
          onBarcodeScanned={onScan}
        />
        <Pressable testID="atm.enterToken" onPress={onClose} style={styles.enter}>
          <Text style={styles.enterText}>Enter token instead</Text>
        </Pressable>
      </View>
    </Modal>
  );
}
