// One transaction leg for the detail sheet, and the branch cash transfers a customer sent to
// people without an account, looked up by the reference in the transfer's description.
import { fail, json, requireCustomer, route, type Ctx } from '../http';
import { branchTransfers } from '../rules/branch-transfers';
import { visibleLegs } from '../rules/legs';

function customerId(ctx: Ctx): string {
  const id = requireCustomer(ctx);
  if (!ctx.state.customers.has(id)) fail(401, 'unauthorized', 'Authentication required');
  return id;
}

export const transactionDetailRoutes = [
  // By the leg's own id: both legs of a movement share its public id.
  route('GET', '/api/transactions/:id', (ctx) => {
    const owner = customerId(ctx);
    const found = visibleLegs(ctx.state, owner).find(({ leg }) => leg.id === ctx.params.id);
    if (!found) fail(404, 'not_found', 'Transaction not found');
    return json(200, found.leg);
  }),

  route('GET', '/api/branch-ops/my-transfer/:ref', (ctx) => {
    const owner = customerId(ctx);
    const record = branchTransfers(ctx.state).get(ctx.params.ref.trim().toUpperCase());
    // Another customer's transfer is as unknown as a made-up reference.
    if (!record || record.senderId !== owner) fail(404, 'not_found', 'Transfer not found');
    const { senderId: _sender, transactionId: _tx, ...visible } = record;
    return json(200, visible);
  }),
];
