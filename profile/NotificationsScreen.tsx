// The inbox: the bank's announcements and the customer's own activity, read or unread.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { JointApprovalBanner } from '@/accounts/joint/JointApprovalBanner';
import { useColors } from '@/ui/theme';

import { BroadcastSheet } from './BroadcastSheet';
import { INBOX_CENTER, InboxEmpty } from './InboxEmpty';
import { InboxFilterTabs } from './InboxFilterTabs';
import { InboxList, type InboxSection } from './InboxList';
import type { TextLookup } from './notification-rules';
import { NotificationsHeader } from './NotificationsHeader';
import { useNotificationInbox } from './useNotificationInbox';

/**
 * Joins the header, filter tabs, joint approval banner, list and announcement sheet around one
 * useNotificationInbox call. That hook's result is the single source for all of them except the
 * banner: data comes down from its model, and presses go back to its functions. The screen itself
 * only groups the items into sections and picks which of spinner, empty view or list to show.
 */
export function NotificationsScreen() {
  const { t, i18n } = useTranslation();
  // The cast goes through unknown, so the compiler does not check that t really fits TextLookup. A
  // change to that type has to be compared with t by hand.
  const lookup = t as unknown as TextLookup;
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const inbox = useNotificationInbox();
  const { model, filter } = inbox;

  // Built anew on each render, announcements first. A group without items is left out altogether,
  // so no title stands over nothing, and sections.length === 0 is then a full test for an empty
  // inbox.
  const sections: InboxSection[] = [];
  if (model.broadcasts.length > 0) {
    sections.push({ key: 'broadcasts', title: t('notif.announcements'), data: model.broadcasts });
  }
  if (model.personal.length > 0) {
    sections.push({ key: 'personal', title: t('notif.activity'), data: model.personal });
  }

  // Loading is tested before emptiness, so the empty view cannot show while inbox.loading is set.
  // The top inset is padding here, while the bottom one is handed to the list.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <NotificationsHeader
        showMarkAll={model.unreadTotal > 0}
        markAllPending={inbox.markAllPending}
        onMarkAll={inbox.markAllRead}
      />
      <InboxFilterTabs filter={filter} unreadTotal={model.unreadTotal} onChange={inbox.setFilter} />

      <JointApprovalBanner style={styles.jointBanner} />

      {inbox.loading ? (
        <View style={styles.center}>
          <ActivityIndicator testID="notifications.loading" size="large" color={colors.primary} />
        </View>
      ) : sections.length === 0 ? (
        <InboxEmpty
          filter={filter}
          anyItems={model.anyItems}
          onViewAll={() => inbox.setFilter('all')}
        />
      ) : (
        <InboxList
          sections={sections}
          bottomInset={insets.bottom}
          onRefresh={inbox.refresh}
          onPress={inbox.open}
        />
      )}

      <BroadcastSheet
        broadcast={inbox.sheet}
        colors={colors}
        t={lookup}
        language={i18n.language}
        onClose={inbox.closeSheet}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  jointBanner: { marginHorizontal: 16, marginTop: 8 },
  fill: { flex: 1 },
  center: INBOX_CENTER,
});
