/*
 * Serves the QR preferences screen as the /qr-preferences route, passing no props.
 */
import { QrPreferencesScreen } from '@/payments/QrPreferencesScreen';

export default QrPreferencesScreen;
