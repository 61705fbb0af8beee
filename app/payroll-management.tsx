import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function PayrollManagementScreen() {
  return <RoutePlaceholder route="payroll-management" />;
}
