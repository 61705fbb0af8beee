// In-memory state of the local bank API, seeded fresh at every start. The records and their
// helpers live in store.ts, beneath the routes and seeds; they are given here too, so that tests
// make and change a state through one module.
import { seedState } from './seeds';
import type { DevState } from './store';

export * from './store';

export function createState(): DevState {
  const state: DevState = {
    customers: new Map(),
    accounts: new Map(),
    transactions: [],
    businesses: new Map(),
    sessions: new Map(),
    features: new Map(),
  };
  seedState(state);
  return state;
}
