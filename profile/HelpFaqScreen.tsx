/*
 * Shows the help page: a hero card, a search box, the questions in foldable category cards and a
 * fixed contact card. The query's data is turned into items, the items are narrowed by the search
 * text, and the matches are grouped into the cards. Those two steps are memoized separately, so
 * typing repeats the second alone. The search text is the one piece of state held here; each card
 * and row keeps its own folding. Loading the module also switches on Android's layout animation,
 * which the cards rely on.
 */
import React, { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  UIManager,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListFaq } from '@/api';
import { faqItemsOf, groupByCategory, searchFaq, SUPPORT_EMAIL } from '@/profile/faq';
import { CategorySection } from '@/profile/FaqWidgets';
import { dismissScreen } from '@/shell/back-handling';
import { Ionicons } from '@/ui/icons';
import { KeyboardAwareScrollViewCompat } from '@/ui/KeyboardAwareScrollViewCompat';
import { useColors } from '@/ui/theme';

// Android animates layout changes only once asked to.
if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

/**
 * Shared by the back button and the empty view at the other end of the header; equal widths on
 * both sides keep the title centred.
 */
const BUTTON_SIZE = 40;

export function HelpFaqScreen() {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const faqQuery = useListFaq();
  // Kept exactly as typed, without trimming, since it is also the text field's value.
  const [search, setSearch] = useState('');
  // Runs before the query has answered too, so faqItemsOf has to accept undefined. It depends on
  // the data alone, so a keystroke reuses the same items array.
  const items = useMemo(() => faqItemsOf(faqQuery.data), [faqQuery.data]);
  // Searching comes before grouping, so the groups and the counts on their badges describe the
  // matches, not the whole FAQ.
  const groups = useMemo(() => groupByCategory(searchFaq(items, search)), [items, search]);

  // Loading is tested first because there are no groups yet at that point either; with the
  // branches swapped, the page could claim to be empty while the answer is still on its way. The
  // hero, search box and contact card stay in place whichever branch is taken.
  let list: React.ReactNode;
  if (faqQuery.isLoading) {
    list = (
      <View style={styles.state} testID="help.loading">
        <ActivityIndicator color={colors.primary} />
        <Text style={[styles.stateSub, { color: colors.mutedForeground }]}>
          {t('help.loading')}
        </Text>
      </View>
    );
  } else if (groups.length === 0) {
    // Tells a search without matches from an FAQ without entries. Typing "loan" with no match
    // gives help.noResults plus help.noMatch with q set to "loan"; an empty box gives help.empty
    // and help.emptySub. A single space counts as searching.
    const searching = search !== '';
    list = (
      <View style={styles.state} testID="help.empty">
        <Ionicons name="help-circle-outline" size={44} color={colors.mutedForeground} />
        <Text style={[styles.stateTitle, { color: colors.foreground }]}>
          {t(searching ? 'help.noResults' : 'help.empty')}
        </Text>
        <Text style={[styles.stateSub, { color: colors.mutedForeground }]}>
          {searching ? t('help.noMatch', { q: search }) : t('help.emptySub')}
        </Text>
      </View>
    );
  } else {
    // Keyed by category, so a card the user folded stays folded from one keystroke to the next
    // while its category is still in the results. Once a search removes the category, its card
    // unmounts and later returns unfolded. Categories must be unique among the groups.
    list = groups.map((group) => <CategorySection key={group.category} group={group} />);
  }

  // The top inset is padding on the outer view, so the header stays below the status bar, while
  // the bottom inset goes into the scrolled content, so the contact card can scroll clear of the
  // system bar. Letting handled taps persist means that a question or the clear button reacts to
  // the first tap while the keyboard is open, instead of that tap just closing the keyboard. The
  // hero icon's tint uses 18 as hex alpha, 24 of 255 or about 9%.
  return (
    <View
      style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top }]}
      testID="help.screen"
    >
      <View style={[styles.header, { borderBottomColor: colors.border }]}>
        <Pressable
          onPress={() => dismissScreen()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.headerButton}
          testID="help.back"
        >
          <Ionicons name="arrow-back" size={24} color={colors.foreground} />
        </Pressable>
        <Text style={[styles.title, { color: colors.foreground }]} numberOfLines={1}>
          {t('profile.helpFaq')}
        </Text>
        <View style={styles.headerButton} />
      </View>
      <KeyboardAwareScrollViewCompat
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
      >
        <View style={[styles.hero, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <View style={[styles.heroIcon, { backgroundColor: `${colors.primary}18` }]}>
            <Ionicons name="help-circle" size={32} color={colors.primary} />
          </View>
          <Text style={[styles.heroTitle, { color: colors.foreground }]}>
            {t('help.heroTitle')}
          </Text>
          <Text style={[styles.heroSub, { color: colors.mutedForeground }]}>
            {t('help.heroSub')}
          </Text>
        </View>

        <View style={[styles.search, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <Ionicons name="search-outline" size={18} color={colors.mutedForeground} />
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder={t('help.search')}
            placeholderTextColor={colors.mutedForeground}
            returnKeyType="search"
            autoCorrect={false}
            style={[styles.searchInput, { color: colors.foreground }]}
            testID="help.search"
          />
          {search !== '' ? (
            <Pressable
              onPress={() => setSearch('')}
              accessibilityRole="button"
              hitSlop={8}
              testID="help.search.clear"
            >
              <Ionicons name="close-circle" size={18} color={colors.mutedForeground} />
            </Pressable>
          ) : null}
        </View>

        {list}

        {/* Fixed English in every language. */}
        <View
          style={[styles.contact, { backgroundColor: colors.card, borderColor: colors.border }]}
          testID="help.contact"
        >
          <Ionicons name="chatbubble-ellipses-outline" size={26} color={colors.primary} />
          <View style={styles.fill}>
            <Text style={[styles.contactTitle, { color: colors.foreground }]}>
              {'Still need help?'}
            </Text>
            <Text style={[styles.contactSub, { color: colors.mutedForeground }]}>
              {`Contact us at ${SUPPORT_EMAIL} or visit your nearest branch.`}
            </Text>
          </View>
        </View>
      </KeyboardAwareScrollViewCompat>
    </View>
  );
}

/**
 * The content gap of 14 adds to the bottom margin of 14 that CategorySection carries, so category
 * cards stand 28 apart while the hero and the search box stand 14 apart. The hero icon is a circle
 * because its radius is half its size; change 56 and 28 together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerButton: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '700' },
  content: { padding: 16, gap: 14 },
  hero: {
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 20,
    alignItems: 'center',
    gap: 8,
  },
  heroIcon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroTitle: { fontSize: 20, fontWeight: '800', textAlign: 'center' },
  heroSub: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, fontSize: 15, paddingVertical: 12 },
  state: { alignItems: 'center', gap: 8, paddingVertical: 28, paddingHorizontal: 12 },
  stateTitle: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  stateSub: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  contact: {
    flexDirection: 'row',
    gap: 12,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 16,
    alignItems: 'flex-start',
  },
  contactTitle: { fontSize: 16, fontWeight: '700' },
  contactSub: { fontSize: 14, lineHeight: 20, marginTop: 4 },
});
