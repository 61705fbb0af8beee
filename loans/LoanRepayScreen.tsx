/*
 * Loads a repayment quote for one loan, lets the customer set an amount and takes the payment
 * through two steps: the confirm dialog, then the passcode. The payment itself lives in
 * useLoanPayment, whose state decides whether this screen shows the quote, an unconfirmed payment
 * or the final result. The order matters: confirm has to accept before the passcode opens, and
 * then either pay or cancel follows. Extension requests run beside this with their own state and
 * share the quote, which is fetched again after each attempt.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ExtensionCard, ExtensionDialog, periodText } from '@/loans/ExtensionCard';
import { LoadError, ScreenHeader } from '@/loans/LoanScreenParts';
import {
  AmountBlock,
  DueCard,
  FailureCard,
  FundingCard,
  PayButton,
  QuoteLine,
} from '@/loans/QuoteCards';
import { fetchRepaymentQuote, loanQuoteKey, requestExtension } from '@/loans/repayable-loans';
import { ConfirmPaymentDialog, RepaymentResultView } from '@/loans/RepaymentDialogs';
import {
  amountText,
  businessDueDate,
  checkAmount,
  extensionPeriodOf,
  fmtKvn,
  formatDueDate,
  isQuoteExpired,
} from '@/loans/repayment-rules';
import { useLoanPayment } from '@/loans/useLoanPayment';
import { UnconfirmedPayment } from '@/core/send-once/UnconfirmedPayment';
import { PasscodeModal } from '@/session/PasscodeModal';
import { dismissScreen } from '@/shell/back-handling';
import { apiErrorText, presentApiError } from '@/ui/api-error-text';
import {
  KeyboardAwareScrollViewCompat,
  KeyboardProvider,
} from '@/ui/KeyboardAwareScrollViewCompat';
import { useColors } from '@/ui/theme';

/**
 * How often the clock behind the expiry check moves. A quote that runs out 12 seconds after
 * mounting is noticed at the tick at about 15 seconds, unless new data replaces it first.
 */
const EXPIRY_TICK_MS = 5000;

/**
 * Anything but a finite number gives '', so a malformed total leaves the field empty instead of
 * filling in 'NaN'.
 */
function totalDueText(totalDue: unknown): string {
  return typeof totalDue === 'number' && Number.isFinite(totalDue) ? amountText(totalDue) : '';
}

export function LoanRepayScreen({ loanId }: { loanId: string }) {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();

  const quoteQuery = useQuery({
    queryKey: loanQuoteKey(loanId),
    // Passing the signal on lets React Query abort the request when its result is no longer
    // wanted. An empty loan id keeps the query disabled.
    queryFn: ({ signal }) => fetchRepaymentQuote(loanId, signal),
    enabled: loanId !== '',
  });
  const quote = quoteQuery.data;
  const refetchQuote = quoteQuery.refetch;

  const [amount, setAmount] = useState('');
  // Turns true with the first keystroke and stops the prefill below; refresh sets it back so the
  // total due fills the field again.
  const [edited, setEdited] = useState(false);
  const [now, setNow] = useState(() => Date.now());
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [passcodeOpen, setPasscodeOpen] = useState(false);
  const [extOpen, setExtOpen] = useState(false);
  const [extReason, setExtReason] = useState('');
  const [extSending, setExtSending] = useState(false);
  const [extError, setExtError] = useState<string | null>(null);
  // Set and cleared at once, so a second press in the same frame sends nothing.
  const extInFlight = useRef(false);

  const payment = useLoanPayment(loanId, refetchQuote);

  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), EXPIRY_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  // The amount follows the total due until the customer types; never while a payment is agreed.
  // Adjusted while rendering, so the field never shows a stale total for a frame.
  const prefillFor = quote && !edited && !payment.locked ? quoteQuery.dataUpdatedAt : null;
  // Remembers which quote the field was last filled from, by its update time. A quote stamped 1000
  // differs from null, so it is recorded and the amount is set; the next render finds 1000 on both
  // sides and stops. Typing turns both to null, and a refresh then makes 1000 differ again, which
  // refills the field. Recording before filling is what keeps this from rendering forever.
  const [prefilledFor, setPrefilledFor] = useState<number | null>(null);
  if (prefillFor !== prefilledFor) {
    setPrefilledFor(prefillFor);
    // A change to null is recorded but leaves the amount alone, so what the customer typed
    // survives.
    if (prefillFor !== null && quote) setAmount(totalDueText(quote.totalDue));
  }

  const expired = quote ? isQuoteExpired(quote, now) : false;
  const check = quote ? checkAmount(amount, quote) : null;
  const dueDate = quote ? businessDueDate(quote.dueDate, quote.periodEnd) : null;
  const dueText = t('loanRepay.dueAt', { date: formatDueDate(dueDate) });
  const quoteBusy = quoteQuery.isFetching;
  // Paying is held back during any fetch of the quote, including background ones, so that an
  // amount is not confirmed against figures about to be replaced. An amount that is neither a full
  // nor a partial payment blocks it too.
  const canPay =
    !!quote &&
    !expired &&
    !payment.sending &&
    !quoteBusy &&
    (check?.kind === 'full' || check?.kind === 'partial');
  const period = periodText(extensionPeriodOf(quote), t);

  const onAmountChange = useCallback((text: string) => {
    setEdited(true);
    setAmount(text);
  }, []);

  const refresh = useCallback(() => {
    setEdited(false);
    void refetchQuote();
  }, [refetchQuote]);

  const askExtension = useCallback(async () => {
    // An empty loan id or a request still under way ends the call before any state changes.
    if (!loanId || extInFlight.current) return;
    extInFlight.current = true;
    setExtSending(true);
    setExtError(null);
    try {
      // Closing the dialog and clearing the reason happen after success alone. On failure both
      // stay, with the error shown, so the customer can try again without retyping.
      await requestExtension(loanId, extReason);
      setExtOpen(false);
      setExtReason('');
    } catch (error) {
      setExtError(apiErrorText(error, t('loanRepay.extFailed')));
    } finally {
      // Runs after success and failure alike, so the card reflects what the bank now reports. It
      // is not awaited, so the dialog is released without waiting for the new quote.
      void refetchQuote();
      extInFlight.current = false;
      setExtSending(false);
    }
  }, [extReason, loanId, refetchQuote, t]);

  // Has to stay below every hook: returning earlier would change the number of hooks between
  // renders, which React does not allow.
  if (payment.result) {
    return (
      <RepaymentResultView
        result={payment.result}
        colors={colors}
        // Back to the list below when it is there, so the stack does not hold it twice.
        onDone={() => router.dismissTo('/loan-repayment')}
      />
    );
  }

  // The branches are ordered by urgency. An unconfirmed payment comes before loading and errors,
  // since it must stay visible even without a quote.
  let content: React.ReactNode;
  const unconfirmed = payment.intentKey.shownAttempt;
  if (payment.intentKey.showing && unconfirmed) {
    // The amount and account id come from the stored attempt, not from the field or the current
    // quote. The quote only adds names, with fallbacks when it is absent.
    content = (
      <View style={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <UnconfirmedPayment
          status={payment.intentKey.status}
          failure={payment.intentKey.shownFailure}
          order={{
            amount: fmtKvn(unconfirmed.payload.amount),
            to: quote?.loanRef || t('loanRepay.title'),
            from: quote
              ? [quote.fundingAccountName, quote.fundingAccountNumber].filter(Boolean).join(' · ')
              : '—',
            accountId: String(unconfirmed.payload.fundingAccountId),
          }}
          onCheck={payment.checkAgain}
          onPayAgain={payment.payAgain}
          onBack={payment.intentKey.dismiss}
        />
      </View>
    );
  } else if (quoteQuery.isPending && quoteQuery.isFetching) {
    // Fetching is required as well because a disabled query stays pending without ever fetching;
    // with an empty loan id the screen goes on to the error branch instead of spinning forever.
    content = (
      <View style={styles.center}>
        <ActivityIndicator testID="loanRepay.loading" size="large" color={colors.primary} />
      </View>
    );
  } else if (quoteQuery.isError || !quote) {
    content = (
      <LoadError
        testID="loanRepay.error"
        message={presentApiError(quoteQuery.error, t('loanRepay.loadFailed'), t)}
        onRetry={() => void refetchQuote()}
      />
    );
  } else {
    content = (
      <KeyboardAwareScrollViewCompat
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
        testID="loanRepay.quote"
      >
        <DueCard quote={quote} dueText={dueText} colors={colors} />
        <FundingCard quote={quote} colors={colors} />
        <AmountBlock
          quote={quote}
          value={amount}
          onChange={onAmountChange}
          check={check}
          editable={!payment.locked}
          dueText={dueText}
          colors={colors}
        />
        <QuoteLine
          quote={quote}
          expired={expired}
          refreshing={quoteBusy}
          onRefresh={refresh}
          refreshedNotice={payment.notice === 'quoteRefreshed'}
          colors={colors}
        />
        <ExtensionCard
          info={quote.extension}
          currentDueDate={dueDate}
          period={period}
          colors={colors}
          onRequest={() => {
            // Clears the error of an earlier attempt. A reason typed before cancelling is still
            // there, because cancelling just hides the dialog.
            setExtError(null);
            setExtOpen(true);
          }}
        />
        {payment.error ? <FailureCard message={payment.error} colors={colors} /> : null}
        <PayButton
          check={check}
          enabled={canPay}
          sending={payment.sending}
          onPress={() => setConfirmOpen(true)}
          colors={colors}
        />
      </KeyboardAwareScrollViewCompat>
    );
  }

  // The dialogs are siblings of the content, so they keep their place when it switches between
  // loading, error and quote.
  return (
    <KeyboardProvider>
      <View style={[styles.fill, { backgroundColor: colors.background }]} testID="loanRepay.screen">
        <ScreenHeader
          title={quote?.loanRef || t('loanRepay.title')}
          onBack={() => dismissScreen('/loan-repayment')}
          testID="loanRepay"
        />
        {content}
      </View>
      <ConfirmPaymentDialog
        visible={confirmOpen}
        check={check}
        quote={quote}
        dueText={dueText}
        colors={colors}
        onCancel={() => setConfirmOpen(false)}
        onContinue={() => {
          setConfirmOpen(false);
          // The passcode is asked for only when confirm accepts this check and quote.
          if (payment.confirm(check, quote)) setPasscodeOpen(true);
        }}
      />
      <PasscodeModal
        visible={passcodeOpen}
        title={t('loanRepay.passcodeTitle')}
        onCancel={() => {
          // Leaving the passcode must also cancel the payment that confirm agreed to, not just
          // hide the modal.
          setPasscodeOpen(false);
          payment.cancel();
        }}
        onSuccess={() => {
          setPasscodeOpen(false);
          void payment.pay(check, quote);
        }}
      />
      <ExtensionDialog
        visible={extOpen}
        info={quote?.extension}
        period={period}
        reason={extReason}
        onReasonChange={setExtReason}
        sending={extSending}
        error={extError}
        colors={colors}
        onCancel={() => setExtOpen(false)}
        onSend={() => void askExtension()}
      />
    </KeyboardProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingTop: 4, gap: 14 },
});
