// Up to three amber cards for joint transfers that wait for this customer's approval.
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useGetProfile, useListAccounts } from '@/api';
import { Ionicons } from '@/ui/icons';

import type { Account, UserProfile } from '@/core/records';
import { pendingApprovalsForMe, useJointPendingAcrossAccounts } from './joint-pending';

/**
 * Turns the customer's accounts into a short column of approval cards. The account list feeds the
 * pending-transfer hook, the profile supplies the customer's id, and the two results are narrowed
 * to at most three entries. Pressing a card opens the invitations route with the transfer's id in
 * the query; nothing is approved here. The three amber values also stand in joint-panel-styles.ts,
 * so a change of shade has to be made in both places.
 */
const AMBER = '#b45309';
const AMBER_FILL = '#fef3c7';
const AMBER_BORDER = '#fcd34d';
const MAX_CARDS = 3;

/** `style` places the column; nothing is drawn, margins included, when nothing waits. */
export function JointApprovalBanner({ style }: { style?: StyleProp<ViewStyle> } = {}) {
  const { t } = useTranslation();
  const accountsQuery = useListAccounts<Account[]>();
  const profileQuery = useGetProfile<UserProfile>();
  // The hook is called on every render, with an empty list until the query holds an array, because
  // React needs hooks to run in the same order each time.
  const { pending } = useJointPendingAcrossAccounts(
    Array.isArray(accountsQuery.data) ? accountsQuery.data : [],
  );
  // A missing id stays null instead of becoming the text "undefined"; a numeric 42 becomes "42".
  const myId =
    profileQuery.data?.id === undefined || profileQuery.data?.id === null
      ? null
      : String(profileQuery.data.id);
  const waiting = pendingApprovalsForMe(pending, myId).slice(0, MAX_CARDS);
  // The early return stands below all the hooks, so their order stays the same whether or not
  // cards are drawn.
  if (waiting.length === 0) return null;
  return (
    <View style={[styles.column, style]} testID="jointBanner">
      {waiting.map((entry, i) => {
        const name =
          typeof entry.initiatedByName === 'string' && entry.initiatedByName !== ''
            ? entry.initiatedByName
            : t('joint.coOwner');
        // A missing currency or amount becomes empty text, so the card never reads "undefined 50".
        const amount = `${String(entry.currency ?? '')} ${String(entry.amount ?? '')}`;
        return (
          <Pressable
            key={`${String(entry.id)}-${i}`}
            testID={`jointBanner.${String(entry.id)}`}
            accessibilityRole="button"
            onPress={() =>
              router.push(`/invitations?pendingTxId=${encodeURIComponent(String(entry.id))}`)
            }
            style={styles.card}
          >
            <Ionicons name="time-outline" size={22} color={AMBER} />
            <View style={styles.texts}>
              <Text style={styles.title}>{t('home.approvalNeeded')}</Text>
              <Text numberOfLines={2} style={styles.body}>
                {t('home.approvalNeededBody', { name, amount })}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: AMBER_FILL,
    borderColor: AMBER_BORDER,
  },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: 'Inter_600SemiBold', fontSize: 14, color: AMBER },
  body: { fontFamily: 'Inter_400Regular', fontSize: 13, color: '#78350f' },
});
