/*
 * Serves the banking statement screen as a route, passing it no props.
 */
import { BankingStatementScreen } from '@/accounts/transactions/BankingStatementScreen';

export default BankingStatementScreen;
