// Cash sent to a branch for a person without an account, its service fee, the status of branch
// withdraw requests and cardless ATM withdrawals; the last two step through their states over
// time, as the branch staff and the ATM would take them.
import { randomInt, randomUUID } from 'node:crypto';

import {
  fail,
  json,
  objectBody,
  optionalString,
  requireAmount,
  requireCustomer,
  requireString,
  route,
  type Ctx,
} from '../http';
import { centsNumber, centsText, headerKey, moveMoney, once, parseCents } from '../ledger';
import { feature, type Account, type DevState } from '../store';
import { branchCashState, type BranchCashRequest } from '../rules/branch-cash';
import { identityState } from '../rules/identity';
import { notifyCustomer } from '../rules/notifications';
import { branchTransfers, type BranchTransferRecord } from '../rules/branch-transfers';

/**
 * The token is what a scanned code is looked up by, while withdrawals remember the machine by its
 * terminalId.
 */
export interface AtmTerminal {
  terminalId: string;
  token: string;
  /** How the machine ends every withdrawal: the dev stand-in for a jam or a time-out. */
  outcome: 'SUCCESS' | 'FAILED' | 'REVERSED';
}

/**
 * A withdrawal starts as PENDING_DISPENSE and changes status once, in advanceWithdrawal. While it
 * is pending, its amount counts as reserved on the account.
 */
export interface CardlessWithdrawal {
  transactionId: string;
  customerId: string;
  accountId: string;
  terminalId: string;
  amount: string;
  status: 'PENDING_DISPENSE' | 'SUCCESS' | 'FAILED' | 'REVERSED';
  /**
   * Milliseconds since the epoch, compared directly with Date.now(); shownWithdrawal turns it into
   * ISO text.
   */
  createdAt: number;
}

type WithdrawStep =
  'customer_pending' | 'dwo_confirmed' | 'cash_handler_counted' | 'cashier_completed' | 'cancelled';

/**
 * In the order of time: the position is the number of full step times that have passed. The
 * cashier's step must stay last, since reaching it pays out. 'cancelled' is left out because it
 * comes from a failed payout and not from waiting.
 */
const STEPS: WithdrawStep[] = [
  'customer_pending',
  'dwo_confirmed',
  'cash_handler_counted',
  'cashier_completed',
];

/**
 * The tests take these by position, so a new terminal belongs at the end.
 */
export const ATM_TERMINALS: AtmTerminal[] = [
  { terminalId: 'ATM-YGN-01', token: '5b0c1f7e-2d3a-4c59-8e61-0a9b7c6d5e41', outcome: 'SUCCESS' },
  { terminalId: 'ATM-YGN-02', token: '9d4e2a18-6c7b-4f03-a2d5-3e1f0b8c7a62', outcome: 'REVERSED' },
  { terminalId: 'ATM-MDY-03', token: 'c7a1e3b9-0f42-4d86-b5c8-6a2d9e1f3b07', outcome: 'FAILED' },
];

/** The text of the code an ATM shows for a withdrawal. */
export function atmQrText(terminal: AtmTerminal): string {
  // cardlessWithdraw looks up the token alone, so whoever scans this text has to send just its
  // last part.
  return `KVL:ATM:${terminal.terminalId}:${terminal.token}`;
}

/** Settings tests may change: the fee and how long each state lasts. */
export function branchTransferState(state: DevState) {
  // Every caller gets the same object for a given state, so a setting changed by a test takes
  // effect on the next request, and the two maps last as long as the state does.
  return feature(state, 'branch-transfer-ops', () => ({
    feePercent: '1',
    feeEnabled: true,
    /** Time a withdraw request spends at each branch step. */
    withdrawStepMs: 6000,
    /** Time the ATM takes to report. */
    dispenseMs: 4000,
    terminals: new Map(ATM_TERMINALS.map((t) => [t.token, t])),
    withdrawals: new Map<string, CardlessWithdrawal>(),
    /** Withdraw requests already settled at the counter, with the step they ended on. */
    settled: new Map<string, WithdrawStep>(),
  }));
}

/** Percent of the amount, halves up to the cent, then to multiples of 50 (under 5 goes down). */
export function branchFeeCents(state: DevState, amountCents: bigint): bigint {
  const config = branchTransferState(state);
  if (!config.feeEnabled) return 0n;
  // A percent of '1' becomes 100. A percent that cannot be read counts as 0 and so charges
  // nothing.
  const pct = parseCents(config.feePercent) ?? 0n; // hundredths of a percent
  const raw = (amountCents * pct + 5000n) / 10000n; // cents, halves up
  // The cents are dropped before the step to 50: an amount of 10450 gives 104.50, then 104, whose
  // remainder of 4 goes down to 100. A multiple of 50 stays as it is.
  const whole = raw / 100n;
  const rest = whole % 50n;
  const rounded = rest < 5n ? whole - rest : whole - rest + 50n;
  return rounded * 100n;
}

function ownAccount(ctx: Ctx, customerId: string, accountId: string): Account {
  const account = ctx.state.accounts.get(accountId);
  // Another customer's account is as unknown as a made-up one.
  if (!account || account.userId !== customerId)
    fail(404, 'account_not_found', 'Account not found');
  return account;
}

/**
 * Checks the account's type, the customer's role and the account's condition, but not its balance.
 * Callers leave that to moveMoney or compare it themselves, so that it happens inside once.
 */
function usableSource(account: Account, types: string[], wrongType: string) {
  if (!types.includes(account.type)) fail(400, 'invalid_account_type', wrongType);
  if (account.membershipRole === 'VIEWER') {
    fail(403, 'viewer_read_only', 'Viewers cannot move money on this account');
  }
  if (account.legalHold) fail(400, 'ACCOUNT_FROZEN', 'This account is frozen');
  if (!account.isActive)
    fail(400, 'ACCOUNT_INACTIVE', 'This account is inactive and cannot be used');
}

/**
 * Draws again while the reference is taken. The test works because records are stored under their
 * upper-case reference, which is the form built here.
 */
function newTransferRef(state: DevState): string {
  const taken = branchTransfers(state);
  let ref: string;
  do {
    ref = `TXN-${randomUUID().replace(/-/g, '').slice(0, 10).toUpperCase()}`;
  } while (taken.has(ref));
  return ref;
}

/**
 * Drops the two internal ids but keeps the secret code, which the sender has to pass on to the
 * recipient. The amount is set after the spread so that the number replaces the stored text.
 */
function shownTransfer(record: BranchTransferRecord) {
  const { senderId: _sender, transactionId: _tx, ...visible } = record;
  return {
    id: record.transactionRef,
    ...visible,
    amount: centsNumber(parseCents(record.amount) ?? 0n),
    currency: 'KVN',
  };
}

/**
 * The fields, the branch, the account and the fee are checked before once, so a repeat goes
 * through those checks again. Moving the money and storing the record happen inside it, so a
 * repeat does neither. The balance is left to moveMoney; if that throws, no record is stored.
 */
function userTransfer(ctx: Ctx) {
  const customerId = requireCustomer(ctx);
  const body = objectBody(ctx);
  const recipientName = requireString(body, 'recipientName');
  const recipientPhone = requireString(body, 'recipientPhone');
  const recipientNrc = requireString(body, 'recipientNrc');
  const branchNo = requireString(body, 'recipientBranchNo');
  const amount = requireAmount(body, 'amount');
  const secretCode = requireString(body, 'secretCode');
  const notes = optionalString(body, 'notes')?.trim() || null;
  const feeMode = body.feeMode ?? 'deduct';
  if (feeMode !== 'deduct' && feeMode !== 'addon') {
    fail(400, 'invalid_fee_mode', 'feeMode must be deduct or addon');
  }
  // Compared as text, so a code such as 004512 keeps its leading zeros.
  if (!/^[0-9]{6}$/.test(secretCode)) {
    fail(400, 'invalid_secret_code', 'secretCode must be six digits');
  }
  const branch = identityState(ctx.state).branches.find((b) => b.branchNo === branchNo);
  if (!branch || branch.status.toLowerCase() !== 'active') {
    fail(400, 'invalid_branch', 'Choose an active branch to collect at');
  }
  // Read by hand so that a missing or blank account gets its own error code. A number is accepted
  // too and turned into text.
  const rawAccount = body.accountId;
  if (rawAccount === undefined || rawAccount === null || String(rawAccount).trim() === '') {
    fail(400, 'account_required', 'Choose a Wallet or Current Account to send from');
  }
  const account = ownAccount(ctx, customerId, String(rawAccount).trim());
  usableSource(
    account,
    ['wallet_level_1', 'wallet_level_2', 'current'],
    'Branch transfers are sent from a Wallet or Current Account',
  );

  const amountCents = parseCents(amount)!;
  const feeCents = branchFeeCents(ctx.state, amountCents);
  // Guards against a payout of zero or less. With a percent of 20, an amount of 25 gives 5, which
  // rounds up to a fee of 50, more than the amount itself.
  if (feeMode === 'deduct' && feeCents >= amountCents) {
    fail(400, 'AMOUNT_BELOW_FEE', 'The amount does not cover the service fee');
  }
  return once(ctx.state, { customerId, path: ctx.path, key: headerKey(ctx.headers), body }, () => {
    const ref = newTransferRef(ctx.state);
    // Deducted: the bank keeps the fee out of the cash; added on: the sender pays it on top.
    const [leg] = moveMoney(ctx.state, {
      type: 'transfer',
      amountCents,
      feeCents: feeMode === 'addon' ? feeCents : 0n,
      includedFeeCents: feeMode === 'deduct' ? feeCents : 0n,
      feeDescription: `Branch cash transfer fee, ${ref}`,
      fromAccountId: account.id,
      toAccountId: null,
      counterpartyName: recipientName,
      description: `Branch cash transfer to non-user ${recipientName} (ref: ${ref})`,
    });
    // The id and time come from the ledger entry, so the record and the account's history agree.
    const record: BranchTransferRecord = {
      transactionRef: ref,
      transactionId: leg.id,
      senderId: customerId,
      recipientName,
      recipientNrc,
      recipientPhone,
      recipientBranchNo: branchNo,
      recipientCity: optionalString(body, 'recipientCity')?.trim() || branch.address2 || null,
      status: 'pending',
      secretCode,
      amount: centsText(amountCents),
      createdAt: leg.createdAt,
    };
    branchTransfers(ctx.state).set(ref.toUpperCase(), record);
    // The notes and the fee mode are echoed here but are not part of the stored record, so later
    // lists do not show them.
    return json(201, {
      ...shownTransfer(record),
      notes,
      feeMode,
      fee: centsNumber(feeCents),
      payout: centsNumber(feeMode === 'deduct' ? amountCents - feeCents : amountCents),
    });
  });
}

// ---- branch withdraw status ----

/**
 * Where a withdraw request is at the counter now. The branch staff take it a step further every
 * `withdrawStepMs`, whether or not anyone asks; the cashier's step pays the cash out.
 */
function advanceWithdrawRequest(state: DevState, request: BranchCashRequest): WithdrawStep {
  const config = branchTransferState(state);
  // Looked up first, because a request that has ended must neither pay out nor send its message
  // again.
  const settled = config.settled.get(request.id);
  // Awaiting the co-owners: the branch has nothing to do yet.
  if (settled || request.status === 'PENDING') return settled ?? 'customer_pending';
  const elapsed = Date.now() - Date.parse(request.createdAt);
  // With steps of 6000 ms, 13 seconds give position 2, 'cash_handler_counted'; from 18 seconds on
  // the position stays at 3. The lower bound of 1 ms avoids dividing by zero when a test sets the
  // step time to 0.
  const index = Math.min(
    STEPS.length - 1,
    Math.floor(elapsed / Math.max(1, config.withdrawStepMs)),
  );
  let step = STEPS[index];
  if (step === 'cashier_completed') {
    // The cash leaves the account when the cashier pays it out.
    let paid: string | undefined;
    try {
      paid = moveMoney(state, {
        type: 'withdrawal',
        amountCents: parseCents(request.amount)!,
        fromAccountId: request.accountId,
        toAccountId: null,
        description: `Branch withdrawal ${request.transactionRef ?? request.id}`,
      })[0]?.id;
    } catch {
      // Filing a request holds no money, so the balance may have been spent since. Whatever makes
      // moveMoney throw ends the request as cancelled.
      step = 'cancelled';
    }
    // Recorded for both endings. Without it, each later call would try the payout again, and a
    // cancelled request could still be paid once money came in.
    config.settled.set(request.id, step);
    const ref = request.transactionRef ?? request.id;
    notifyCustomer(
      state,
      request.customerId,
      step === 'cancelled'
        ? {
            event: 'branch_withdraw_cancelled',
            title: 'Branch withdrawal cancelled',
            body: `Your branch withdrawal ${ref} was cancelled.`,
            referenceId: request.id,
          }
        : {
            event: 'branch_withdraw_completed',
            title: 'Branch withdrawal paid out',
            body: `The cashier paid out your branch withdrawal ${ref}.`,
            relatedTxnId: paid ?? null,
            referenceId: request.id,
          },
    );
  }
  return step;
}

/** Takes every open withdraw request as far as the branch has got with it by now. */
export function advanceBranchWithdrawals(state: DevState): void {
  // Deposits share this list and are skipped. Running it repeatedly is fine, since ended requests
  // return early and those awaiting co-owners do not move.
  for (const request of branchCashState(state).requests) {
    if (request.kind === 'withdraw') advanceWithdrawRequest(state, request);
  }
}

function withdrawStep(ctx: Ctx, requestId: string, customerId: string) {
  // The id, the kind and the customer must all match, so a deposit's id or another customer's
  // request gets the same 404 as an unknown id.
  const request = branchCashState(ctx.state).requests.find(
    (r) => r.id === requestId && r.kind === 'withdraw' && r.customerId === customerId,
  );
  if (!request) fail(404, 'not_found', 'Withdraw request not found');
  return { request, step: advanceWithdrawRequest(ctx.state, request) };
}

// ---- cardless ATM ----

function shownWithdrawal(w: CardlessWithdrawal) {
  return {
    transactionId: w.transactionId,
    status: w.status,
    amount: centsText(parseCents(w.amount)!),
    currency: 'KVN',
    terminalId: w.terminalId,
    accountId: w.accountId,
    createdAt: new Date(w.createdAt).toISOString(),
  };
}

function advanceWithdrawal(state: DevState, w: CardlessWithdrawal) {
  // A final status is never left again, which is what keeps the money from being taken twice.
  if (w.status !== 'PENDING_DISPENSE') return;
  const config = branchTransferState(state);
  // Nothing runs in the background: a withdrawal settles when its status is read after the waiting
  // time. Until then it stays pending and its amount stays reserved.
  if (Date.now() - w.createdAt < config.dispenseMs) return;
  // The map is keyed by token, so finding a terminal by its id means going through the values. A
  // terminal that is no longer there counts as REVERSED.
  const terminal = [...config.terminals.values()].find((t) => t.terminalId === w.terminalId);
  const outcome = terminal?.outcome ?? 'REVERSED';
  // No money has been taken at this point, so a failed or reversed withdrawal needs no refund.
  if (outcome !== 'SUCCESS') {
    w.status = outcome;
    return;
  }
  // Taken from the account when the machine has dispensed; a failed machine takes nothing.
  try {
    moveMoney(state, {
      type: 'withdrawal',
      amountCents: parseCents(w.amount)!,
      fromAccountId: w.accountId,
      toAccountId: null,
      description: `Cardless ATM withdrawal at ${w.terminalId}`,
    });
    w.status = 'SUCCESS';
  } catch {
    // The reservation binds other cardless withdrawals only, so another payment may have used up
    // the balance. A refusal by moveMoney then ends the withdrawal as FAILED.
    w.status = 'FAILED';
  }
}

/**
 * Creates a pending withdrawal and moves no money; advanceWithdrawal takes it later. The terminal
 * and account checks run before once, and the balance check runs inside it.
 */
function cardlessWithdraw(ctx: Ctx) {
  const customerId = requireCustomer(ctx);
  const body = objectBody(ctx);
  const token = requireString(body, 'token');
  const accountId = requireString(body, 'accountId');
  const amount = requireAmount(body, 'amount');
  const config = branchTransferState(ctx.state);
  const terminal = config.terminals.get(token);
  if (!terminal)
    fail(404, 'invalid_qr', 'This ATM code is not valid. Scan the code on the ATM again.');
  const account = ownAccount(ctx, customerId, accountId);
  usableSource(
    account,
    ['current', 'wallet_level_2'],
    'Cardless withdrawals are made from a Current account or a Wallet L2',
  );
  const amountCents = parseCents(amount)!;
  return once(ctx.state, { customerId, path: ctx.path, key: headerKey(ctx.headers), body }, () => {
    // Inside: a repeat of a withdrawal already made gets its answer, not a refusal for the
    // money that withdrawal itself holds.
    const reserved = [...config.withdrawals.values()]
      .filter((w) => w.accountId === account.id && w.status === 'PENDING_DISPENSE')
      .reduce((sum, w) => sum + parseCents(w.amount)!, 0n);
    // With 1250000.50 available and 1000000 pending, a further 300000 is refused because 250000.50
    // is left. Using up exactly what is left is allowed.
    if ((parseCents(account.availableBalance) ?? 0n) - reserved < amountCents) {
      fail(400, 'INSUFFICIENT_FUNDS', 'Insufficient funds');
    }
    // The creation time starts the wait for the ATM. The pending status makes this amount count as
    // reserved as soon as the withdrawal is in the map.
    const withdrawal: CardlessWithdrawal = {
      transactionId: `CQW-${randomInt(10_000_000, 99_999_999)}-${randomUUID().slice(0, 4)}`,
      customerId,
      accountId: account.id,
      terminalId: terminal.terminalId,
      amount: centsText(amountCents),
      status: 'PENDING_DISPENSE',
      createdAt: Date.now(),
    };
    config.withdrawals.set(withdrawal.transactionId, withdrawal);
    return json(201, shownWithdrawal(withdrawal));
  });
}

export const branchTransferRoutes = [
  route('GET', '/api/transfer-fee-rate', (ctx) => {
    // Called for its sign-in check alone; the rate is the same for every customer.
    requireCustomer(ctx);
    const config = branchTransferState(ctx.state);
    // Leaving the amount out is valid and gives a null fee. An amount that is given must be
    // readable and above zero. A null fee therefore means no amount was asked about, while 0 is a
    // real result.
    const raw = ctx.query.get('amount');
    const cents = raw === null ? null : parseCents(raw);
    if (raw !== null && (cents === null || cents <= 0n)) {
      fail(400, 'invalid_amount', 'amount must be a positive amount with at most two decimals');
    }
    return json(200, {
      feePercent: Number(config.feePercent),
      isEnabled: config.feeEnabled,
      feeAmount: cents === null ? null : centsNumber(branchFeeCents(ctx.state, cents)),
    });
  }),

  route('POST', '/api/branch-ops/user-transfer', userTransfer),

  route('GET', '/api/branch-ops/my-transfers', (ctx) => {
    const customerId = requireCustomer(ctx);
    // Filtered by sender, then newest first.
    const mine = [...branchTransfers(ctx.state).values()]
      .filter((r) => r.senderId === customerId)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
    return json(200, mine.map(shownTransfer));
  }),

  route('GET', '/api/branch-withdraw/status/:id', (ctx) => {
    const customerId = requireCustomer(ctx);
    // Reading the status can itself pay the cash out, when this is the first call after the
    // cashier's step was reached.
    const { request, step } = withdrawStep(ctx, ctx.params.id, customerId);
    return json(200, {
      id: request.id,
      step,
      transactionRef: request.transactionRef,
      amount: centsNumber(parseCents(request.amount)!),
      accountId: request.accountId,
      branchId: request.branchId,
      createdAt: request.createdAt,
    });
  }),

  route('POST', '/api/cardless/qr/withdraw', cardlessWithdraw),

  route('GET', '/api/cardless/qr/:transactionId', (ctx) => {
    const customerId = requireCustomer(ctx);
    const w = branchTransferState(ctx.state).withdrawals.get(ctx.params.transactionId);
    // Another customer's withdrawal is answered like an unknown one, and before it can be moved
    // along.
    if (!w || w.customerId !== customerId) fail(404, 'not_found', 'Withdrawal not found');
    // Has to come before the reply is built, so that the reply shows the status the withdrawal has
    // just reached.
    advanceWithdrawal(ctx.state, w);
    return json(200, shownWithdrawal(w));
  }),
];
