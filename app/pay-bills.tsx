/*
 * Serves the pay-bills screen as a route, passing it no props.
 */
import { PayBillsScreen } from '@/payments/PayBillsScreen';

export default PayBillsScreen;
