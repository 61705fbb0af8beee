// What every money screen shows while a send's outcome is unknown: the order, that it may have
// gone through (in the words of what was sent: a payment, a branch request, a fixed deposit or a
// joint approval), the server's own word on its error when it gave a readable one, and the ways
// on: check again (the same request under the same key), the account's transactions, and for an
// earlier send of the same order, sending it again on purpose.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { openAccount } from '@/core/account-cache';
import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import { normalizeLocale } from '@/i18n';

import {
  serverFaultText,
  serverTextLabel,
  unconfirmedKindTexts,
  type UnconfirmedKind,
} from './unconfirmed-kinds';
import type { IntentStatus } from './useIntentKey';

export interface UnconfirmedOrder {
  /** The amount as the screen writes it, with its currency. */
  amount: string;
  /** Who or what receives it. */
  to: string;
  /** The account it leaves. */
  from: string;
  /** The source account's id, for its transactions. */
  accountId?: string | null;
}

export function UnconfirmedPayment({
  status,
  order,
  kind = 'payment',
  failure,
  onCheck,
  onPayAgain,
  onBack,
}: {
  /** `earlier`: the same order was sent before in this session and is not confirmed. */
  status: IntentStatus;
  order: UnconfirmedOrder;
  kind?: UnconfirmedKind;
  /** What the last attempt failed with, if this screen sent it. */
  failure?: unknown;
  onCheck: () => void;
  onPayAgain: () => void;
  onBack?: () => void;
}) {
  const { t, i18n } = useTranslation();
  const colors = useColors();
  const earlier = status === 'earlier';
  const busy = status === 'sending';
  const language = normalizeLocale(i18n.language);
  const own = unconfirmedKindTexts(kind, language);
  const texts = own ?? {
    title: t('unconfirmed.title'),
    body: t('unconfirmed.body'),
    earlierTitle: t('unconfirmed.earlierTitle'),
    earlierBody: t('unconfirmed.earlierBody'),
    again: t('unconfirmed.payAgain'),
  };
  const serverText = earlier ? null : serverFaultText(failure);
  const rows: [string, string, string][] = [
    ['amount', t('unconfirmed.amount'), order.amount],
    ['to', texts.to ?? t('unconfirmed.to'), order.to],
    ['from', texts.from ?? t('unconfirmed.from'), order.from],
  ];
  return (
    <View
      testID={earlier ? 'unconfirmed.earlier' : 'unconfirmed.view'}
      style={[styles.box, { backgroundColor: colors.card, borderColor: colors.warning }]}
    >
      <View style={styles.head}>
        <Ionicons name="help-circle-outline" size={28} color={colors.warning} />
        <Text
          accessibilityRole="header"
          testID="unconfirmed.title"
          style={[styles.title, { color: colors.foreground }]}
        >
          {earlier ? texts.earlierTitle : texts.title}
        </Text>
      </View>
      <Text testID="unconfirmed.body" style={[styles.body, { color: colors.foreground }]}>
        {earlier ? texts.earlierBody : texts.body}
      </Text>
      {serverText ? (
        <View testID="unconfirmed.server" style={[styles.server, { borderColor: colors.border }]}>
          <Text style={[styles.label, { color: colors.mutedForeground }]}>
            {serverTextLabel(language)}
          </Text>
          <Text testID="unconfirmed.serverText" style={[styles.body, { color: colors.foreground }]}>
            {serverText}
          </Text>
        </View>
      ) : null}
      {rows.map(([key, label, value]) => (
        <View key={key} style={styles.row}>
          <Text style={[styles.label, { color: colors.mutedForeground }]}>{label}</Text>
          <Text testID={`unconfirmed.${key}`} style={[styles.value, { color: colors.foreground }]}>
            {value}
          </Text>
        </View>
      ))}
      <Pressable
        testID={earlier ? 'unconfirmed.checkIt' : 'unconfirmed.checkAgain'}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onCheck}
        style={[styles.primary, { backgroundColor: colors.info, opacity: busy ? 0.6 : 1 }]}
      >
        {busy ? <ActivityIndicator color={colors.background} /> : null}
        <Text style={[styles.primaryText, { color: colors.background }]}>
          {busy
            ? t('unconfirmed.checking')
            : earlier
              ? t('unconfirmed.checkIt')
              : t('unconfirmed.checkAgain')}
        </Text>
      </Pressable>
      {earlier ? (
        <Pressable
          testID="unconfirmed.payAgain"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onPayAgain}
          style={[styles.secondary, { borderColor: colors.border }]}
        >
          <Text style={[styles.secondaryText, { color: colors.foreground }]}>{t(texts.again)}</Text>
        </Pressable>
      ) : null}
      {order.accountId ? (
        <Pressable
          testID="unconfirmed.transactions"
          accessibilityRole="link"
          disabled={busy}
          onPress={() => openAccount(order.accountId)}
          style={[styles.secondary, { borderColor: colors.border }]}
        >
          <Text style={[styles.secondaryText, { color: colors.info }]}>
            {t('unconfirmed.viewTransactions')}
          </Text>
        </Pressable>
      ) : null}
      {onBack && !earlier ? (
        <Pressable
          testID="unconfirmed.back"
          accessibilityRole="button"
          disabled={busy}
          onPress={onBack}
          style={styles.link}
        >
          <Text style={[styles.secondaryText, { color: colors.mutedForeground }]}>
            {t('common.back')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 14, padding: 16, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: 18, fontWeight: '700' },
  body: { fontSize: 15, lineHeight: 22 },
  server: { borderLeftWidth: 3, paddingLeft: 10, gap: 2 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: 14 },
  value: { flexShrink: 1, fontSize: 14, fontWeight: '600', textAlign: 'right' },
  primary: {
    minHeight: 48,
    borderRadius: 12,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  primaryText: { fontSize: 16, fontWeight: '700' },
  secondary: {
    minHeight: 44,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  secondaryText: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  link: { minHeight: 40, alignItems: 'center', justifyContent: 'center' },
});
