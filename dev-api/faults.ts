// Network faults for tests, armed per test: the request runs (the money moves), and then its answer
// is lost, replaced by a server error, held back, or made unreadable — what a phone on a bad network
// meets; or the request is refused before anything runs, with the status and body a test gives.
// Armed through `armFault` in-process or "POST /__dev/faults", a path only this server has.
import type { ServerResponse } from 'node:http';
// The server's own clock: a test that fakes the app's timers must not stop an answer held back.
import { clearTimeout, setTimeout } from 'node:timers';

import { errorBody, matchPattern, type Method, type Reply } from './http';
import { feature, type DevState } from './store';

export const FAULTS_PATH = '/__dev/faults';

export type FaultKind =
  /** The answer breaks off after its first bytes. */
  | 'drop'
  /** A 5xx error answer instead of the real one. */
  | 'status'
  /** The real answer, after `delayMs`. */
  | 'delay'
  /** The real status with a body that is not JSON. */
  | 'notJson'
  /** Answered before the handler runs, so nothing moves: `status` with `body` as JSON. */
  | 'refuse';

export interface FaultSpec {
  method: Method;
  /** A path pattern as routes write it; ":name" matches one segment. */
  path: string;
  kind: FaultKind;
  /** For "status": 500 unless given; must be 5xx. For "refuse": 400 unless given, 4xx or 5xx. */
  status?: number;
  /** For "status": the error text of its body, the status's own phrase unless given. */
  message?: string;
  /** For "refuse": the answer's text, sent as JSON (it may be empty or cut off); none unless given. */
  body?: string;
  /** For "delay". */
  delayMs?: number;
  /** How many matching requests it hits; 1 unless given. */
  times?: number;
}

interface ArmedFault extends Required<Omit<FaultSpec, 'message'>> {
  id: number;
  message: string | null;
}

const KINDS: readonly FaultKind[] = ['drop', 'status', 'delay', 'notJson', 'refuse'];
const MAX_BODY_LENGTH = 10_000;
const METHODS: readonly Method[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
export const NOT_JSON_BODY = '<html><body>Request accepted</body></html>';

function faultsState(state: DevState) {
  return feature(state, 'faults', () => ({
    next: 1,
    armed: [] as ArmedFault[],
    // The answers held back now, oldest first: each entry lets its answer go.
    held: [] as (() => void)[],
  }));
}

/** Checks a spec sent from outside; the error text says what is wrong, or null when it is good. */
export function faultSpecProblem(spec: unknown): string | null {
  if (spec === null || typeof spec !== 'object' || Array.isArray(spec))
    return 'body must be an object';
  const s = spec as Record<string, unknown>;
  if (!METHODS.includes(s.method as Method))
    return 'method must be GET, POST, PUT, PATCH or DELETE';
  if (typeof s.path !== 'string' || !s.path.startsWith('/api/')) return 'path must begin /api/';
  if (!KINDS.includes(s.kind as FaultKind)) return `kind must be one of ${KINDS.join(', ')}`;
  const whole = (v: unknown, min: number, max: number) =>
    v === undefined || (Number.isInteger(v) && (v as number) >= min && (v as number) <= max);
  if (s.kind === 'refuse') {
    if (!whole(s.status, 400, 599)) return 'status must be a 4xx or 5xx status';
  } else if (!whole(s.status, 500, 599)) return 'status must be a 5xx status';
  if (s.body !== undefined && (s.kind !== 'refuse' || typeof s.body !== 'string'))
    return 'body is a text, for a refusal only';
  if (typeof s.body === 'string' && s.body.length > MAX_BODY_LENGTH)
    return `body must be at most ${MAX_BODY_LENGTH} characters`;
  if (!whole(s.delayMs, 0, 600_000)) return 'delayMs must be from 0 to 600000';
  if (!whole(s.times, 1, 1000)) return 'times must be from 1 to 1000';
  if (s.message !== undefined && (typeof s.message !== 'string' || s.message.length > 500)) {
    return 'message must be a text of at most 500 characters';
  }
  if (s.kind === 'delay' && s.delayMs === undefined) return 'delayMs is required for a delay';
  return null;
}

/** Arms a fault for the next matching requests; the id lets a test disarm it. */
export function armFault(state: DevState, spec: FaultSpec): number {
  const faults = faultsState(state);
  const id = faults.next++;
  faults.armed.push({
    id,
    method: spec.method,
    path: spec.path,
    kind: spec.kind,
    status: spec.status ?? (spec.kind === 'refuse' ? 400 : 500),
    message: spec.message ?? null,
    body: spec.body ?? '',
    delayMs: spec.delayMs ?? 0,
    times: spec.times ?? 1,
  });
  return id;
}

export function clearFaults(state: DevState): void {
  faultsState(state).armed = [];
}

export function armedFaults(state: DevState): readonly ArmedFault[] {
  return faultsState(state).armed;
}

/**
 * The first armed fault for this request, counted as used; null when none matches. Refusals are
 * taken before the handler runs (`refusal` true), the other kinds after it.
 */
export function takeFault(
  state: DevState,
  method: string,
  path: string,
  refusal = false,
): ArmedFault | null {
  const faults = faultsState(state);
  const fault = faults.armed.find(
    (f) => (f.kind === 'refuse') === refusal && f.method === method && matchPattern(f.path, path),
  );
  if (!fault) return null;
  fault.times -= 1;
  if (fault.times <= 0) faults.armed = faults.armed.filter((f) => f !== fault);
  return fault;
}

/**
 * Waits `ms`, or less if the connection closes first, so no held answer outlives its server, or
 * if a test lets it go early.
 */
function holdBack(res: ServerResponse, ms: number, held: (() => void)[]): Promise<void> {
  return new Promise((resolve) => {
    const release = () => {
      clearTimeout(timer);
      res.off('close', release);
      const at = held.indexOf(release);
      if (at >= 0) held.splice(at, 1);
      resolve();
    };
    const timer = setTimeout(release, ms);
    res.once('close', release);
    held.push(release);
  });
}

/** How many answers are held back now. */
export function heldAnswerCount(state: DevState): number {
  return faultsState(state).held.length;
}

/**
 * Lets the answer held back longest go now, as if its delay were over, for a test that steps the
 * app's clock instead of waiting; false when none is held.
 */
export function releaseHeldAnswer(state: DevState): boolean {
  const release = faultsState(state).held[0];
  release?.();
  return release !== undefined;
}

/** The answer of an armed refusal, in place of the handler's. */
export function refusalReply(fault: ArmedFault): Reply {
  return {
    status: fault.status,
    body: fault.body,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  };
}

/**
 * Sends the handler's reply the way the fault says, or hands back the reply to send as usual
 * (after a delay, or the error answer that replaces it); null once the fault answered itself.
 */
export async function faultedReply(
  res: ServerResponse,
  reply: Reply,
  fault: ArmedFault,
  state: DevState,
): Promise<Reply | null> {
  switch (fault.kind) {
    case 'drop':
      // A connection closed before any byte would be retried by a browser on its own, so the
      // answer breaks off after its first bytes.
      res.writeHead(reply.status, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': '4096',
      });
      res.write('{"id":', () => res.destroy());
      return null;
    case 'status':
      return {
        status: fault.status,
        body: errorBody(
          fault.status === 502 ? 'bad_gateway' : 'internal_error',
          fault.message ?? (fault.status === 502 ? 'Bad gateway' : 'Internal server error'),
        ),
      };
    case 'delay':
      await holdBack(res, fault.delayMs, faultsState(state).held);
      // Nobody is left to read it once the caller gave up or the server closed its connections.
      return res.destroyed ? null : reply;
    case 'notJson':
      return {
        status: reply.status === 204 ? 200 : reply.status,
        body: NOT_JSON_BODY,
        headers: { 'content-type': 'application/json; charset=utf-8' },
      };
    case 'refuse':
      return refusalReply(fault);
  }
}

/** "POST /__dev/faults" arms one, "GET" lists them, "DELETE" disarms all. */
export function faultAdmin(state: DevState, method: string, body: unknown): Reply {
  if (method === 'GET') return { status: 200, body: armedFaults(state) };
  if (method === 'DELETE') {
    clearFaults(state);
    return { status: 204 };
  }
  if (method !== 'POST') {
    return { status: 405, body: errorBody('method_not_allowed', 'Method not allowed') };
  }
  const problem = faultSpecProblem(body);
  if (problem) return { status: 400, body: errorBody('invalid_fault', problem) };
  return { status: 201, body: { id: armFault(state, body as FaultSpec) } };
}
