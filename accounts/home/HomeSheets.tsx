// The bottom sheets of the Home tab that slide up over a dimmed backdrop, and the transfer chooser.
import { router, type Href } from 'expo-router';
import React, { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons, type IconName } from '@/ui/icons';
import { useInert } from '@/ui/inert';
import { useColors } from '@/ui/theme';

const BACKDROP = 'rgba(0, 0, 0, 0.5)';

/**
 * A controlled sheet: it asks to be closed but does not close itself. The backdrop and the sheet
 * are siblings, with the sheet drawn later and so on top; a tap on the sheet's empty space
 * therefore does not reach the backdrop and close it.
 */
export function HomeBottomSheet({
  visible,
  onClose,
  label,
  testID,
  style,
  children,
}: {
  /**
   * Keep the component mounted and switch this to false to close it. Removing the component
   * instead would cut off the slide-out animation.
   */
  visible: boolean;
  /**
   * Called for a tap on the backdrop and for the system's own request, such as Android's back
   * button. The owner must answer by setting visible to false, or the sheet stays open.
   */
  onClose: () => void;
  /** The sheet's name for screen readers: its title. */
  label: string;
  /**
   * Also the stem of the backdrop's id: 'home.transferSheet' gives 'home.transferSheet.backdrop'.
   */
  testID: string;
  /**
   * Applied last, so it wins over the defaults. A style with its own paddingBottom replaces the
   * computed one, and the bottom safe area is then no longer added.
   */
  style?: ViewStyle;
  children: ReactNode;
}) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { t } = useTranslation();
  // Sliding away after a choice, the sheet is still in the page: out of reach by then.
  const inert = useInert(!visible);
  // The bottom padding adds 16 to the safe area, so an inset of 34 gives 50 and the last row stays
  // above the home indicator. The aria-label is added on the web alone; spreading null elsewhere
  // adds no prop.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      {...(process.env.EXPO_OS === 'web' ? { 'aria-label': label } : null)}
    >
      <View ref={inert} style={styles.root}>
        <Pressable
          testID={`${testID}.backdrop`}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP }]}
          onPress={onClose}
        />
        <View
          testID={testID}
          style={[
            styles.sheet,
            { backgroundColor: colors.card, paddingBottom: insets.bottom + 16 },
            style,
          ]}
        >
          <View style={[styles.handle, { backgroundColor: colors.border }]} />
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Meant as the first child of a sheet. It is given the sheet's own onClose, so the cross and the
 * backdrop end in the same call.
 */
export function SheetHeader({
  glyph,
  title,
  onClose,
  testID,
}: {
  glyph: IconName;
  title: string;
  onClose: () => void;
  /**
   * The sheet's id, to which '.close' is added for the cross button.
   */
  testID: string;
}) {
  const colors = useColors();
  const { t } = useTranslation();
  return (
    <View style={styles.header}>
      <Ionicons name={glyph} size={22} color={colors.primary} />
      <Text style={[styles.title, { color: colors.foreground }]}>{title}</Text>
      <Pressable
        testID={`${testID}.close`}
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        hitSlop={10}
        onPress={onClose}
      >
        <Ionicons name="close" size={24} color={colors.mutedForeground} />
      </Pressable>
    </View>
  );
}

/**
 * One row as data. The key serves as React key and as the end of the test id, so it must be
 * unique; the title and sub fields hold translation keys, not text, and are translated when the
 * row is drawn.
 */
interface TransferOption {
  key: string;
  glyph: IconName;
  titleKey: string;
  subKey: string;
  /**
   * Either a plain path or an object with parameters; the router's push takes both.
   */
  target: Href;
}

/**
 * The array's order is the order on screen. 'p2p' and 'merchant' open the same route, and just the
 * mode parameter 'merchant_pay' tells that screen which of the two was chosen.
 */
const TRANSFER_OPTIONS: readonly TransferOption[] = [
  {
    key: 'self',
    glyph: 'repeat-outline',
    titleKey: 'home.selfTransfer',
    subKey: 'home.selfTransferSub',
    target: '/self-transfer',
  },
  {
    key: 'p2p',
    glyph: 'people-outline',
    titleKey: 'home.p2pTransfer',
    subKey: 'home.p2pTransferSub',
    target: '/p2p-transfer',
  },
  {
    key: 'merchant',
    glyph: 'storefront-outline',
    titleKey: 'home.payMerchant',
    subKey: 'home.payMerchantSub',
    target: { pathname: '/p2p-transfer', params: { mode: 'merchant_pay' } },
  },
  {
    key: 'favorites',
    glyph: 'heart-outline',
    titleKey: 'home.favouritePayees',
    subKey: 'home.favouritePayeesSub',
    target: '/favorites',
  },
  {
    key: 'branch',
    glyph: 'business-outline',
    titleKey: 'home.branchTransfer',
    subKey: 'home.branchTransferSub',
    target: '/branch-transfer',
  },
];

/** One choice of a chooser sheet: a round glyph, a title over a line, and a chevron. */
export function ChooserOptionRow({
  testID,
  glyph,
  title,
  sub,
  iconColor,
  iconBackground,
  opacity = 1,
  onPress,
}: {
  testID: string;
  glyph: IconName;
  title: string;
  sub: string;
  iconColor: string;
  iconBackground: string;
  /** Below 1 for a choice that is shown but refused when pressed. */
  opacity?: number;
  /**
   * Called even when the opacity is below 1, since the row is never disabled; refusing the choice
   * is up to this handler.
   */
  onPress: () => void;
}) {
  const colors = useColors();
  // A given opacity below 1 wins over the pressed look: 0.4 stays 0.4 under the finger, while a
  // normal row goes from 1 to 0.75.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.option,
        { borderColor: colors.border, opacity: opacity < 1 ? opacity : pressed ? 0.75 : 1 },
      ]}
    >
      <View style={[styles.optionIcon, { backgroundColor: iconBackground }]}>
        <Ionicons name={glyph} size={20} color={iconColor} />
      </View>
      <View style={styles.optionText}>
        <Text style={[styles.optionTitle, { color: colors.foreground }]}>{title}</Text>
        <Text style={[styles.optionSub, { color: colors.mutedForeground }]}>{sub}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.mutedForeground} />
    </Pressable>
  );
}

/**
 * The rows live in a memoised child whose one prop is onClose. A change of visible then redraws
 * the frame alone, provided the caller passes the same onClose function each time; a fresh arrow
 * would draw the rows again in the closing tap.
 */
export function TransferChooser({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <HomeBottomSheet
      visible={visible}
      onClose={onClose}
      label={t('home.transferMoney')}
      testID="home.transferSheet"
    >
      <TransferChoices onClose={onClose} />
    </HomeBottomSheet>
  );
}

// Not drawn again when the sheet closes: a row's press closes it in the tap that opens the next
// screen, and the sheet shows the same rows while it slides away.
const TransferChoices = React.memo(function TransferChoices({ onClose }: { onClose: () => void }) {
  // memo does not block hooks, so the rows still follow a change of language or theme.
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <>
      <SheetHeader
        glyph="arrow-forward-circle-outline"
        title={t('home.transferMoney')}
        onClose={onClose}
        testID="home.transferSheet"
      />
      <Text style={[styles.body, { color: colors.mutedForeground }]}>
        {t('home.transferChoose')}
      </Text>
      {TRANSFER_OPTIONS.map((option) => (
        <ChooserOptionRow
          key={option.key}
          testID={`home.transfer.${option.key}`}
          glyph={option.glyph}
          title={t(option.titleKey)}
          sub={t(option.subKey)}
          iconColor={colors.primary}
          iconBackground={colors.muted}
          onPress={() => {
            // The close is asked for before the push, both in the same press, so the sheet is
            // already on its way out when the next screen opens and is not left lying over it.
            onClose();
            router.push(option.target);
          }}
        />
      ))}
    </>
  );
});

/**
 * The root fills the modal and pushes its content to the end, which pins the sheet to the bottom
 * edge; the backdrop is absolutely placed and does not count in that layout. The sheet has no
 * bottom padding here because it depends on the safe area and is set when drawn.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingHorizontal: 18,
    paddingTop: 8,
    gap: 10,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 6 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: 18, fontWeight: '700' },
  body: { fontSize: 14, lineHeight: 20 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
  },
  optionIcon: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionText: { flex: 1, gap: 2 },
  optionTitle: { fontSize: 15, fontWeight: '600' },
  optionSub: { fontSize: 12 },
});
