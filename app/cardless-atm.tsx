// Cardless ATM withdrawal. Its texts are fixed English in every app language; only the
// passcode sheet's own texts follow the app language.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { Stack, useLocalSearchParams } from 'expo-router';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Dimensions,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  customFetch,
  getGetAccountQueryKey,
  getListTransactionsQueryKey,
  useListAccounts,
} from '@/api';
import { invalidateAccountBalances } from '@/accounts/account-cache';
import { exceedsSendLimit, formatCurrency, maxSendAmountText } from '@/accounts/money';
import type { Account } from '@/accounts/records';
import { invalidateTransactionsInfinite } from '@/accounts/transactions/infinite-transactions';
import {
  ATM_POLL_MAX_TICKS,
  ATM_POLL_MS,
  asAmount,
  atmAmount,
  atmDefaultAccount,
  eligibleAtmAccounts,
  extractAtmToken,
  isFinalAtmStatus,
} from '@/payments/cardless-atm-rules';
import { intentPrint } from '@/payments/intent-key';
import { QRCameraPane } from '@/payments/QRCameraPane';
import { useIntentKey } from '@/payments/useIntentKey';
import { showAlert } from '@/session/alert-platform';
import { PasscodeModal } from '@/session/PasscodeModal';
import { dismissScreen } from '@/shell/back-handling';
import { AmountInput } from '@/ui/AmountInput';
import { notifyHaptic } from '@/ui/haptics';
import { Ionicons } from '@/ui/icons';
import { KeyboardAwareScrollViewCompat } from '@/ui/KeyboardAwareScrollViewCompat';
import { useColors, type ThemeColors } from '@/ui/theme';

interface CardlessQrWithdrawal {
  transactionId?: string;
  status?: string;
  amount?: unknown;
  currency?: string;
  terminalId?: string;
  /** The account the cash is taken from. */
  accountId?: string;
}

const FRAME_SIZE = Math.min(Dimensions.get('window').width * 0.65, 260);
const money = (value: unknown) =>
  asAmount(value).toLocaleString(undefined, { maximumFractionDigits: 3 });

export function AcctPicker({
  accounts,
  selectedId,
  onSelect,
  colors,
}: {
  accounts: Account[];
  selectedId: string;
  onSelect: (id: string) => void;
  colors: ThemeColors;
}) {
  return (
    <View style={styles.gap}>
      {accounts.map((a) => {
        const id = String(a.id);
        const on = id === selectedId;
        return (
          <Pressable
            key={id}
            testID={`atm.account.${id}`}
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(id)}
            style={[
              styles.row,
              { borderColor: on ? colors.primary : colors.border },
              on && { backgroundColor: `${colors.primary}18` },
            ]}
          >
            <View style={styles.fill}>
              <Text style={[styles.bold, { color: colors.foreground }]}>{a.name ?? ''}</Text>
              <Text style={{ color: colors.mutedForeground }}>
                {`${a.type === 'current' ? 'Current' : 'Wallet L2'} · ${formatCurrency(a.balance)}`}
              </Text>
            </View>
            {on ? <Ionicons name="checkmark-circle" size={20} color={colors.primary} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

// The cash has left the account only now: its balance and rows everywhere are out of date.
function markWithdrawn(cache: QueryClient, accountId: unknown): void {
  invalidateAccountBalances(cache);
  void invalidateTransactionsInfinite(cache);
  if (typeof accountId !== 'string' || accountId === '') return;
  void cache.invalidateQueries({ queryKey: getGetAccountQueryKey(accountId) });
  void cache.invalidateQueries({ queryKey: getListTransactionsQueryKey({ accountId }) });
}

export default function CardlessAtmScreen() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ accountId?: string }>();
  const { t } = useTranslation();
  const accountsQuery = useListAccounts<Account[]>();
  const eligible = useMemo(
    () => eligibleAtmAccounts(Array.isArray(accountsQuery.data) ? accountsQuery.data : null),
    [accountsQuery.data],
  );

  const [cameraOpen, setCameraOpen] = useState(false);
  const [token, setToken] = useState<string | null>(null);
  const [pasted, setPasted] = useState('');
  const [picked, setPicked] = useState<string | null>(
    typeof params.accountId === 'string' && params.accountId ? params.accountId : null,
  );
  const [amountText, setAmountText] = useState('');
  const [passcodeOpen, setPasscodeOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [record, setRecord] = useState<CardlessQrWithdrawal | null>(null);
  const latch = useRef(false);
  const busyRef = useRef(false);
  const intentKey = useIntentKey<string>();

  // Until the list arrives the route's account stays; after, only an eligible one does.
  const selectedId = accountsQuery.data ? atmDefaultAccount(eligible, picked) : picked;

  const accept = useCallback((text: string, fromScan: boolean) => {
    const found = extractAtmToken(text);
    if (!found) {
      if (!fromScan) showAlert('Invalid QR', 'Scan the QR code shown on the KVL ATM screen.');
      return false;
    }
    notifyHaptic('success');
    setToken(found);
    setCameraOpen(false);
    latch.current = false;
    return true;
  }, []);

  const onScan = useCallback(
    ({ data }: { data: string }) => {
      if (latch.current || !extractAtmToken(data)) return;
      latch.current = true;
      accept(data, true);
    },
    [accept],
  );

  // One status request at a time; nothing after a final status, the screen leaving or a bound.
  const queryClient = useQueryClient();
  const txId = record?.transactionId;
  const pending = record?.status === 'PENDING_DISPENSE';
  useEffect(() => {
    if (!txId || !pending) return;
    let live = true;
    let ticks = 0;
    let timer: ReturnType<typeof setTimeout>;
    const tick = async () => {
      ticks += 1;
      try {
        const answer = await customFetch<CardlessQrWithdrawal>(
          `/api/cardless/qr/${encodeURIComponent(txId)}`,
        );
        if (!live) return;
        setRecord(answer);
        if (answer?.status === 'SUCCESS') markWithdrawn(queryClient, answer.accountId);
        if (isFinalAtmStatus(answer?.status)) return;
      } catch {
        // A failed status request is asked again at the next tick.
      }
      if (live && ticks < ATM_POLL_MAX_TICKS) timer = setTimeout(tick, ATM_POLL_MS);
    };
    timer = setTimeout(tick, ATM_POLL_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [txId, pending, queryClient]);

  const reset = useCallback(() => {
    setToken(null);
    setRecord(null);
    setAmountText('');
    setPasted('');
    latch.current = false;
    setCameraOpen(true);
  }, []);

  // Refused before the passcode: only an amount that goes to the ATM exactly is confirmed.
  const refuseTooLarge = useCallback(() => {
    if (!exceedsSendLimit(amountText)) return false;
    showAlert('Invalid amount', t('errors.amountTooLarge', { max: maxSendAmountText() }));
    return true;
  }, [amountText, t]);

  const handleWithdraw = useCallback(async () => {
    if (busyRef.current || !token || !selectedId || amountText === '') return;
    const amount = atmAmount(amountText);
    if (amount === null) {
      showAlert('Invalid amount', 'Please enter a valid amount.');
      return;
    }
    if (refuseTooLarge()) return;
    // Repeated after an unknown outcome with the same key, so the ATM pays out once.
    const attempt = intentKey.begin(intentPrint(token, selectedId, amount), () =>
      JSON.stringify({ token, accountId: selectedId, amount }),
    );
    busyRef.current = true;
    setBusy(true);
    try {
      const answer = await customFetch<CardlessQrWithdrawal>('/api/cardless/qr/withdraw', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Idempotency-Key': attempt.key },
        body: attempt.payload,
      });
      intentKey.done(attempt);
      setRecord(answer);
    } catch (e) {
      intentKey.failed(attempt, e);
      showAlert('Error', e instanceof Error && e.message ? e.message : 'Withdrawal failed');
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, [amountText, intentKey, refuseTooLarge, selectedId, token]);

  const card = [styles.card, { backgroundColor: colors.card, borderColor: colors.border }];
  const text = { color: colors.foreground };
  const muted = { color: colors.mutedForeground };
  const amountLine = record ? `${record.currency ?? ''} ${money(record.amount)}` : '';
  const disabled = !selectedId || amountText === '' || busy;

  let content: React.ReactNode = null;
  if (!record && !token) {
    content = (
      <View style={card} testID="atm.scan">
        <Ionicons name="qr-code-outline" size={48} color={colors.primary} />
        <Text style={[styles.title, text]}>Scan ATM QR</Text>
        <Text style={muted}>Open Cardless on the ATM, then scan</Text>
        <Pressable
          testID="atm.openCamera"
          onPress={() => {
            latch.current = false;
            setCameraOpen(true);
          }}
          style={[styles.button, { backgroundColor: colors.primary }]}
        >
          <Ionicons name="camera-outline" size={18} color={colors.primaryForeground} />
          <Text style={[styles.bold, { color: colors.primaryForeground }]}>Open camera</Text>
        </Pressable>
        <Text style={[styles.label, muted]}>OR PASTE TOKEN</Text>
        <TextInput
          testID="atm.paste"
          value={pasted}
          onChangeText={setPasted}
          autoCapitalize="none"
          placeholder="KVL:ATM:… or UUID"
          placeholderTextColor={colors.mutedForeground}
          style={[styles.input, text, { borderColor: colors.border }]}
        />
        <Pressable
          testID="atm.continue"
          disabled={pasted.trim() === ''}
          onPress={() => accept(pasted, false)}
          style={[
            styles.button,
            { borderColor: colors.primary, borderWidth: 1 },
            pasted.trim() === '' && styles.faded,
          ]}
        >
          <Text style={[styles.bold, { color: colors.primary }]}>Continue</Text>
        </Pressable>
      </View>
    );
  } else if (!record) {
    content = (
      <View style={card} testID="atm.confirm">
        <Ionicons name="phone-portrait-outline" size={48} color={colors.primary} />
        <Text style={[styles.title, text]}>Confirm withdrawal</Text>
        <Text style={muted}>ATM QR accepted</Text>
        <Text style={[styles.label, muted]}>FROM ACCOUNT</Text>
        {eligible.length > 0 && accountsQuery.data ? (
          <AcctPicker
            accounts={eligible}
            selectedId={selectedId ?? ''}
            onSelect={(id) => {
              notifyHaptic('success');
              setPicked(id);
            }}
            colors={colors}
          />
        ) : (
          <Text style={muted} testID="atm.noAccounts">
            No eligible accounts. You need a Wallet L2 or Current account.
          </Text>
        )}
        <Text style={[styles.label, muted]}>AMOUNT</Text>
        <AmountInput
          testID="atm.amount"
          value={amountText}
          onChangeText={setAmountText}
          keyboardType="numeric"
          placeholder="0"
          placeholderTextColor={colors.mutedForeground}
          style={[styles.input, text, { borderColor: colors.border }]}
        />
        <Pressable
          testID="atm.withdraw"
          disabled={disabled}
          accessibilityState={{ disabled }}
          onPress={() => {
            if (!refuseTooLarge()) setPasscodeOpen(true);
          }}
          style={[styles.button, { backgroundColor: colors.primary }, disabled && styles.faded]}
        >
          {busy ? (
            <ActivityIndicator color={colors.primaryForeground} />
          ) : (
            <>
              <Ionicons name="cash-outline" size={18} color={colors.primaryForeground} />
              <Text style={[styles.bold, { color: colors.primaryForeground }]}>
                Withdraw at ATM
              </Text>
            </>
          )}
        </Pressable>
        <Pressable
          testID="atm.rescan"
          onPress={reset}
          style={[styles.button, { borderColor: colors.border, borderWidth: 1 }]}
        >
          <Text style={[styles.bold, text]}>Scan a different QR</Text>
        </Pressable>
      </View>
    );
  } else if (record.status === 'PENDING_DISPENSE') {
    content = (
      <View style={card} testID="atm.waiting">
        <Ionicons name="time-outline" size={48} color={colors.primary} />
        <Text style={[styles.title, text]}>Waiting for ATM</Text>
        <Text style={muted}>{`${amountLine} is reserved. Stay at the machine.`}</Text>
      </View>
    );
  } else if (record.status === 'SUCCESS') {
    content = (
      <View style={card} testID="atm.success">
        <Ionicons name="checkmark-circle" size={56} color="#4ade80" />
        <Text style={[styles.title, { color: '#4ade80' }]}>Cash Dispensed</Text>
        <Text style={muted}>{`${amountLine} withdrawn at ${record.terminalId ?? ''}.`}</Text>
        <Pressable
          testID="atm.again"
          onPress={reset}
          style={[styles.button, { backgroundColor: colors.primary }]}
        >
          <Text style={[styles.bold, { color: colors.primaryForeground }]}>
            Make Another Withdrawal
          </Text>
        </Pressable>
        <Pressable testID="atm.backToAccount" onPress={() => dismissScreen()}>
          <Text style={[styles.bold, { color: colors.primary }]}>Back to Account</Text>
        </Pressable>
      </View>
    );
  } else if (record.status === 'FAILED' || record.status === 'REVERSED') {
    content = (
      <View style={card} testID="atm.failed">
        <Ionicons name="close-circle" size={56} color="#f87171" />
        <Text style={[styles.title, text]}>
          {record.status === 'FAILED' ? 'Dispense failed' : 'ATM timed out'}
        </Text>
        <Text style={muted}>{`${amountLine} has been returned to your account.`}</Text>
        <Pressable
          testID="atm.tryAgain"
          onPress={reset}
          style={[styles.button, { backgroundColor: colors.primary }]}
        >
          <Text style={[styles.bold, { color: colors.primaryForeground }]}>Try Again</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="atm.screen">
      <Stack.Screen options={{ title: 'Cardless ATM' }} />
      <KeyboardAwareScrollViewCompat
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 40 }]}
        keyboardShouldPersistTaps="handled"
      >
        {content}
      </KeyboardAwareScrollViewCompat>
      <Modal
        visible={cameraOpen && !token}
        animationType="slide"
        onRequestClose={() => setCameraOpen(false)}
      >
        <View style={[styles.sheet, { paddingTop: insets.top }]} testID="atm.cameraSheet">
          <QRCameraPane
            hint="Point at the QR on the ATM screen"
            accent={colors.primary}
            frameSize={FRAME_SIZE}
            onBarcodeScanned={onScan}
          />
          <Pressable
            testID="atm.enterToken"
            onPress={() => setCameraOpen(false)}
            style={styles.enter}
          >
            <Text style={styles.enterText}>Enter token instead</Text>
          </Pressable>
        </View>
      </Modal>
      <PasscodeModal
        visible={passcodeOpen}
        description="Enter your passcode to authorize this ATM withdrawal."
        onCancel={() => setPasscodeOpen(false)}
        onSuccess={() => {
          setPasscodeOpen(false);
          void handleWithdraw();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  gap: { gap: 8 },
  card: { borderWidth: 1, borderRadius: 16, padding: 20, gap: 10, alignItems: 'stretch' },
  title: { fontSize: 20, fontWeight: '700' },
  label: { fontSize: 12, fontWeight: '700', letterSpacing: 1, marginTop: 6 },
  bold: { fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  button: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    paddingVertical: 14,
  },
  faded: { opacity: 0.5 },
  sheet: { flex: 1, backgroundColor: '#000000' },
  enter: { alignItems: 'center', padding: 20 },
  enterText: { color: '#ffffff', fontWeight: '700' },
});
