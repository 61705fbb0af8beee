// The API of the app: screens and services import from here only.

export {
  ApiError,
  customFetch,
  extractRequestPath,
  isRequestAllowedBySession,
  mayAttachAuthToken,
  SessionRequiredError,
  setAuthLockPathFilter,
  setAuthTokenGetter,
  setBaseUrl,
  setBusinessIdGetter,
  setRefreshedTokenHandler,
  setRequestSecurityProvider,
  setSessionGenerationGetter,
  setSessionRequestGate,
  setUnauthorizedHandler,
} from './custom-fetch';
export { fetchWithinOrigin } from './transport-redirects';
export { fetchedOrigin } from './transport-path';
export { newIdempotencyKey } from './transport-idempotency';
export type {
  ApiRequestHeaders,
  AuthLockPathFilter,
  AuthTokenGetter,
  BusinessIdGetter,
  CustomFetchInput,
  CustomFetchOptions,
  CustomFetchResponseType,
  RefreshedTokenHandler,
  RequestSecurityContext,
  RequestSecurityHeaders,
  RequestSecurityProvider,
  SessionGenerationGetter,
  SessionRequestGate,
  UnauthorizedHandler,
} from './custom-fetch';

// Every operation of the bank's API, generated from api/operation-table.ts.
export * from './generated/operations';
export {
  getUpdateRuzBranchInfoUrl,
  updateRuzBranchInfo,
  useUpdateRuzBranchInfo,
} from './update-ruz-branch-info';
export * from './value-sets';
