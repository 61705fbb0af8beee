// Query keys the app writes itself, one factory per resource, so that the query and every
// invalidation of it name the same key. The bank API's reads take theirs from the generated
// get<Op>QueryKey functions.

/** Joint transfers waiting for the co-owners, per shared-capable account. */
export const jointPendingKeys = {
  all: () => ['joint-pending-tx'] as const,
  account: (accountId: string) => ['joint-pending-tx', accountId] as const,
};
