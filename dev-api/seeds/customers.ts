// The first test customers, whom most tests sign in as. Their passcodes are dev fixtures, known to
// the browser suite.
import { customer, type Customer, type DevState } from '../store';

export function seedCustomers(state: DevState): void {
  const add = (c: Customer) => state.customers.set(c.id, c);
  add(
    customer('cust_aye', {
      name: 'Aye Aye',
      email: 'aye@example.com',
      userNumber: '1000000017',
      passcode: '123456',
      nrc: '12/OUKAMA(N)123456',
    }),
  );
  add(
    customer('cust_min', {
      name: 'Min Thu',
      email: 'min@example.com',
      userNumber: '1000000025',
      passcode: '246810',
      kybStatus: 'approved',
    }),
  );
  add(
    customer('cust_temp', {
      name: 'Hla Hla',
      email: 'temp@example.com',
      userNumber: '1000000033',
      passcode: '135790',
      password: 'Temp1234',
      passwordMustChange: true,
    }),
  );
}
