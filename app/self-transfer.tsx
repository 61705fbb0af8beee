/*
 * Binds /self-transfer to its screen; expo-router takes the path from the file name.
 */
import { SelfTransferScreen } from '@/payments/SelfTransferScreen';

export default SelfTransferScreen;
