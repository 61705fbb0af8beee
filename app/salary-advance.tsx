/*
 * Makes the salary advance screen the default export expo-router renders at /salary-advance.
 */
import { SalaryAdvanceScreen } from '@/loans/SalaryAdvanceScreen';

export default SalaryAdvanceScreen;
