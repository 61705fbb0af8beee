/*
 * Draws the form for opening a fixed deposit and takes it through confirmation to the request.
 * Term, amount, name and funding account live in local state, and the rate, schedule, interest and
 * readiness are derived from them again on each render. Pressing submit leads through the
 * deposit-window alert and then the passcode modal before open is called. The outcome comes back
 * through useOpenFixedDeposit, whose opened and intentKey values replace the form with the success
 * or unconfirmed view.
 */
import { Big } from 'big.js';
import { router, Stack } from 'expo-router';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fdSchedule } from '@/accounts/fixed-deposit/fd-calendar';
import {
  BlockedView,
  DepositWindowBanner,
  FormHeader,
  FundingList,
  PreviewCard,
  SectionLabel,
  SubmitButton,
  SuccessView,
  TenureGrid,
} from '@/accounts/fixed-deposit/OpenFdParts';
import {
  amountOf,
  DEFAULT_FD_NAME,
  depositWindowMessage,
  FD_NAME_MAX_LENGTH,
  fundingAccounts,
  meetsMinimum,
  projectedInterest,
  tenuresOf,
} from '@/accounts/fixed-deposit/open-fd-model';
import { useOpenFixedDeposit } from '@/accounts/fixed-deposit/useOpenFixedDeposit';
import { exceedsSendLimit, formatCurrency, maxSendAmountText } from '@/core/money';
import type { UserProfile } from '@/core/records';
import { useGetProfile, useListAccounts, useListFixedDepositRates } from '@/api';
import { typeName } from '@/core/records';
import { UnconfirmedPayment } from '@/core/send-once/UnconfirmedPayment';
import { PasscodeModal } from '@/session/PasscodeModal';
import { showAlert } from '@/session/alert-platform';
import { dismissScreen } from '@/shell/back-handling';
import { AmountInput } from '@/ui/AmountInput';
import {
  KeyboardAwareScrollViewCompat,
  KeyboardProvider,
} from '@/ui/KeyboardAwareScrollViewCompat';
import { useColors } from '@/ui/theme';
import { NO_STACK_HEADER } from '@/ui/useStackHeader';

/**
 * Kept outside the component so that the hook receives the same object on each render, not a fresh
 * one.
 */
const ACCOUNTS_PARAMS = {};

export function OpenFdScreen() {
  const { t, i18n } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();

  // Both list queries are typed unknown, so their data reaches the screen only through tenuresOf
  // and fundingAccounts below.
  const profile = useGetProfile<UserProfile>();
  const accountsQuery = useListAccounts<unknown>(ACCOUNTS_PARAMS);
  const ratesQuery = useListFixedDepositRates<unknown>();

  // Null means that no tenure is chosen yet; the schedule and the preview stay absent until one
  // is.
  const [term, setTerm] = useState<number | null>(null);
  // Held as the typed text and turned into a Big on each render, so editing never rewrites what
  // the user has entered.
  const [amountText, setAmountText] = useState('');
  const [name, setName] = useState(DEFAULT_FD_NAME);
  const [fundingId, setFundingId] = useState<string | null>(null);
  const [passcodeOpen, setPasscodeOpen] = useState(false);
  const { open, submitting, opened, intentKey, checkAgain, payAgain } = useOpenFixedDeposit();

  const tenures = tenuresOf(ratesQuery.data);
  const funding = fundingAccounts(accountsQuery.data);
  // A chosen account that is no longer offered (refetched list) counts as none chosen.
  const fundingChosen = funding.some((a) => String(a.id) === fundingId) ? fundingId : null;
  const amount = amountOf(amountText);
  // Null both when no term is chosen and when the current rate list has no entry for the chosen
  // months.
  const rate = term === null ? null : (tenures.find((x) => x.months === term)?.rate ?? null);
  // Taken from the current instant on each render, so a form left open past the window picks up
  // the new dates when it next renders. With a term of 3, 5 June in Yangon gives 1 June to 1
  // September, while 6 June gives 1 July to 1 October.
  const schedule = term === null ? null : fdSchedule(term, new Date());
  const interest = projectedInterest(amount, rate, term);
  const atMaturity = interest === null ? null : amount.plus(interest);
  const enough = meetsMinimum(amount);
  // Counting submitting here disables the button and also stops both handlers below while a
  // request is running.
  const ready = term !== null && enough && fundingChosen !== null && !submitting;
  // Null passes through so that the views can tell an unknown figure from zero. toFixed() without
  // an argument writes every digit in plain notation, where a very large Big could otherwise turn
  // into exponent form.
  const money = (value: Big | null) => (value === null ? null : formatCurrency(value.toFixed()));

  // The early returns start here, after the last hook call, because React needs the same hooks in
  // the same order on each render. Only a literal true blocks the form; undefined, as when no
  // profile has loaded, falls through to it.
  if (profile.data?.hqDirectBusinessOnly === true) {
    return (
      <>
        <Stack.Screen options={{ headerShown: true, title: t('account.typeFixedDeposit') }} />
        <BlockedView onBack={() => dismissScreen('/(tabs)/accounts')} colors={colors} />
      </>
    );
  }

  // Tested before intentKey.showing, so a finished opening wins over the unconfirmed view. The
  // term comes from the opened result, while the maturity amount is still worked out from the form
  // state, which this component keeps while the success view is shown.
  if (opened) {
    return (
      <>
        <Stack.Screen options={NO_STACK_HEADER} />
        <SuccessView
          termMonths={opened.termMonths}
          atMaturity={money(atMaturity)}
          // Back to the tabs below when they are there, so the stack does not hold them twice.
          onDone={() => router.dismissTo('/(tabs)/accounts')}
          colors={colors}
        />
      </>
    );
  }

  // Swaps only what is drawn: the component stays mounted, so the entered values survive and the
  // form returns with them once intentKey.dismiss clears showing. In the order summary,
  // filter(Boolean) drops empty parts, so a name of only spaces leaves the deposit type alone with
  // no trailing separator.
  if (intentKey.showing) {
    // Undefined when no offered account is chosen, hence the optional chaining on its fields
    // below.
    const source = funding.find((a) => String(a.id) === fundingChosen);
    return (
      <View style={[styles.fill, { backgroundColor: colors.background }]} testID="openFd.screen">
        <Stack.Screen options={NO_STACK_HEADER} />
        <FormHeader onBack={() => dismissScreen('/(tabs)/accounts')} />
        <View style={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
          <UnconfirmedPayment
            status={intentKey.status}
            kind="fixedDeposit"
            failure={intentKey.shownFailure}
            order={{
              amount: formatCurrency(amount.toFixed(2)),
              to: [t('account.typeFixedDeposit'), name.trim()].filter(Boolean).join(' · '),
              from: [typeName(source?.type), source?.accountNumber].filter(Boolean).join(' · '),
              accountId: fundingChosen,
            }}
            onCheck={checkAgain}
            onPayAgain={payAgain}
            onBack={intentKey.dismiss}
          />
        </View>
      </View>
    );
  }

  // First half of the submission: it sends nothing and only leads to the passcode. The null tests
  // also narrow term and schedule for the message call.
  const requestOpen = () => {
    if (!ready || term === null || !schedule) return;
    // Refused before anything is confirmed: only an amount that goes to the server exactly.
    if (exceedsSendLimit(amount)) {
      showAlert(
        t('account.typeFixedDeposit'),
        t('errors.amountTooLarge', { max: maxSendAmountText() }),
      );
      return;
    }
    // The modal opens only from the second button. Cancel has no handler, so it leaves the form as
    // it was.
    showAlert(
      t('account.fdDepositWindowTitle'),
      depositWindowMessage(schedule, term, i18n.language, t),
      [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('account.fdDepositWindowUnderstand'), onPress: () => setPasscodeOpen(true) },
      ],
    );
  };

  // Second half, run after the passcode succeeds. The conditions are tested again because the
  // screen can render anew while the alert and modal are up: if a refetch drops the chosen
  // account, fundingChosen becomes null and nothing is sent. The promise is not awaited, since
  // progress and result arrive as state from the hook.
  const handleOpen = () => {
    if (!ready || term === null || fundingChosen === null || exceedsSendLimit(amount)) return;
    void open({ name, amount, termMonths: term, fundingAccountId: fundingChosen });
  };

  // The minimum message waits for an amount above zero, so a zero amount shows no error. The
  // preview needs a term and a sufficient amount but no funding account, so the user can compare
  // tenures before picking one. The account list counts as loading only while a first fetch is
  // actually running; a query that is pending but idle does not show as loading.
  return (
    <KeyboardProvider>
      <Stack.Screen options={NO_STACK_HEADER} />
      <View style={[styles.fill, { backgroundColor: colors.background }]} testID="openFd.screen">
        <FormHeader onBack={() => dismissScreen('/(tabs)/accounts')} />
        <KeyboardAwareScrollViewCompat
          style={styles.fill}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
          keyboardShouldPersistTaps="handled"
        >
          <SectionLabel>SELECT TENURE</SectionLabel>
          <TenureGrid tenures={tenures} chosen={term} onChoose={setTerm} colors={colors} />

          <SectionLabel>DEPOSIT AMOUNT</SectionLabel>
          <View
            style={[styles.field, { backgroundColor: colors.card, borderColor: colors.border }]}
          >
            <Text style={[styles.currency, { color: colors.mutedForeground }]}>KVN</Text>
            <AmountInput
              testID="openFd.amount.input"
              value={amountText}
              onChangeText={setAmountText}
              placeholder="100,000.00 minimum"
              placeholderTextColor={colors.mutedForeground}
              style={[styles.input, { color: colors.foreground }]}
            />
          </View>
          {amount.gt(0) && !enough ? (
            <Text
              testID="openFd.amount.minimum"
              style={[styles.error, { color: colors.destructive }]}
            >
              Minimum deposit is KVN 100,000
            </Text>
          ) : null}

          <SectionLabel>ACCOUNT NAME</SectionLabel>
          <View
            style={[styles.field, { backgroundColor: colors.card, borderColor: colors.border }]}
          >
            <TextInput
              testID="openFd.name.input"
              value={name}
              onChangeText={setName}
              maxLength={FD_NAME_MAX_LENGTH}
              placeholder="e.g. Holiday Fund, 2025 FD"
              placeholderTextColor={colors.mutedForeground}
              style={[styles.input, { color: colors.foreground }]}
            />
          </View>

          <SectionLabel>FUND FROM</SectionLabel>
          <FundingList
            loading={accountsQuery.isPending && accountsQuery.isFetching}
            accounts={funding}
            chosen={fundingChosen}
            onChoose={setFundingId}
            colors={colors}
          />

          {term !== null && schedule && enough ? (
            <PreviewCard
              termMonths={term}
              rate={rate}
              schedule={schedule}
              interest={money(interest)}
              atMaturity={money(atMaturity)}
              colors={colors}
            />
          ) : null}

          <DepositWindowBanner />
          <SubmitButton
            enabled={ready}
            submitting={submitting}
            onPress={requestOpen}
            colors={colors}
          />
        </KeyboardAwareScrollViewCompat>
      </View>
      <PasscodeModal
        visible={passcodeOpen}
        title="Open Fixed Deposit"
        description="Enter your passcode to confirm opening the fixed deposit."
        onCancel={() => setPasscodeOpen(false)}
        onSuccess={() => {
          // Closes the modal before sending, so that it does not cover the success or unconfirmed
          // view that may follow.
          setPasscodeOpen(false);
          handleOpen();
        }}
      />
    </KeyboardProvider>
  );
}

/**
 * The form and the unconfirmed view share fill and content. Both add their bottom padding inline
 * because it depends on the device: an inset of 34 gives 66.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    minHeight: 52,
  },
  currency: { fontSize: 15, fontFamily: 'Inter_700Bold' },
  input: { fontFamily: 'Inter_400Regular', flex: 1, fontSize: 16, paddingVertical: 12 },
  error: { fontFamily: 'Inter_400Regular', fontSize: 13 },
});
