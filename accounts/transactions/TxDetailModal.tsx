// The bottom sheet of one transaction: amount, facts, its receipt and, for a branch cash transfer
// the customer sent, the transfer with its secret code.
import React, { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { customFetch, useGetTransaction } from '@/api';
import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import { intlLocale } from '@/core/locale-format';
import { PickupSlipActions } from '../receipts/PickupSlipActions';
import { BranchTransferCard } from './BranchTransferCard';
import { DetailRowsCard } from './DetailRowsCard';
import { isTxCredit, txTypeLabel, type Transaction } from '@/core/transaction-record';
import {
  branchReference,
  detailAmountText,
  detailReceipt,
  detailRows,
  type BranchTransferRecord,
} from './tx-detail-model';

/**
 * The sheet has no visibility prop and passes `visible` to the Modal on each render, so the parent
 * opens it by rendering it and closes it by no longer rendering it.
 */
interface TxDetailModalProps {
  /** The leg's own `id`, as the list row has it. */
  txId: string;
  /**
   * Called from the backdrop, the close button and the Modal's own close request, such as
   * Android's back button. The sheet doesn't hide itself, so the parent has to unmount it here.
   */
  onClose: () => void;
}

/**
 * Checks only that the value is a plain object and not null or a list; the fields of T stay
 * unchecked. It guards both answers from the server, since a type argument on a request proves
 * nothing at run time.
 */
function isRecord<T extends object>(value: T | null | undefined | unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The sender's branch transfer behind the leg, looked up by the reference in its description. */
function useBranchTransfer(tx: Transaction | undefined): BranchTransferRecord | null {
  // The record is kept with the key it was asked for, so a render can tell whether it belongs to
  // the leg now on screen.
  const [held, setHeld] = useState<{ key: string; record: BranchTransferRecord } | null>(null);
  const ref = branchReference(tx?.description);
  // Leg id 7 with reference R1 gives "7\nR1", so two legs that share a reference are still looked
  // up apart. Without a loaded leg or a reference the key is null, and nothing is asked.
  const key = tx && ref ? `${String(tx.id)}\n${ref}` : null;
  // The dependencies are strings, so a refetch that brings a new object for the same leg doesn't
  // ask again. A failed lookup is swallowed and leaves the result null: the sheet then stays as it
  // is for a leg without a branch transfer.
  useEffect(() => {
    if (!key || !ref) return;
    let current = true;
    // The reference is encoded so that a slash or question mark in it stays inside the one path
    // segment.
    customFetch<BranchTransferRecord | null>(
      `/api/branch-ops/my-transfer/${encodeURIComponent(ref)}`,
    )
      .then((answer) => {
        if (current && isRecord(answer)) setHeld({ key, record: answer });
      })
      .catch(() => undefined);
    // An answer for a leg that is no longer shown, or after the sheet closed, is dropped.
    return () => {
      // Runs before the next lookup and on unmount. The request itself goes on; only its answer is
      // ignored.
      current = false;
    };
  }, [key, ref]);
  // State still holds the former leg's record in the first render after a switch. Comparing keys
  // here hides it at once, so one leg never shows the secret code of another.
  return held && held.key === key ? held.record : null;
}

/**
 * Loads the leg, then derives the rest from it: the direction, the branch lookup, the receipt and
 * the rows. A failed request and an answer that isn't an object both leave `tx` undefined and end
 * in the not-found text.
 */
export function TxDetailModal({ txId, onClose }: TxDetailModalProps) {
  const { t, i18n } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The operation encodes the id and refuses dot segments, so a route argument names one leg.
  const query = useGetTransaction<Transaction>(txId);
  const tx = isRecord(query.data) ? query.data : undefined;
  const branch = useBranchTransfer(tx);
  // The code starts hidden. The reset below sets state during render, which React allows for a
  // component's own state; its test of `codeShown` is what stops it from looping.
  const [codeShown, setCodeShown] = useState(false);
  const locale = intlLocale(i18n.language);
  const incoming = tx ? isTxCredit(tx.type, tx.toAccountId, tx.description) : false;

  // Only while nothing is loaded: a move from one loaded leg to another keeps the choice.
  if (!tx && codeShown) setCodeShown(false);

  // The receipt and the branch card exclude each other. Until the branch lookup answers, or when
  // it fails, the receipt is shown; once a record arrives the card takes its place. `t` and
  // `locale` are dependencies so that a change of language rebuilds the texts.
  const receipt = useMemo(
    () => (tx && !branch ? detailReceipt(tx, incoming, t, locale) : null),
    [tx, branch, incoming, t, locale],
  );

  // For a window 800 high the sheet may grow to 704, and the scroll area inside it to 632, because
  // the handle and title row sit above it. Both follow the window when the phone is rotated.
  const sheetMax = Math.round(height * 0.88);
  const amountText = tx ? detailAmountText(tx.amount) : '';

  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          testID="txDetail.backdrop"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
          accessible={false}
        />
        <View
          testID="txDetail.sheet"
          style={[styles.sheet, { maxHeight: sheetMax, backgroundColor: colors.background }]}
        >
          <View style={[styles.handle, { backgroundColor: colors.border }]} />
          <View style={styles.titleRow}>
            <Text style={[styles.title, { color: colors.foreground }]}>
              {t('transactions.detailTitle')}
            </Text>
            <Pressable
              testID="txDetail.close"
              accessibilityRole="button"
              accessibilityLabel={t('common.done')}
              hitSlop={10}
              onPress={onClose}
            >
              <Ionicons name="close" size={24} color={colors.foreground} />
            </Pressable>
          </View>
          {query.isLoading ? (
            <ActivityIndicator
              testID="txDetail.loading"
              style={styles.status}
              color={colors.primary}
            />
          ) : !tx ? (
            <Text
              testID="txDetail.notFound"
              style={[styles.status, styles.notFound, { color: colors.mutedForeground }]}
            >
              {t('transactions.notFound')}
            </Text>
          ) : (
            <ScrollView
              style={{ maxHeight: sheetMax - 72 }}
              contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 28 }]}
            >
              <Text
                testID="txDetail.amount"
                style={[styles.amount, { color: incoming ? colors.success : colors.destructive }]}
              >
                {`${incoming ? '+' : '\u2212'}${amountText}`}
              </Text>
              <Text style={[styles.type, { color: colors.mutedForeground }]}>
                {txTypeLabel(tx.type, t)}
              </Text>
              <DetailRowsCard rows={detailRows(tx, incoming, t, locale)} testID="txDetail.rows" />
              {receipt ? (
                <PickupSlipActions
                  testID="txDetail.receipt"
                  fields={receipt.fields}
                  saveLabel={t('transfer.saveSlip')}
                  shareLabel={t('transfer.shareSlip')}
                  savedMsg={receipt.savedMsg}
                  saveFailedMsg={t('transfer.slipSaveFailed')}
                  shareFailedMsg={t('transfer.slipShareFailed')}
                />
              ) : null}
              {branch ? (
                <BranchTransferCard
                  record={branch}
                  amountText={amountText}
                  codeShown={codeShown}
                  onToggleCode={() => setCodeShown((shown) => !shown)}
                />
              ) : null}
            </ScrollView>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `fill` pushes the sheet to the bottom edge. The negative top margin of `type` takes back part of
 * the 14 gap in `body`, which leaves 6 between the amount and its label.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.25)' },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 8,
    width: '100%',
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 8 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontFamily: 'Inter_700Bold', fontSize: 17, flexShrink: 1 },
  status: { marginVertical: 40 },
  notFound: { textAlign: 'center', fontFamily: 'Inter_500Medium', fontSize: 15 },
  body: { paddingHorizontal: 20, gap: 14 },
  amount: { fontFamily: 'Inter_700Bold', fontSize: 32, textAlign: 'center', marginTop: 8 },
  type: { fontFamily: 'Inter_500Medium', fontSize: 14, textAlign: 'center', marginTop: -8 },
});
