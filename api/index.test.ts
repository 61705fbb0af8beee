/*
 * Pins what the API's public entry point hands out at run time: the listed transport names must be
 * functions there, while one error class stays internal to the transport.
 */
import * as api from '@/api';
import { ResponseParseError } from './custom-fetch';

const TRANSPORT_NAMES = [
  'customFetch',
  'ApiError',
  'setBaseUrl',
  'setAuthTokenGetter',
  'setAuthLockPathFilter',
  'mayAttachAuthToken',
  'setRefreshedTokenHandler',
  'setUnauthorizedHandler',
  'setRequestSecurityProvider',
  'setBusinessIdGetter',
  'extractRequestPath',
  'setSessionRequestGate',
  'isRequestAllowedBySession',
  'SessionRequiredError',
  'setSessionGenerationGetter',
  'fetchWithinOrigin',
] as const;

const exported: Record<string, unknown> = api;

describe('the API index', () => {
  it.each(TRANSPORT_NAMES)('offers %s', (name) => {
    expect(typeof exported[name]).toBe('function');
  });

  it('does not offer ResponseParseError under any name', () => {
    expect(exported).not.toHaveProperty('ResponseParseError');
    // Compares by identity, so the class is found even if it is re-exported under another name.
    expect(Object.values(exported)).not.toContain(ResponseParseError);
  });
});
