// The "My Transfers" tab: branch cash transfers sent, with the secret code and slip of those
// still waiting to be collected.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { customFetch } from '@/api';
import { copySensitive } from '@/accounts/receipts/copy-sensitive';
import { PickupSlipActions } from '@/accounts/receipts/PickupSlipActions';
import { buildU2nuPickupSlip, pickupSlipLabels } from '@/accounts/receipts/slip-fields';
import { showAlert } from '@/session/alert-platform';
import { Ionicons } from '@/ui/icons';
import { useColors, type ThemeColors } from '@/ui/theme';

import { fixed2 } from './branch-cash-fee';
import { AMBER, GREEN, styles } from './BranchTransferViews';
import type { CustomerBranch } from '@/core/customer-branches';

/**
 * Fetches the customer's sent transfers and draws a card for each, with a secret code that stays
 * covered until the customer asks for it. The tab owns the list and the set of ids whose code is
 * shown; a card only receives its part of that and reports taps through a callback. Refreshing
 * raises a counter that the fetch effect depends on, and the effect's cleanup makes an overtaken
 * reply count for nothing. Optional record fields may be null or absent, so the card turns them
 * into empty text before using them.
 */
interface BranchTransferRecord {
  id: string | number;
  recipientName: string;
  recipientNrc?: string | null;
  recipientPhone?: string | null;
  recipientBranchNo: string;
  recipientCity?: string | null;
  status: string;
  amount: number;
  currency: string;
  transactionRef?: string | null;
  secretCode?: string | null;
}

const COPIED_MS = 1500;

/**
 * The text is limited to one line and may be cut off on a narrow screen, but the button copies the
 * whole value.
 */
function CopyRow({ label, value }: { label: string; value: string }) {
  const { t } = useTranslation();
  const colors = useColors();
  // Used as a flag: the code only asks whether it is null, which decides between the copy and
  // copied labels.
  const [copiedAt, setCopiedAt] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a pending label reset when the row goes away, for example when a refresh swaps the
  // cards for the spinner within those 1500 ms.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // Copying comes before the check, so a repeated press still copies. The timer is not restarted:
  // presses at 0 and 1000 ms bring the label back at 1500 ms. At most one timer is pending, so a
  // single ref is enough.
  const press = () => {
    void copySensitive(value);
    // A second press keeps the first one's 1500 ms.
    if (copiedAt !== null) return;
    setCopiedAt(Date.now());
    timer.current = setTimeout(() => setCopiedAt(null), COPIED_MS);
  };
  return (
    <View style={styles.row0}>
      <Text style={{ color: colors.mutedForeground }}>{label}</Text>
      <View style={[styles.row0, styles.flex, { justifyContent: 'flex-end' }]}>
        <Text numberOfLines={1} style={[styles.mono, { color: colors.foreground, flexShrink: 1 }]}>
          {value}
        </Text>
        <Pressable onPress={press} style={[styles.small, { borderColor: colors.border }]}>
          <Text style={{ color: colors.primary }}>
            {copiedAt !== null ? t('transfer.copied') : t('transfer.copy')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Holds no state about the code itself. With the default props the code stays covered and the show
 * button has no effect, so a caller that wants it to open must pass both.
 */
function MyTransferCard({
  record,
  branches,
  colors,
  shown = false,
  onShownChange = () => undefined,
}: {
  record: BranchTransferRecord;
  branches: readonly CustomerBranch[];
  colors: ThemeColors;
  /** Kept by the tab, so that a reload keeps a card's code shown. */
  shown?: boolean;
  onShownChange?: (shown: boolean) => void;
}) {
  const { t } = useTranslation();
  const setShown = onShownChange;
  // Sets the label and colour and also gates the code block. An id left in the tab's revealed set
  // therefore shows nothing once its transfer is no longer pending.
  const pending = record.status === 'pending';
  // Falls back to the branch number when the branch is not in the list, so the card is usable even
  // with an empty list. The slip prints the same text.
  const branchText =
    branches.find((b) => b.no === record.recipientBranchNo)?.name ?? record.recipientBranchNo;
  // The reply is cast to the record type without a check at run time, so Number() also covers an
  // amount that arrives as text: "250" becomes 250 before formatting.
  const amountText = `${fixed2(Number(record.amount))} ${record.currency}`;
  const code = record.secretCode ?? '';
  // Empty text hides the NRC row, and is turned back into null for the slip.
  const nrc = record.recipientNrc ?? '';
  const id = String(record.id);
  // The slip's fields are built inside the block that needs both `pending` and `shown`, so a
  // covered card does not put the code into a slip.
  return (
    <View
      style={[styles.codeBox, { borderColor: colors.border, backgroundColor: colors.card }]}
      testID={`myTransfers.card.${id}`}
    >
      <View style={styles.row0}>
        <View style={styles.flex}>
          <Text style={[styles.bold, { color: colors.foreground }]}>{record.recipientName}</Text>
          <Text style={{ color: colors.mutedForeground }}>{branchText}</Text>
        </View>
        <View style={{ alignItems: 'flex-end' }}>
          <Text style={[styles.bold, { color: pending ? AMBER : GREEN }]}>
            {pending ? t('transfer.pending') : t('transfer.claimed')}
          </Text>
          <Text style={[styles.bold, { color: colors.foreground }]}>{amountText}</Text>
        </View>
      </View>
      <CopyRow label={t('transfer.txnRef')} value={record.transactionRef ?? ''} />
      {nrc ? <CopyRow label={t('transactions.recipientNrc')} value={nrc} /> : null}
      {pending && !shown ? (
        <Pressable
          testID={`myTransfers.show.${id}`}
          onPress={() => setShown(true)}
          style={[styles.button, { backgroundColor: AMBER }]}
        >
          <Ionicons name="key-outline" size={18} color="#ffffff" />
          <Text style={[styles.bold, { color: '#ffffff' }]}>{t('transfer.showSecretCode')}</Text>
        </Pressable>
      ) : null}
      {pending && shown ? (
        <View style={[styles.codeBox, { borderColor: AMBER, backgroundColor: `${AMBER}14` }]}>
          <View style={styles.row0}>
            <Text style={[styles.caption, { color: AMBER }]}>{t('transfer.secretCodeLabel')}</Text>
            <Pressable testID={`myTransfers.hide.${id}`} onPress={() => setShown(false)}>
              <Text style={{ color: AMBER }}>{t('transfer.hide')}</Text>
            </Pressable>
          </View>
          <View style={styles.row0}>
            <Text
              style={[styles.code, { color: colors.foreground }]}
              testID={`myTransfers.code.${id}`}
            >
              {code}
            </Text>
            <Pressable
              testID={`myTransfers.copy.${id}`}
              onPress={() => {
                // This button confirms with an alert, unlike the rows above, which change their
                // label for a moment.
                void copySensitive(code);
                showAlert(t('transfer.copiedAlertTitle'), t('transfer.copiedAlertBody'));
              }}
              style={[styles.small, { borderColor: AMBER }]}
            >
              <Text style={{ color: AMBER }}>{t('transfer.copy')}</Text>
            </Pressable>
          </View>
          <Text style={{ color: colors.mutedForeground }}>{t('transfer.codeShareHint')}</Text>
          <PickupSlipActions
            fields={buildU2nuPickupSlip(pickupSlipLabels(t), {
              secretCode: code,
              transactionRef: record.transactionRef ?? '',
              recipientName: record.recipientName,
              recipientNrc: nrc || null,
              amount: amountText,
              branch: branchText,
            })}
            saveLabel={t('transfer.saveSlip')}
            shareLabel={t('transfer.shareSlip')}
            savedMsg={t('transfer.slipSaved')}
            saveFailedMsg={t('transfer.slipSaveFailed')}
            shareFailedMsg={t('transfer.slipShareFailed')}
            testID={`myTransfers.slip.${id}`}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows the spinner, the empty message or the cards, in that order of precedence, so the list is
 * hidden while a reload runs.
 */
export function MyTransfersTab({
  branches,
  onSend,
}: {
  branches: readonly CustomerBranch[];
  onSend: () => void;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  const [list, setList] = useState<BranchTransferRecord[]>([]);
  // Starts true so that the first render, before the effect has fetched anything, shows the
  // spinner and not the "no transfers" message.
  const [loading, setLoading] = useState(true);
  // Kept here because the spinner unmounts the cards during a reload, and state inside them would
  // be lost. Ids are stored as text, so 12 and "12" are the same entry. A newly mounted tab starts
  // with every code covered.
  const [revealed, setRevealed] = useState<ReadonlySet<string>>(new Set());
  const [generation, setGeneration] = useState(0);
  // Runs on mount with generation 0 and again each time `load` raises the number.
  useEffect(() => {
    // Belongs to this run alone. If generation 2 starts while 1 is still waiting, cleanup turns
    // off run 1's flag, and its late reply then changes neither the list nor the spinner.
    let live = true;
    customFetch<unknown>('/api/branch-ops/my-transfers')
      .then((reply) => {
        // A reply that is not an array is ignored and leaves the previous list, since the code
        // below calls `map` on it.
        if (live && Array.isArray(reply)) setList(reply as BranchTransferRecord[]);
      })
      // The previous list stays; the refresh icon tries again.
      .catch(() => undefined)
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [generation]);
  // Does not fetch by itself; the new number makes the effect run. The updater form needs no
  // dependencies, so the callback stays the same between renders.
  const load = useCallback(() => {
    setLoading(true);
    setGeneration((g) => g + 1);
  }, []);

  return (
    <View style={styles.gap} testID="myTransfers.tab">
      <View style={styles.row0}>
        <Text style={[styles.flex, { color: colors.mutedForeground }]}>
          {t('transfer.myTransfersHint')}
        </Text>
        <Pressable testID="myTransfers.refresh" onPress={load}>
          <Ionicons name="refresh-outline" size={22} color={colors.primary} />
        </Pressable>
      </View>
      {loading ? (
        <ActivityIndicator size="large" color={colors.primary} />
      ) : list.length === 0 ? (
        <View style={styles.center} testID="myTransfers.empty">
          <Ionicons name="receipt-outline" size={48} color={colors.border} />
          <Text style={{ color: colors.mutedForeground }}>{t('transfer.noBranchTransfers')}</Text>
          <Pressable testID="myTransfers.sendFirst" onPress={onSend}>
            <Text style={[styles.bold, { color: colors.primary }]}>{t('transfer.sendFirst')}</Text>
          </Pressable>
        </View>
      ) : (
        list.map((r) => (
          <MyTransferCard
            key={String(r.id)}
            record={r}
            branches={branches}
            colors={colors}
            shown={revealed.has(String(r.id))}
            onShownChange={(on) =>
              setRevealed((old) => {
                // A copy is needed because React skips the update when it gets the same object
                // back. From {"3"}, showing 8 gives {"3", "8"}, and hiding 3 then gives {"8"}.
                const next = new Set(old);
                if (on) next.add(String(r.id));
                else next.delete(String(r.id));
                return next;
              })
            }
          />
        ))
      )}
    </View>
  );
}
