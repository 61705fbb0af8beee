// The facts of a branch cash transfer to someone without an account, with its secret code kept
// hidden until the customer asks for it.
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import { copySensitive } from '../receipts/copy-sensitive';
import { PickupSlipActions } from '../receipts/PickupSlipActions';
import { DetailRowsCard } from './DetailRowsCard';
import { branchPickupSlip, branchRows, type BranchTransferRecord } from './tx-detail-model';

/**
 * A presentational card whose shown or hidden state belongs to its parent: the eye button only
 * calls onToggleCode, and codeShown comes back as a prop. While codeShown is false the code is
 * masked, and neither the copy button nor the pickup slip actions are rendered. The card's own
 * state is the brief copied feedback, kept as a flag plus one timer that must be cleared on
 * unmount. The fact rows and the slip fields are both derived from the same record by the model's
 * helpers.
 */
const COPIED_FEEDBACK_MS = 1500;
/**
 * Six bullets whatever the real code is, so the mask does not give away its length.
 */
const HIDDEN_CODE = '\u2022 \u2022 \u2022 \u2022 \u2022 \u2022';
const MONO = Platform.select({ android: 'monospace', ios: 'Menlo', default: 'monospace' });

interface BranchTransferCardProps {
  record: BranchTransferRecord;
  amountText: string;
  /**
   * Controlled by the parent; the card keeps no copy of it, so the parent decides whether a newly
   * opened card starts masked.
   */
  codeShown: boolean;
  onToggleCode: () => void;
}

export function BranchTransferCard({
  record,
  amountText,
  codeShown,
  onToggleCode,
}: BranchTransferCardProps) {
  const { t } = useTranslation();
  const colors = useColors();
  const [copied, setCopied] = useState(false);
  // Held in a ref because changing it must not cause a render. Non-null means the copied feedback
  // is still running.
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Any value that is not a string becomes the empty string, which the slip actions below test
  // for: without a code no slip is offered.
  const secretCode = typeof record.secretCode === 'string' ? record.secretCode : '';

  // The empty dependency list makes this cleanup run on unmount, so a pending timer cannot set
  // state on a card that is gone.
  useEffect(
    () => () => {
      if (copiedTimer.current) clearTimeout(copiedTimer.current);
    },
    [],
  );

  // With a press at 0 ms and another at 1000 ms, the code is copied twice but the tick still goes
  // away at 1500 ms, because the second press finds the timer pending and returns. The copy itself
  // is not awaited, so the feedback appears at once.
  const copy = () => {
    void copySensitive(secretCode);
    setCopied(true);
    // A second copy inside the window copies again but does not stretch the feedback.
    if (copiedTimer.current) return;
    copiedTimer.current = setTimeout(() => {
      // Clearing the ref is what arms the next copy. If it kept the old handle, a later copy would
      // return early and its tick would stay on.
      copiedTimer.current = null;
      setCopied(false);
    }, COPIED_FEEDBACK_MS);
  };

  return (
    <View testID="txDetail.branch" style={styles.wrap}>
      <View style={[styles.header, { backgroundColor: `${colors.primary}18` }]}>
        <Text style={[styles.headerText, { color: colors.primary }]}>
          {t('transactions.branchCashTransfer')}
        </Text>
      </View>
      <DetailRowsCard rows={branchRows(record, t)} testID="txDetail.branch.rows" />
      <Text style={[styles.caption, { color: colors.mutedForeground }]}>
        {t('transactions.secretCode')}
      </Text>
      <View style={[styles.codeRow, { borderColor: colors.border, backgroundColor: colors.card }]}>
        <Text
          testID="txDetail.branch.code"
          selectable={false}
          style={[
            styles.code,
            { color: colors.foreground },
            codeShown ? { fontFamily: MONO } : null,
          ]}
        >
          {codeShown ? secretCode : HIDDEN_CODE}
        </Text>
        <Pressable
          testID="txDetail.branch.reveal"
          accessibilityRole="button"
          accessibilityLabel={codeShown ? t('transfer.hide') : t('transfer.showSecretCode')}
          hitSlop={8}
          onPress={onToggleCode}
          style={styles.iconButton}
        >
          <Ionicons
            name={codeShown ? 'eye-off-outline' : 'eye-outline'}
            size={22}
            color={colors.foreground}
          />
        </Pressable>
        {codeShown ? (
          <Pressable
            testID="txDetail.branch.copy"
            accessibilityRole="button"
            accessibilityLabel={copied ? t('transfer.copied') : t('transfer.copy')}
            hitSlop={8}
            onPress={copy}
            style={styles.iconButton}
          >
            <Ionicons
              testID={copied ? 'txDetail.branch.copied' : undefined}
              name={copied ? 'checkmark' : 'copy-outline'}
              size={22}
              color={copied ? colors.success : colors.foreground}
            />
          </Pressable>
        ) : null}
      </View>
      {codeShown && secretCode !== '' ? (
        <PickupSlipActions
          testID="txDetail.pickupSlip"
          fields={branchPickupSlip(record, amountText, t)}
          saveLabel={t('transfer.saveSlip')}
          shareLabel={t('transfer.shareSlip')}
          savedMsg={t('transfer.slipSaved')}
          saveFailedMsg={t('transfer.slipSaveFailed')}
          shareFailedMsg={t('transfer.slipShareFailed')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 10 },
  header: { borderRadius: 10, paddingVertical: 8, paddingHorizontal: 12 },
  headerText: { fontFamily: 'Inter_700Bold', fontSize: 12, letterSpacing: 0.6 },
  caption: { fontFamily: 'Inter_600SemiBold', fontSize: 13 },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    gap: 6,
  },
  code: { flex: 1, fontFamily: 'Inter_700Bold', fontSize: 22, letterSpacing: 4 },
  iconButton: { padding: 6 },
});
