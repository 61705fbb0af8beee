// The transport alone, without the generated operations that the API index also offers: the
// code of the first screen (the sign-in and the wiring of the root layout) imports from here, so
// that the operations every signed-in screen uses stay off the first page of the web build.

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
