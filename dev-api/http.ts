// Small routing and body helpers for the local bank API.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Customer, DevState } from './store';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface Ctx {
  req: IncomingMessage;
  res: ServerResponse;
  method: Method;
  /** Request path with any gateway stage segment removed, e.g. "/api/accounts". */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body; undefined when the request had none. */
  body: unknown;
  state: DevState;
}

export type Handler = (ctx: Ctx) => Promise<Reply> | Reply;

export interface Reply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface Route {
  method: Method;
  /** Path pattern; ":name" matches one segment. */
  pattern: string;
  handler: Handler;
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export function json(status: number, body?: unknown, headers?: Record<string, string>): Reply {
  return { status, body, headers };
}

/** The error body the bank's API answers with: { error, code, message }. */
export function fail(status: number, code: string, message: string): never {
  throw new HttpError(status, code, message);
}

export function errorBody(code: string, message: string) {
  return { error: message, code, message };
}

export function route(method: Method, pattern: string, handler: Handler): Route {
  return { method, pattern, handler };
}

export function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (!got[i]) return null;
      try {
        params[want[i].slice(1)] = decodeURIComponent(got[i]);
      } catch {
        return null;
      }
    } else if (want[i] !== got[i]) {
      return null;
    }
  }
  return params;
}

/** A JSON object body, or a 400 answer. */
export function objectBody(ctx: Ctx): Record<string, unknown> {
  const body = ctx.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    fail(400, 'invalid_body', 'Request body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

export function requireString(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '') {
    fail(400, 'missing_field', `${field} is required`);
  }
  return value.trim();
}

export function optionalString(body: Record<string, unknown>, field: string): string | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(400, 'invalid_field', `${field} must be a string`);
  return value;
}

/** A positive decimal amount with at most two places, given as text or number. */
export function requireAmount(body: Record<string, unknown>, field: string): string {
  const raw = body[field];
  const text = typeof raw === 'number' ? String(raw) : raw;
  if (typeof text !== 'string' || !/^\d+(\.\d{1,2})?$/.test(text.trim()) || Number(text) <= 0) {
    fail(400, 'invalid_amount', `${field} must be a positive amount with at most two decimals`);
  }
  return text.trim();
}

export function bearerToken(ctx: Ctx): string | null {
  const header = ctx.headers.authorization;
  if (typeof header !== 'string') return null;
  const m = /^Bearer\s+(.+)$/i.exec(header.trim());
  return m ? m[1].trim() : null;
}

/** The signed-in customer's id, or a 401 answer. */
export function requireCustomer(ctx: Ctx): string {
  const token = bearerToken(ctx);
  const customerId = token ? ctx.state.sessions.get(token) : undefined;
  if (!customerId) fail(401, 'unauthorized', 'Authentication required');
  return customerId;
}

/** The signed-in customer's record; a session whose customer is gone is refused the same way. */
export function signedInCustomer(ctx: Ctx): Customer {
  const customer = ctx.state.customers.get(requireCustomer(ctx));
  if (!customer) fail(401, 'unauthorized', 'Authentication required');
  return customer;
}
