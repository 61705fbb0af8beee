// Fixed deposits' rate table; a deposit is opened through the accounts route.
import { json, route, signedInCustomer } from '../http';
import { fixedDepositRates } from '../rules/fixed-deposits';

export const fixedDepositRoutes = [
  route('GET', '/api/interest/fixed-deposit-rates', (ctx) => {
    signedInCustomer(ctx);
    return json(200, fixedDepositRates(ctx.state));
  }),
];
