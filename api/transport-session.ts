// What the transport learns from the session: which requests may leave while nobody is signed in
// or the app is locked, and which sign-in a request was sent under.
import type { RequestContext } from './transport-errors';

/** Given a request path and whether it carries a session token, whether it may be sent now. */
export type SessionRequestGate = (path: string, carriesToken: boolean) => boolean;
/** A number that changes whenever a session ends or another one begins. */
export type SessionGenerationGetter = () => number;

let sessionRequestGate: SessionRequestGate | null = null;
let sessionGenerationGetter: SessionGenerationGetter | null = null;

export function setSessionRequestGate(gate?: SessionRequestGate | null): void {
  sessionRequestGate = gate ?? null;
}

export function setSessionGenerationGetter(getter?: SessionGenerationGetter | null): void {
  sessionGenerationGetter = getter ?? null;
}

/** A request the session does not allow right now; it never reached the network. */
export class SessionRequiredError extends Error {
  override readonly name = 'SessionRequiredError';
  readonly method: string;
  readonly url: string;

  constructor(context: RequestContext) {
    // The server's own wording for the same refusal, so the shared error texts translate it.
    super('Authentication required');
    Object.setPrototypeOf(this, new.target.prototype);
    this.method = context.method;
    this.url = context.url;
  }
}

export function isRequestAllowedBySession(path: string, carriesToken: boolean): boolean {
  const gate = sessionRequestGate;
  if (gate === null) return true;
  try {
    return gate(path, carriesToken) === true;
  } catch {
    // A gate that cannot decide keeps the request in.
    return false;
  }
}

export function refuseRequestWithoutSession(
  path: string,
  carriesToken: boolean,
  context: RequestContext,
): void {
  if (!isRequestAllowedBySession(path, carriesToken)) throw new SessionRequiredError(context);
}

/** The generation a request starts in, or null when nobody tells the transport. */
export function sessionGenerationNow(): number | null {
  const getter = sessionGenerationGetter;
  if (getter === null) return null;
  try {
    const generation = getter();
    return typeof generation === 'number' ? generation : null;
  } catch {
    return null;
  }
}
