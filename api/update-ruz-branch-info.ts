// The branch-info change: a PUT beside the table's `updateRuzBranch`, which PATCHes the same path.

import type { UseMutationResult } from '@tanstack/react-query';

import {
  buildOperationMutationOptions,
  buildOperationUrl,
  requestOperation,
  useOperationMutation,
  type MutationCallOptions,
  type PathValue,
  type RequestOptions,
} from '@/api/operation-family';
import type { OperationRow } from '@/api/operation-table';

/**
 * Shared by the URL builder, the plain call and the hook, so that method and path are stated once
 * for all three.
 */
const UPDATE_RUZ_BRANCH_INFO: OperationRow = {
  name: 'updateRuzBranchInfo',
  method: 'PUT',
  path: '/api/ruz/branches/{id}',
  pathParams: ['id'],
  query: false,
  body: true,
};

/**
 * The id travels with the data in each mutate call, not in the hook's options, so one hook can
 * change different branches.
 */
type UpdateRuzBranchInfoVariables = { id: PathValue; data: unknown };

export function getUpdateRuzBranchInfoUrl(id: PathValue): string {
  return buildOperationUrl(UPDATE_RUZ_BRANCH_INFO, [id]);
}

/**
 * TData is the caller's statement about the answer; this function does not check it. The id goes
 * in as a one-item list, matching the single name in pathParams.
 */
export function updateRuzBranchInfo<TData = unknown>(
  id: PathValue,
  data: unknown,
  options?: RequestOptions,
): Promise<TData> {
  return requestOperation<TData>(UPDATE_RUZ_BRANCH_INFO, [id], data, options);
}

export function useUpdateRuzBranchInfo<TData = unknown, TError = Error, TContext = unknown>(
  options?: MutationCallOptions<TData, UpdateRuzBranchInfoVariables, TError, TContext>,
): UseMutationResult<TData, TError, UpdateRuzBranchInfoVariables, TContext> {
  return useOperationMutation(buildOperationMutationOptions(UPDATE_RUZ_BRANCH_INFO, options));
}
