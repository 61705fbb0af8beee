// Which account type receives the customer's QR payments by default, and the amount the code
// carries when it opens; both stored on the profile.
import { useQueryClient } from '@tanstack/react-query';
import React, { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { exceedsSendLimit, maxSendAmountText } from '@/core/money';
import type { Account, UserProfile } from '@/core/records';
import { getGetProfileQueryKey, updateQrPreferences, useGetProfile, useListAccounts } from '@/api';
import type { TranslationKey } from '@/i18n';
import { showAlert } from '@/session/alert-platform';
import { dismissScreen } from '@/shell/back-handling';
import { shownErrorMessage } from '@/ui/api-error-text';
import { AmountInput } from '@/ui/AmountInput';
import { Ionicons } from '@/ui/icons';
import { KeyboardScrollScreen } from '@/ui/KeyboardScrollScreen';
import { useColors } from '@/ui/theme';
import { useStackHeader } from '@/ui/useStackHeader';

import { amountCents, centsToNumber } from '@/core/api-answers';

/**
 * These strings are compared with Account.type and sent to the server as qrReceiveAccountType, so
 * they have to match the server's spelling exactly.
 */
type QrType = 'wallet_level_1' | 'wallet_level_2' | 'current';

/**
 * The order of this list is the order of the cards on the screen. label and sub are translation
 * keys, looked up at render so that they follow the app language.
 */
const OPTIONS: {
  type: QrType;
  label: TranslationKey;
  sub: TranslationKey;
  icon: 'wallet-outline' | 'card-outline';
}[] = [
  {
    type: 'wallet_level_1',
    label: 'qrPrefs.walletL1',
    sub: 'qrPrefs.walletL1Sub',
    icon: 'wallet-outline',
  },
  {
    type: 'wallet_level_2',
    label: 'qrPrefs.walletL2',
    sub: 'qrPrefs.walletL2Sub',
    icon: 'wallet-outline',
  },
  { type: 'current', label: 'qrPrefs.current', sub: 'qrPrefs.currentSub', icon: 'card-outline' },
];

/**
 * Turns the stored amount, a number or a numeric string, into the text of the input. '25.50'
 * becomes 25.5 and then '25.5'; null, undefined, 0 and text that is no number become '', so the
 * placeholder shows in their place.
 */
const profileAmountText = (value: unknown) => {
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(n) && n !== 0 ? String(n) : '';
};

export function QrPreferencesScreen() {
  const { t } = useTranslation();
  const colors = useColors();
  const queryClient = useQueryClient();
  const profileQuery = useGetProfile<UserProfile>();
  const accountsQuery = useListAccounts<Account[]>({});
  // null means nothing is chosen: Save is then disabled and the clear link hidden. The type is a
  // plain string because the profile's stored value is taken over as it is, not checked against
  // OPTIONS.
  const [selected, setSelected] = useState<string | null>(null);
  const [amount, setAmount] = useState('');
  const [saving, setSaving] = useState(false);
  // A ref beside the saving state, because it changes at once. Two taps handled before the next
  // render would both still see saving as false, while the second finds busy.current already true.
  const busy = useRef(false);

  useStackHeader(t('qrPrefs.title'));

  // The profile fills what the customer has not chosen or typed yet.
  const profile = profileQuery.data;
  // The profile object last taken over. State is set during render here, which makes React render
  // again at once; the comparison with seen ends that, since the next pass finds both equal.
  // Before the profile arrives both are undefined and nothing happens.
  const [seen, setSeen] = useState<UserProfile | undefined>(undefined);
  if (profile !== seen) {
    setSeen(profile);
    if (profile) {
      // Fills the choice only while there is none, so a profile fetched again later does not undo
      // the card the customer has tapped.
      if (selected === null && profile.qrReceiveAccountType)
        setSelected(profile.qrReceiveAccountType);
      if (amount === '') setAmount(profileAmountText(profile.qrDefaultAmount));
    }
  }

  // Until the accounts are there, or if the answer is no array, the list counts as empty and the
  // filters below still work.
  const accounts = Array.isArray(accountsQuery.data) ? accountsQuery.data : [];
  // An account counts only if isActive is exactly true and its type is one of OPTIONS; a missing
  // flag leaves it out.
  const eligible = accounts.filter(
    (a) => a.isActive === true && OPTIONS.some((o) => o.type === a.type),
  );
  // Built from OPTIONS and not from the accounts, so a type appears once however many accounts
  // share it: two active current accounts and one level 1 wallet give two cards, the wallet first.
  const offered = OPTIONS.filter((o) => eligible.some((a) => a.type === o.type));

  // The one path to the server, for saving and for clearing. Success refreshes the profile and
  // leaves the screen; failure shows an alert and keeps the screen with its entries for another
  // try. clearing changes only the text of that alert.
  const send = async (
    body: { qrReceiveAccountType: string | null; qrDefaultAmount: number | null },
    clearing: boolean,
  ) => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      await updateQrPreferences(body);
      // Marks the cached profile as stale so that its readers fetch the new preferences. The
      // refetch is not awaited, so the screen closes without waiting for it.
      void queryClient.invalidateQueries({ queryKey: getGetProfileQueryKey() });
      dismissScreen();
    } catch (error) {
      // Anything thrown that is not an Error gives '', and an empty message falls through to the
      // general network text, so the alert has a body either way.
      const message = error instanceof Error ? shownErrorMessage(error) : '';
      showAlert(
        t('qrPrefs.saveFailed'),
        clearing ? t('qrPrefs.clearFailed') : message || t('kyb.networkError'),
      );
    } finally {
      // Released on success and on failure alike; otherwise one failed attempt would block each
      // later save or clear until the screen is opened anew.
      busy.current = false;
      setSaving(false);
    }
  };

  // An empty amount field means no default amount: cents is null, the limit check is skipped and
  // qrDefaultAmount goes out as null. Otherwise the text is turned into cents, checked against the
  // limit, and sent as a number.
  const save = () => {
    if (selected === null) return;
    const cents = amount === '' ? null : amountCents(amount);
    // Stands before send, so an amount over the limit makes no request and leaves busy untouched;
    // the customer can correct the field and save again.
    if (cents !== null && exceedsSendLimit(cents)) {
      showAlert(t('qrPrefs.title'), t('errors.amountTooLarge', { max: maxSendAmountText() }));
      return;
    }
    void send(
      {
        qrReceiveAccountType: selected,
        qrDefaultAmount: cents === null ? null : centsToNumber(cents),
      },
      false,
    );
  };

  // Covers the first load only: with a profile already cached, a background refetch leaves
  // isLoading false and the form in place. This return has to stay below the hooks, which must run
  // in the same order on every render.
  if (profileQuery.isLoading) {
    return (
      <View style={[styles.fill, styles.centered, { backgroundColor: colors.background }]}>
        <ActivityIndicator testID="qrPrefs.loading" color={colors.primary} />
      </View>
    );
  }

  // Governs the Save button alone. The clear link is not disabled during a save; a tap on it then
  // ends at the busy check in send.
  const disabled = saving || selected === null;
  return (
    <KeyboardScrollScreen testID="qrPrefs.screen" contentStyle={styles.content}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.foreground }]}>
        {t('qrPrefs.heading')}
      </Text>
      <Text style={[styles.sub, { color: colors.mutedForeground }]}>{t('qrPrefs.sub')}</Text>
      {offered.length === 0 ? (
        <View testID="qrPrefs.empty" style={[styles.card, { borderColor: colors.border }]}>
          <Ionicons name="alert-circle-outline" size={22} color={colors.mutedForeground} />
          <Text style={[styles.sub, styles.flex, { color: colors.mutedForeground }]}>
            {t('qrPrefs.empty')}
          </Text>
        </View>
      ) : null}
      {offered.map((o) => {
        const chosen = selected === o.type;
        // The first eligible account of the type stands for it on the card, cut to its last four
        // digits: 1234567890 is shown as ···· 7890. What gets saved is the type, not this account.
        const number = eligible.find((a) => a.type === o.type)?.accountNumber;
        return (
          <Pressable
            key={o.type}
            testID={`qrPrefs.option.${o.type}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => setSelected(o.type)}
            style={[
              styles.card,
              {
                backgroundColor: colors.card,
                borderColor: chosen ? colors.primary : colors.border,
                borderWidth: chosen ? 2 : 1,
              },
            ]}
          >
            <View
              style={[
                styles.icon,
                { backgroundColor: chosen ? `${colors.primary}22` : colors.background },
              ]}
            >
              <Ionicons name={o.icon} size={22} color={colors.primary} />
            </View>
            <View style={styles.flex}>
              <Text style={[styles.label, { color: colors.foreground }]}>{t(o.label)}</Text>
              <Text style={[styles.sub, { color: colors.mutedForeground }]}>{t(o.sub)}</Text>
              {number ? (
                <Text style={[styles.sub, { color: colors.mutedForeground }]}>
                  {`···· ${number.slice(-4)}`}
                </Text>
              ) : null}
            </View>
            {chosen ? <Ionicons name="checkmark-circle" size={22} color={colors.primary} /> : null}
          </Pressable>
        );
      })}
      <Text style={[styles.caps, { color: colors.mutedForeground }]}>
        {t('qrPrefs.defaultAmount')}
      </Text>
      <Text style={[styles.sub, { color: colors.mutedForeground }]}>
        {t('qrPrefs.defaultAmountHint')}
      </Text>
      <View style={[styles.amountRow, { borderColor: colors.border }]}>
        <Text style={[styles.label, { color: colors.mutedForeground }]}>KVN</Text>
        <AmountInput
          testID="qrPrefs.amount"
          value={amount}
          onChangeText={setAmount}
          placeholder="0.00"
          placeholderTextColor={colors.mutedForeground}
          style={[styles.amountInput, { color: colors.foreground }]}
        />
        {amount !== '' ? (
          <Pressable
            testID="qrPrefs.amountClear"
            accessibilityRole="button"
            accessibilityLabel={t('transactions.dateClear')}
            onPress={() => setAmount('')}
          >
            <Ionicons name="close-circle" size={20} color={colors.mutedForeground} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        testID="qrPrefs.save"
        accessibilityRole="button"
        disabled={disabled}
        onPress={save}
        style={[styles.button, { backgroundColor: colors.primary, opacity: disabled ? 0.5 : 1 }]}
      >
        {saving ? (
          <ActivityIndicator color="#ffffff" />
        ) : (
          <>
            <Ionicons name="checkmark" size={18} color="#ffffff" />
            <Text style={styles.buttonText}>{t('qrPrefs.save')}</Text>
          </>
        )}
      </Pressable>
      {selected !== null ? (
        <Pressable
          testID="qrPrefs.clear"
          accessibilityRole="button"
          onPress={() => void send({ qrReceiveAccountType: null, qrDefaultAmount: null }, true)}
        >
          <Text style={[styles.link, { color: colors.primary }]}>{t('qrPrefs.clear')}</Text>
        </Pressable>
      ) : null}
    </KeyboardScrollScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  flex: { flex: 1 },
  centered: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20, gap: 12 },
  title: { fontSize: 22, fontWeight: '700' },
  sub: { fontSize: 14, lineHeight: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    padding: 14,
    borderWidth: 1,
  },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, fontWeight: '600' },
  caps: { fontSize: 12, fontWeight: '700', letterSpacing: 0.5, marginTop: 8 },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
  },
  amountInput: { flex: 1, fontSize: 20, paddingVertical: 12 },
  button: {
    minHeight: 48,
    borderRadius: 12,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
  link: { fontSize: 15, fontWeight: '600', textAlign: 'center', paddingVertical: 8 },
});
