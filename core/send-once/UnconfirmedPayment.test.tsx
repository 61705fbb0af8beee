/*
 * Draws the view for a send of unknown outcome and checks its wording by language, kind of send
 * and status. Cases that need another language set it first, then draw the view through one shared
 * helper and query the resulting screen. The language is state shared between cases, so it goes
 * back to English after each one.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { setLocale, type LocaleCode } from '@/i18n';
import { renderWithProviders } from '@/test-utils/render';

import type { UnconfirmedKind } from './unconfirmed-kinds';
import { UnconfirmedPayment } from './UnconfirmedPayment';

/**
 * There is no accountId here, so the view draws no link to the account's transactions.
 */
const ORDER = { amount: 'KVN 1,000.00', to: 'Yangon Main', from: 'Current · KVL-1000-02-0002' };
/**
 * The message and data.error differ on purpose: only data.error has "until 02:00", and only the
 * message has "HTTP 503", so a check can tell which one was shown.
 */
const MAINTENANCE = Object.assign(new Error('HTTP 503 Service Unavailable: Core banking is down'), {
  status: 503,
  data: { error: 'Core banking is down until 02:00', code: 'MAINTENANCE' },
});

/**
 * Await this before querying: each of the five rounds lets pending promises run and flushes their
 * state updates inside act.
 */
async function draw(kind: UnconfirmedKind, status: 'unconfirmed' | 'earlier', failure?: unknown) {
  renderWithProviders(
    <UnconfirmedPayment
      kind={kind}
      status={status}
      order={ORDER}
      failure={failure}
      onCheck={() => undefined}
      onPayAgain={() => undefined}
    />,
  );
  // The language provider reads the stored choice once it has drawn.
  for (let i = 0; i < 5; i++) await act(() => new Promise<void>((r) => setImmediate(r)));
}

const title = () => screen.getByTestId('unconfirmed.title');

afterEach(async () => {
  await act(() => setLocale('en'));
});

describe('the not-confirmed view', () => {
  // The test name takes only the language and kind. The last column shows that a kind may replace
  // the source label: in English a payment reads "From", a branch deposit "Account".
  it.each<[LocaleCode, UnconfirmedKind, string, string]>([
    ['en', 'payment', 'Payment not confirmed', 'From'],
    ['en', 'branchDeposit', 'Deposit request not confirmed', 'Account'],
    ['en', 'branchWithdraw', 'Withdrawal request not confirmed', 'Account'],
    ['en', 'fixedDeposit', 'Fixed deposit not confirmed', 'From'],
    ['en', 'jointApproval', 'Approval not confirmed', 'From'],
    ['my', 'payment', 'ငွေပေးချေမှုကို အတည်မပြုနိုင်သေးပါ', 'မှ'],
    ['my', 'branchWithdraw', 'ငွေထုတ် တောင်းဆိုချက်ကို အတည်မပြုနိုင်သေးပါ', 'အကောင့်'],
    ['my', 'fixedDeposit', 'ပုံသေအပ်ငွေ ဖွင့်ခြင်းကို အတည်မပြုနိုင်သေးပါ', 'မှ'],
    ['zh', 'branchDeposit', '存款申请未确认', '账户'],
    ['zh', 'jointApproval', '批准未确认', '付款账户'],
  ])('in %s names a %s and its source side', async (language, kind, heading, fromLabel) => {
    await act(() => setLocale(language));
    await draw(kind, 'unconfirmed');
    expect(title()).toHaveTextContent(heading);
    // A string matches a whole text, so "From" has to be the label itself.
    expect(screen.getByText(fromLabel)).toBeTruthy();
  });

  it.each<[UnconfirmedKind, RegExp, string]>([
    ['payment', /^An earlier payment is not confirmed/, 'Pay again'],
    ['branchDeposit', /^An earlier deposit request is not confirmed/, 'Send the request again'],
    ['fixedDeposit', /^An earlier fixed deposit is not confirmed/, 'Open it again'],
    ['jointApproval', /^An earlier approval is not confirmed/, 'Approve again'],
  ])('offers an earlier %s with its own words', async (kind, heading, again) => {
    // The failure carries readable bank words, otherwise their absence below would prove nothing.
    await draw(kind, 'earlier', MAINTENANCE);
    expect(title()).toHaveTextContent(heading);
    expect(screen.getByTestId('unconfirmed.payAgain')).toHaveTextContent(again);
    // The bank's words belong to this screen's own last try, not to the earlier one.
    expect(screen.queryByTestId('unconfirmed.serverText')).toBeNull();
  });

  it('shows the bank’s words of a 5xx answer under the body, never its status line', async () => {
    await act(() => setLocale('my'));
    await draw('branchDeposit', 'unconfirmed', MAINTENANCE);
    // Label and words are joined without a space because they are two texts in one box; the label
    // is translated, the bank's words are not.
    expect(screen.getByTestId('unconfirmed.server')).toHaveTextContent(
      'ဘဏ်၏ မက်ဆေ့ချ်Core banking is down until 02:00',
    );
    expect(screen.queryByText(/HTTP|503/)).toBeNull();
  });
});
