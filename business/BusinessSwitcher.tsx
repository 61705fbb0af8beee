// The chip that names the active business and opens the list of the customer's businesses.
import React, { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBusinessContext } from '@/session/business';
import { ICONS, Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import {
  businessRowDetail,
  CHIP_MAX_WIDTH,
  INITIAL_POPOVER_FRAME,
  popoverFrame,
  POPOVER_MAX_HEIGHT,
  type ChipFrame,
  type PopoverFrame,
} from './switcher-rules';

// A platform that never answers the measurement must not leave the chip dead.
const MEASURE_TIMEOUT_MS = 300;

/**
 * A press on the chip first measures where the chip is, then popoverFrame turns that into a
 * position, and after that the popover opens. The choice itself is kept in the business context,
 * not here, so other users of that context see the change.
 */
export function BusinessSwitcher() {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const { businesses, activeBusiness, activeBusinessId, setActiveBusinessId, loading } =
    useBusinessContext();
  // measureInWindow needs a real native view behind this ref. Android may flatten views away,
  // which collapsable={false} on the chip prevents.
  const chipRef = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // Kept apart from open so that the position survives closing: the card stays put while the modal
  // fades out, and each new opening replaces the frame.
  const [frame, setFrame] = useState<PopoverFrame>(INITIAL_POPOVER_FRAME);

  // place can be reached from the measurement, the timeout or an error, and the first to arrive
  // decides. The window size, insets and number of businesses are dependencies because they feed
  // the frame; with old values the popover would be placed for the previous orientation or list.
  const openMenu = useCallback(() => {
    // Local to one press, so each press has its own flag and a late answer to an earlier press
    // cannot block a new one.
    let settled = false;
    const place = (chip: ChipFrame | null) => {
      // Without this check the timer would do damage after a normal measurement. Say the chip is
      // measured after 20 ms and the user closes the popover at 200 ms: at 300 ms the timer would
      // reopen it with a frame computed without the chip.
      if (settled) return;
      settled = true;
      setFrame(
        popoverFrame({
          chip,
          windowWidth,
          windowHeight,
          insetTop: insets.top,
          insetBottom: insets.bottom,
          businessCount: businesses.length,
        }),
      );
      // Set together with the frame, so the popover does not appear at an outdated position first.
      setOpen(true);
    };
    const node = chipRef.current;
    // With no node or no measuring method there is nothing to wait for, so the popover opens at
    // once, with popoverFrame given null for the chip.
    if (!node || typeof node.measureInWindow !== 'function') {
      place(null);
      return;
    }
    // Started before the measurement so that it also covers a callback that never comes. It is not
    // cancelled after a success; the settled flag turns it into a no-op.
    setTimeout(() => place(null), MEASURE_TIMEOUT_MS);
    try {
      node.measureInWindow((x, y, width, height) => place({ x, y, width, height }));
    } catch {
      // An exception while starting the measurement opens the popover immediately instead of
      // waiting for the timer.
      place(null);
    }
  }, [windowWidth, windowHeight, insets.top, insets.bottom, businesses.length]);

  const close = useCallback(() => setOpen(false), []);

  // These early returns have to stay below all the hooks, because React requires the same hooks in
  // the same order on every render. The empty list is tested first, so a reload with businesses
  // already present keeps the working chip instead of the loading one.
  if (businesses.length === 0) {
    // Loaded and still empty means there is nothing to switch between, so no chip is drawn.
    if (!loading) return null;
    return (
      <View
        testID="bizSwitcher.loading"
        style={[styles.chip, { backgroundColor: colors.card, borderColor: colors.border }]}
      >
        <Ionicons name={ICONS.business} size={16} color={colors.mutedForeground} />
        <Text style={[styles.chipText, { color: colors.mutedForeground }]} numberOfLines={1}>
          {t('biz.loadingBusiness')}
        </Text>
      </View>
    );
  }

  // The trim is just a test for blankness: a name of spaces, or no active business, falls back to
  // the prompt to select one, while a usable name is shown as it was stored.
  const chipName = activeBusiness?.name?.trim() ? activeBusiness.name : t('biz.selectBusiness');

  // The popover sits in a full-window modal, which is why the chip is measured in window
  // coordinates and not relative to its parent. The backdrop lies under the card and closes on an
  // outside tap.
  return (
    <>
      <Pressable
        ref={chipRef}
        testID="bizSwitcher.chip"
        accessibilityRole="button"
        accessibilityLabel={t('biz.switchBusiness')}
        onPress={openMenu}
        collapsable={false}
        style={({ pressed }) => [
          styles.chip,
          {
            backgroundColor: colors.card,
            borderColor: colors.border,
            opacity: pressed ? 0.8 : 1,
          },
        ]}
      >
        <Ionicons name={ICONS.business} size={16} color={colors.mutedForeground} />
        <Text
          testID="bizSwitcher.name"
          style={[styles.chipText, { color: colors.foreground }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {chipName}
        </Text>
        <Ionicons name="chevron-down" size={14} color={colors.mutedForeground} />
      </Pressable>

      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.fill}>
          <Pressable
            testID="bizSwitcher.backdrop"
            accessibilityLabel={t('common.cancel')}
            style={StyleSheet.absoluteFill}
            onPress={close}
          />
          <View
            testID="bizSwitcher.popover"
            style={[
              styles.card,
              {
                top: frame.top,
                right: frame.right,
                width: frame.width,
                backgroundColor: colors.card,
                borderColor: colors.border,
                borderRadius: colors.radius,
              },
            ]}
          >
            <Text style={[styles.title, { color: colors.mutedForeground }]}>
              {t('biz.yourBusinesses')}
            </Text>
            <ScrollView bounces={false}>
              {businesses.map((business) => {
                // The same comparison drives the row tint, the tick and the accessibility state.
                // The suffix 14 on the tint is hex alpha, 20 of 255 or about 8%.
                const active = business.id === activeBusinessId;
                return (
                  <Pressable
                    key={business.id}
                    testID={`bizSwitcher.row.${business.id}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: active }}
                    onPress={() => {
                      // Picking the business that is already active sets the same id again and
                      // closes the popover.
                      setActiveBusinessId(business.id);
                      close();
                    }}
                    style={({ pressed }) => [
                      styles.row,
                      active ? { backgroundColor: `${colors.primary}14` } : null,
                      pressed ? { opacity: 0.7 } : null,
                    ]}
                  >
                    <View style={styles.rowText}>
                      <Text
                        style={[styles.rowName, { color: colors.foreground }]}
                        numberOfLines={1}
                      >
                        {business.name}
                      </Text>
                      <Text
                        style={[styles.rowDetail, { color: colors.mutedForeground }]}
                        numberOfLines={1}
                      >
                        {businessRowDetail(business.role, business.status, t)}
                      </Text>
                    </View>
                    {active ? (
                      <Ionicons
                        testID={`bizSwitcher.check.${business.id}`}
                        name={ICONS.checkmarkCircle}
                        size={20}
                        color={colors.primary}
                      />
                    ) : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The card has a maximum height and hides its overflow, so a long list scrolls inside it. chipText
 * may shrink, which cuts a long name with an ellipsis instead of pushing the chevron out of the
 * width-limited chip.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: CHIP_MAX_WIDTH,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  chipText: { flexShrink: 1, fontFamily: 'Inter_600SemiBold', fontSize: 13 },
  fill: { flex: 1 },
  card: {
    position: 'absolute',
    maxHeight: POPOVER_MAX_HEIGHT,
    borderWidth: 1,
    paddingVertical: 8,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  title: {
    fontFamily: 'Inter_600SemiBold',
    fontSize: 12,
    paddingHorizontal: 14,
    paddingBottom: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    minHeight: 56,
  },
  rowText: { flex: 1 },
  rowName: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  rowDetail: { fontFamily: 'Inter_400Regular', fontSize: 12, marginTop: 2 },
});
