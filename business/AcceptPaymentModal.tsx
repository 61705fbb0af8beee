// The merchant's ways to be paid: a code for one amount, the permanent code and a local invoice.
import React, { useCallback, useReducer } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TranslationKey } from '@/i18n';
import { ICONS, Ionicons, type IconName } from '@/ui/icons';
import {
  KeyboardAwareScrollViewCompat,
  KeyboardProvider,
} from '@/ui/KeyboardAwareScrollViewCompat';
import type { ThemeColors } from '@/ui/theme';

import { genTxnId, type AcceptTab } from './accept-payment-rules';
import { acceptSheetReducer, freshState } from './accept/accept-sheet-state';
import { InvoiceDone } from './accept/InvoiceDone';
import { InvoiceForm } from './accept/InvoiceForm';
import { QuickReceiveTab } from './accept/QuickReceiveTab';
import { SetAmountTab } from './accept/SetAmountTab';

/**
 * merchantRef is printed in the header and, like merchantName, handed to the code tabs and the
 * finished invoice. accountId goes to the two code tabs alone; the invoice views do not receive
 * it.
 */
interface AcceptPaymentModalProps {
  visible: boolean;
  onClose: () => void;
  merchantRef: string;
  accountId: string;
  merchantName: string | null;
  colors: ThemeColors;
}

/**
 * The array order is the left-to-right order on screen. Each key needs a matching branch in the
 * modal body, since a key without one would select a tab with an empty scroll area. Labels are
 * stored as translation keys and translated during render, so a change of language reaches them.
 */
const TABS: { key: AcceptTab; label: TranslationKey; icon: IconName }[] = [
  { key: 'set-amount', label: 'merchant.setAmount', icon: 'cash-outline' },
  { key: 'quick-receive', label: 'merchant.quickReceive', icon: 'qr-code-outline' },
  { key: 'create-invoice', label: 'merchant.invoice', icon: 'document-text-outline' },
];

/**
 * Passed to useReducer as its lazy initialiser, so React runs it on mount and a transaction id is
 * not generated on every render.
 */
const initialState = () => freshState(genTxnId());

/**
 * One reducer here feeds all three tabs. A tab's component unmounts when another is picked, so
 * whatever has to outlive a switch belongs in this reducer and not in the tab's own useState. The
 * children change the state by sending actions through dispatch.
 */
export function AcceptPaymentModal({
  visible,
  onClose,
  merchantRef,
  accountId,
  merchantName,
  colors,
}: AcceptPaymentModalProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // This state lives as long as the component is mounted, and hiding the modal through visible
  // does not unmount it. That is why closing has to reset it explicitly.
  const [s, dispatch] = useReducer(acceptSheetReducer, undefined, initialState);

  // The close button and the system's close request, such as Android's back button, both end here.
  // A parent that just sets visible to false skips the reset, and the old amount and transaction
  // id would still be there at the next opening.
  const handleClose = useCallback(() => {
    // The new id is generated here and carried in the action, which keeps the random step out of
    // the reducer: React may run a reducer twice for one action and expects the same result both
    // times.
    dispatch({ type: 'reset', txn: genTxnId() });
    onClose();
  }, [onClose]);

  // Props shared by SetAmountTab, QuickReceiveTab and InvoiceDone, spread into each. InvoiceForm
  // needs just the colors, so it gets them directly.
  const who = { merchantName, merchantRef, colors };

  // The modal covers the full screen, so the safe area is applied by hand: the top inset on the
  // root, the bottom one inside the scroll content. With a bottom inset of 34 the content ends 34
  // + 32 = 66 above the edge, overriding the general padding of 20.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={handleClose}
    >
      <KeyboardProvider>
        <View
          testID="accept.sheet"
          style={[styles.root, { backgroundColor: colors.background, paddingTop: insets.top }]}
        >
          <View style={[styles.header, { borderColor: colors.border }]}>
            <View style={[styles.headerIcon, { backgroundColor: `${colors.primary}18` }]}>
              <Ionicons name="card-outline" size={20} color={colors.primary} />
            </View>
            <View style={styles.flex}>
              <Text style={[styles.title, { color: colors.foreground }]}>
                {t('merchant.acceptPayment')}
              </Text>
              <Text style={[styles.ref, { color: colors.mutedForeground }]} numberOfLines={1}>
                {merchantRef}
              </Text>
            </View>
            <Pressable
              testID="accept.close"
              accessibilityRole="button"
              accessibilityLabel={t('common.close')}
              onPress={handleClose}
              style={[styles.close, { backgroundColor: colors.muted }]}
            >
              <Ionicons name={ICONS.close} size={20} color={colors.foreground} />
            </Pressable>
          </View>
          <TabBar tab={s.tab} onPick={(tab) => dispatch({ type: 'tab', tab })} colors={colors} />
          <KeyboardAwareScrollViewCompat
            extraKeyboardSpace={36}
            contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
          >
            {s.tab === 'set-amount' ? (
              <SetAmountTab
                amount={s.amount}
                txn={s.txn}
                codeShown={s.codeShown}
                accountId={accountId}
                dispatch={dispatch}
                {...who}
              />
            ) : null}
            {s.tab === 'quick-receive' ? <QuickReceiveTab accountId={accountId} {...who} /> : null}
            {s.tab === 'create-invoice' ? (
              s.invoiceDone ? (
                <InvoiceDone form={s} dispatch={dispatch} {...who} />
              ) : (
                <InvoiceForm form={s} dispatch={dispatch} colors={colors} />
              )
            ) : null}
          </KeyboardAwareScrollViewCompat>
        </View>
      </KeyboardProvider>
    </Modal>
  );
}

/**
 * Holds no state of its own: the selected tab comes in as a prop and a press goes back out through
 * onPick, so the bar and the body below cannot disagree.
 */
function TabBar({
  tab: current,
  onPick,
  colors,
}: {
  tab: AcceptTab;
  onPick: (tab: AcceptTab) => void;
  colors: ThemeColors;
}) {
  const { t } = useTranslation();
  return (
    <View style={[styles.tabs, { borderColor: colors.border }]}>
      {TABS.map((tab) => {
        const selected = current === tab.key;
        // One tint colours both icon and label. The underline of an unselected tab is made
        // transparent instead of being removed, so its 2 units of border stay in the layout and
        // nothing shifts on selection.
        const tint = selected ? colors.primary : colors.mutedForeground;
        return (
          <Pressable
            key={tab.key}
            testID={`accept.tab.${tab.key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onPick(tab.key)}
            style={[styles.tab, { borderBottomColor: selected ? colors.primary : 'transparent' }]}
          >
            <Ionicons name={tab.icon} size={16} color={tint} />
            <Text style={[styles.tabText, { color: tint }]} numberOfLines={2}>
              {t(tab.label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The round shapes depend on a radius of half the side, 40 with 20 and 36 with 18, so change the
 * numbers together.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: 'Inter_700Bold', fontSize: 18 },
  ref: { fontFamily: 'Inter_400Regular', fontSize: 12, marginTop: 2 },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  // Icon over label, so the longer Myanmar names get the tab's whole width and a second line.
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderBottomWidth: 2,
  },
  tabText: { fontFamily: 'Inter_600SemiBold', fontSize: 13, textAlign: 'center' },
  content: { padding: 20 },
});
