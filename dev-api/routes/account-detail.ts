// One account by its id, as its holder or a member of a shared account sees it.
import { fail, json, requireCustomer, route } from '../http';
import { accountAsSeenBy, jointSeat } from '../rules/joint';

export const accountDetailRoutes = [
  // Registered after every named "/api/accounts/<name>" path, which it would otherwise answer.
  route('GET', '/api/accounts/:id', (ctx) => {
    const customerId = requireCustomer(ctx);
    const account = ctx.state.accounts.get(ctx.params.id);
    // Someone else's account is answered like a missing one.
    if (
      !account ||
      (account.userId !== customerId && !jointSeat(ctx.state, account.id, customerId))
    ) {
      fail(404, 'not_found', 'Account not found');
    }
    return json(200, accountAsSeenBy(ctx.state, account, customerId));
  }),
];
