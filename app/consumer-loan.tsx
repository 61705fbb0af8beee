/*
 * Serves the consumer loan screen as a route, passing it no props.
 */
import { ConsumerLoanScreen } from '@/loans/ConsumerLoanScreen';

export default ConsumerLoanScreen;
