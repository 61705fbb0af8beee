// Business verification (KYB) status of the customer or the business that "X-Business-ID" names.
import { json, requireCustomer, route } from '../http';
import { kybStatusFor, requestedBusinessId } from '../rules/business';

export const businessRoutes = [
  route('GET', '/api/kyb/status', (ctx) => {
    const customerId = requireCustomer(ctx);
    return json(200, kybStatusFor(ctx.state, customerId, requestedBusinessId(ctx, customerId)));
  }),
];
