// The listed notifications: announcements then activity, with section titles when both are there.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, SectionList, StyleSheet, Text } from 'react-native';

import { useColors } from '@/ui/theme';

import type { InboxItem } from './inbox-model';
import { NotifRow } from './NotifRow';
import type { TextLookup } from './notification-rules';

export type InboxSection = { key: 'broadcasts' | 'personal'; title: string; data: InboxItem[] };

export function InboxList({
  sections,
  bottomInset,
  onRefresh,
  onPress,
}: {
  /**
   * Sections are drawn in the order given. Leave out an empty one: the title test counts sections,
   * not the items in them.
   */
  sections: InboxSection[];
  bottomInset: number;
  onRefresh: () => void;
  onPress: (item: InboxItem) => void;
}) {
  const { t, i18n } = useTranslation();
  // A compile-time cast to the narrower signature NotifRow takes; the function itself is
  // unchanged.
  const lookup = t as unknown as TextLookup;
  const colors = useColors();
  const showHeaders = sections.length === 2;
  // The key joins kind and id because an announcement and an activity item could both have id 7.
  // The refresh spinner is held at false, so a pull calls onRefresh without this list tracking
  // progress.
  return (
    <SectionList
      sections={sections}
      keyExtractor={(item) => `${item._kind}-${item.id}`}
      stickySectionHeadersEnabled
      contentContainerStyle={{ paddingBottom: bottomInset + 24 }}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={onRefresh} tintColor={colors.primary} />
      }
      renderSectionHeader={({ section }) =>
        showHeaders ? (
          <Text
            style={[
              styles.sectionHeader,
              { color: colors.mutedForeground, backgroundColor: colors.background },
            ]}
          >
            {section.title.toUpperCase()}
          </Text>
        ) : null
      }
      renderItem={({ item }) => (
        <NotifRow
          item={item}
          colors={colors}
          t={lookup}
          language={i18n.language}
          onPress={onPress}
        />
      )}
    />
  );
}

/**
 * Titles stick to the top while rows scroll beneath them, which is why the header is also given
 * the background colour; without it the text would overlap.
 */
const styles = StyleSheet.create({
  sectionHeader: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 6,
    fontSize: 12,
    letterSpacing: 0.6,
    fontFamily: 'Inter_600SemiBold',
  },
});
