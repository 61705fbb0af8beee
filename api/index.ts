// The API of the app: screens and services import from here only.

export {
  ApiError,
  customFetch,
  extractRequestPath,
  mayAttachAuthToken,
  setAuthLockPathFilter,
  setAuthTokenGetter,
  setBaseUrl,
  setBusinessIdGetter,
  setRefreshedTokenHandler,
  setRequestSecurityProvider,
  setUnauthorizedHandler,
} from './custom-fetch';
export { fetchWithinOrigin } from './transport-redirects';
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
