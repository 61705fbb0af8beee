// Drives money-moving screens against the local bank API for the fault suite: the flow contract,
// a recording of every send of the flow's request, and the ledger read as movements.
import type { QueryClient } from '@tanstack/react-query';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { json, type Method, type Route } from '@/dev-api/http';
import { headerKey } from '@/dev-api/ledger';
import type { DevState } from '@/dev-api/state';

import { tapRoutes } from './dev-api';
import { AppProviders, createTestQueryClient } from './render';
import { answersDrawn } from './settle';

export { typePasscode } from './passcode';

/**
 * How the screen shows the end of a send: `unconfirmed` when its outcome stayed unknown, `earlier`
 * when the same order of this session is not confirmed and the screen offers to check it first.
 */
export type FlowOutcome = 'done' | 'pending' | 'failed' | 'unconfirmed' | 'earlier';

export interface MoneyFlow {
  /** The request that moves the money (a route pattern); faults and refusals are armed on it. */
  request: { method: Method; path: string };
  /** The signed-in customer. */
  customer: string;
  /** Sets up anything the flow needs in the local API before the screen opens. */
  seed?: (state: DevState) => void;
  /** Opens the screen and fills in the first order, up to the button that sends it. */
  open: () => Promise<void>;
  /** Presses send and types the passcode: the first try and every retry the screen offers. */
  submit: () => Promise<void>;
  /** After a refusal: changes the order the way the screen lets one (the amount, else the source). */
  change: () => Promise<void>;
  /** Waits until the screen shows how the send ended. */
  outcome: () => Promise<FlowOutcome>;
  /**
   * The order settles the whole debt (an overdraft repaid in full): once the money moved, a fresh
   * screen no longer offers it, so it cannot be started again.
   */
  oneOff?: boolean;
  /** The state the screen ends in once the money moved. */
  doneAs: FlowOutcome;
  /** This flow's movements on the ledger, one text each. */
  movements: (state: DevState) => string[];
  /** The movement of the first order and of the changed one, as `movements` writes them. */
  first: string;
  changed: string;
  /** What the not-confirmed view says of an order that is no payment, and of an earlier one. */
  notConfirmed?: { body: RegExp; earlier: RegExp };
}

export interface SentRequest {
  key: string | null;
  body: unknown;
}

/**
 * The local API's routes with every call of the flow's request recorded (its key from the
 * header or, for loans, the body), and the next `refusals.count` calls refused with a plain 400
 * without running.
 */
export function recordingRoutes(
  routes: readonly Route[],
  flow: () => MoneyFlow,
  sent: SentRequest[],
  refusals: { count: number },
): Route[] {
  return tapRoutes(routes, (ctx, r) => {
    const { method, path } = flow().request;
    if (r.method === method && r.pattern === path && ctx.method === method) {
      const bodyKey = (ctx.body as { idempotencyKey?: unknown } | null)?.idempotencyKey;
      // A key in the body (loans) is the flow's own; the header then is the transport's.
      sent.push({
        key: typeof bodyKey === 'string' ? bodyKey : headerKey(ctx.headers),
        body: ctx.body,
      });
      if (refusals.count > 0) {
        refusals.count -= 1;
        return json(400, { error: 'Insufficient funds', code: 'INSUFFICIENT_FUNDS' });
      }
    }
    return r.handler(ctx);
  });
}

let shownCache: QueryClient | null = null;

/** Renders one route screen in the app's providers, with a home screen to return to. */
export function renderScreen(name: string, component: ComponentType, url: string) {
  const queryClient = createTestQueryClient();
  shownCache = queryClient;
  renderRouter(
    { [name]: component, index: () => <Text>home</Text> },
    {
      initialUrl: url,
      wrapper: ({ children }) => <AppProviders queryClient={queryClient}>{children}</AppProviders>,
    },
  );
}

/**
 * Waits until the screen last rendered has every request it started answered: a screen asks for
 * the balances again once money moved, and those answers land after the end state shows.
 */
export async function screenRequestsAnswered(options?: { timeout: number }): Promise<void> {
  if (shownCache) await answersDrawn(shownCache, options);
}

/**
 * The ledger's movements of one type out of one account, one text per movement (its legs
 * share a reference): "<amount> <from> > <to or bank>".
 */
export function ledgerMovements(state: DevState, type: string, fromAccountId: string): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const t of state.transactions) {
    if (
      (t.ledgerType ?? t.type) !== type ||
      t.fromAccountId !== fromAccountId ||
      seen.has(t.publicId)
    )
      continue;
    seen.add(t.publicId);
    out.push(`${t.amount} ${t.fromAccountId} > ${t.toAccountId ?? 'bank'}`);
  }
  return out;
}
