// Everything above the account's transactions: the hero, interest, the joint card, the frozen
// notice, the actions, the list's heading and the joint transfers still waiting.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AccountAction, ActionLayout } from '@/accounts/account-actions';
import { AccountActionGrid } from '@/accounts/AccountActions';
import { AccountHero, PendingJointRow } from '@/accounts/AccountHero';
import { InterestInfoPanel } from '@/accounts/InterestInfoPanel';
import { JointAccountPanel } from '@/accounts/joint/JointAccountPanel';
import type { JointPendingTransaction } from '@/accounts/joint/joint-pending';
import type { Account } from '@/core/records';
import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

export function AccountDetailHeader({
  account,
  title,
  loading,
  loadFailed,
  onRetry,
  layout,
  onAction,
  showExport,
  onExport,
  pendingRows,
}: {
  account: Account | undefined;
  title: string;
  loading: boolean;
  loadFailed: boolean;
  onRetry: (() => void) | undefined;
  layout: ActionLayout;
  onAction: (action: AccountAction) => void;
  showExport: boolean;
  onExport: () => void;
  pendingRows: readonly JointPendingTransaction[];
}) {
  const { t } = useTranslation();
  const colors = useColors();
  const frozen = account?.legalHold === true;
  return (
    <View style={styles.headerColumn}>
      <AccountHero
        account={account}
        title={title}
        loading={loading}
        loadFailed={loadFailed}
        onRetry={onRetry}
      />

      {account ? <InterestInfoPanel account={account} /> : null}
      {account ? (
        <JointAccountPanel
          accountId={String(account.id)}
          accountType={String(account.type)}
          ownerUserId={
            account.userId === null || account.userId === undefined ? null : String(account.userId)
          }
          frozen={frozen}
        />
      ) : null}
      {frozen ? (
        <View
          testID="account.frozenNotice"
          style={[styles.notice, { borderColor: colors.destructive, backgroundColor: colors.card }]}
        >
          <Ionicons name="lock-closed" size={18} color={colors.destructive} />
          <Text style={[styles.noticeText, { color: colors.destructive }]}>
            {t('transfer.accountFrozen')}
          </Text>
        </View>
      ) : null}
      <AccountActionGrid layout={layout} onAction={onAction} />

      {!loadFailed ? (
        <View style={styles.listHeading}>
          <View style={styles.flex}>
            <Text style={[styles.headingText, { color: colors.foreground }]}>
              {t('account.transactions')}
            </Text>
            <Text style={[styles.headingSub, { color: colors.mutedForeground }]}>
              {t('account.thisAccountOnly')}
            </Text>
          </View>
          {showExport ? (
            <Pressable
              testID="account.export"
              accessibilityRole="button"
              onPress={onExport}
              style={[styles.exportButton, { borderColor: colors.border }]}
            >
              <Ionicons name="download-outline" size={16} color={colors.primary} />
              <Text style={[styles.exportText, { color: colors.primary }]}>
                {t('account.exportHistory')}
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {pendingRows.map((entry, i) => (
        <PendingJointRow key={`${String(entry.id)}-${i}`} entry={entry} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  headerColumn: { gap: 14, marginBottom: 4 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  noticeText: { flex: 1, fontSize: 13, lineHeight: 18 },
  listHeading: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  headingText: { fontSize: 17, fontWeight: '700' },
  headingSub: { fontSize: 12 },
  exportButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  exportText: { fontSize: 13, fontWeight: '600' },
});
