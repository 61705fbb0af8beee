// The open business banking view: portal cards, loan banners, business accounts and the pickers.
import { router } from 'expo-router';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openAccount } from '@/core/account-cache';
import { formatCurrency } from '@/core/money';
import type { Account } from '@/core/records';
import { usePreloadOnPressIn } from '@/shell/route-preload';
import { ICONS, Ionicons } from '@/ui/icons';
import type { ThemeColors } from '@/ui/theme';

import {
  jointRoleLabel,
  payrollContextAccounts,
  positiveHeld,
  sumBalances,
} from './business-tab-rules';
import { LoanApprovalsBanner, LoanRepaymentBanner } from './LoanBanners';
import { useMerchantPayQrsAhead } from './useMerchantPayQrsAhead';

/**
 * These must stay six-digit hex values, because the code appends an alpha pair to build tints:
 * `${BLUE}18` becomes #3b82f618, and hex 18 is 24 of 255, about 9% opacity. A named or rgb()
 * colour would turn into an invalid string. The same holds for colors.primary wherever it gets a
 * suffix.
 */
const BLUE = '#3b82f6';
const GREEN = '#10b981';
const RED = '#ef4444';

/**
 * Decides the list, the route, the wording, the icon and the testID prefix of a picker.
 */
type Kind = 'merchant' | 'payroll';

/**
 * A hook because it needs the translator, but the function it returns is plain and may be called
 * inside a map, as the picker does for each row.
 */
function useTypeLine() {
  const { t } = useTranslation();
  return (account: Account, typeKey: 'biz.merchantAccount' | 'biz.payrollAccount') => {
    // An account without a joint role gives a falsy label and shows the type alone. Otherwise the
    // two are joined with a middle dot, type first.
    const joint = jointRoleLabel(account, t);
    return joint ? `${t(typeKey)} · ${joint}` : t(typeKey);
  };
}

/**
 * Purely presentational; the parent decides when the card is disabled and what a press does.
 * Disabled wins over pressed in the opacity: 0.5 when disabled, 0.85 while held down, 1 otherwise.
 */
function PortalCard({
  testID,
  icon,
  tint,
  label,
  line,
  disabled,
  onPress,
  onPressIn,
  colors,
}: {
  testID: string;
  icon: React.ComponentProps<typeof Ionicons>['name'];
  tint: string;
  label: string;
  /**
   * Null leaves out the whole text element, including its testID, so the card shows icon and label
   * without a blank line.
   */
  line: string | null;
  disabled: boolean;
  onPress: () => void;
  /**
   * Fires when the finger goes down, before onPress, and onPress may never follow if the finger
   * slides away. It should therefore do nothing but preparatory work such as preloading.
   */
  onPressIn?: () => void;
  colors: ThemeColors;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPressIn={onPressIn}
      onPress={onPress}
      style={({ pressed }) => [
        styles.portal,
        {
          backgroundColor: colors.card,
          borderColor: colors.border,
          borderRadius: colors.radius,
          opacity: disabled ? 0.5 : pressed ? 0.85 : 1,
        },
      ]}
    >
      <View style={[styles.portalIcon, { backgroundColor: `${tint}18` }]}>
        <Ionicons name={icon} size={22} color={tint} />
      </View>
      <Text style={[styles.portalLabel, { color: colors.foreground }]}>{label}</Text>
      {line ? (
        <Text
          testID={`${testID}.line`}
          style={[styles.portalLine, { color: colors.mutedForeground }]}
          numberOfLines={1}
        >
          {line}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Shows the balance beside the name, the available amount below and, when something is held, a
 * third line for it. The card does no navigation itself; the parent supplies onPress.
 */
function BusinessAccountCard({
  account,
  colors,
  onPress,
}: {
  account: Account;
  colors: ThemeColors;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const typeLine = useTypeLine();
  // Any type other than 'merchant' is drawn as payroll: blue business icon and payroll label. A
  // third account type would need its own case here.
  const merchant = account.type === 'merchant';
  // Tests for undefined and null and not for truthiness, so a real zero is kept. With a balance of
  // 500, an availableBalance of 0 shows 0, a missing one shows 500, and if both are missing the
  // result is 0.
  const available =
    account.availableBalance !== undefined && account.availableBalance !== null
      ? account.availableBalance
      : (account.balance ?? 0);
  // A falsy result drops the held line altogether. Otherwise it is a number, and toFixed(2) passes
  // it on as two-decimal text: 12.5 becomes "12.50".
  const held = positiveHeld(account.heldBalance);
  // The status dot is green just for isActive === true; null or a missing value counts as inactive
  // and gives red. The accessibility value repeats the same test so that the state is not conveyed
  // by colour alone, and the two conditions must stay in step.
  return (
    <Pressable
      testID={`business.account.${account.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.account,
        {
          backgroundColor: colors.card,
          borderColor: colors.border,
          borderRadius: colors.radius,
          opacity: pressed ? 0.88 : 1,
        },
      ]}
    >
      <View style={styles.accountTop}>
        <View
          style={[styles.accountIcon, { backgroundColor: `${merchant ? colors.primary : BLUE}18` }]}
        >
          <Ionicons
            name={merchant ? ICONS.storefront : ICONS.business}
            size={20}
            color={merchant ? colors.primary : BLUE}
          />
        </View>
        <View style={styles.flex}>
          <View style={styles.accountLine}>
            <Text
              style={[styles.accountName, styles.flex, { color: colors.foreground }]}
              numberOfLines={1}
            >
              {account.name ?? ''}
            </Text>
            <Text style={[styles.balance, { color: colors.foreground }]} numberOfLines={1}>
              {formatCurrency(account.balance ?? 0)}
            </Text>
          </View>
          {/* The dot sits under the balance, so the type line keeps the width the balance leaves. */}
          <View style={styles.accountLine}>
            <Text
              style={[styles.accountType, styles.flex, { color: colors.mutedForeground }]}
              numberOfLines={1}
            >
              {typeLine(account, merchant ? 'biz.merchantAccount' : 'biz.payrollAccount')}
            </Text>
            <View
              testID={`business.account.${account.id}.status`}
              accessibilityValue={{ text: account.isActive === true ? 'active' : 'inactive' }}
              style={[
                styles.statusDot,
                { backgroundColor: account.isActive === true ? GREEN : RED },
              ]}
            />
          </View>
        </View>
        <Ionicons name="chevron-forward" size={16} color={colors.mutedForeground} />
      </View>
      <Text style={[styles.sub, { color: colors.mutedForeground }]}>
        {`${t('account.available')}: ${formatCurrency(available)}`}
      </Text>
      {held ? (
        <Text style={[styles.sub, { color: colors.mutedForeground }]}>
          {t('account.held', { amount: formatCurrency(held.toFixed(2)) })}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * One bottom sheet serves both kinds. It keeps no state: visible comes from the parent, and a
 * picked row calls onPick without closing the sheet, so the parent's handler has to close it.
 */
function AccountPicker({
  kind,
  visible,
  accounts,
  onPick,
  onClose,
  colors,
}: {
  kind: Kind;
  visible: boolean;
  /**
   * The payroll list is derived from both payroll and merchant accounts. For that reason a row's
   * type label follows account.type, while its icon and tint follow the picker's kind.
   */
  accounts: readonly Account[];
  /**
   * Receives the id as a string, ready to be used as a route parameter.
   */
  onPick: (id: string) => void;
  onClose: () => void;
  colors: ThemeColors;
}) {
  const { t } = useTranslation();
  const typeLine = useTypeLine();
  const payroll = kind === 'payroll';
  // The backdrop is an absolute fill placed before the sheet, so the sheet is painted over it and
  // receives its own touches, while a tap anywhere else closes the picker. Moving the backdrop
  // after the sheet would make it swallow the row presses.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.sheetRoot}>
        <Pressable
          testID={`business.${kind}Picker.backdrop`}
          accessibilityLabel={t('common.cancel')}
          style={[StyleSheet.absoluteFill, styles.dim]}
          onPress={onClose}
        />
        <View
          testID={`business.${kind}Picker`}
          style={[styles.sheet, { backgroundColor: colors.card }]}
        >
          <Text style={[styles.sheetTitle, { color: colors.foreground }]}>
            {t(payroll ? 'biz.selectPayrollBusiness' : 'biz.selectMerchantBusiness')}
          </Text>
          <Text style={[styles.sheetSub, { color: colors.mutedForeground }]}>
            {t(payroll ? 'biz.selectPayrollBusinessSub' : 'biz.selectMerchantBusinessSub')}
          </Text>
          <ScrollView style={styles.sheetList}>
            {accounts.map((account) => (
              <Pressable
                key={String(account.id)}
                testID={`business.${kind}Picker.row.${account.id}`}
                accessibilityRole="button"
                onPress={() => onPick(String(account.id))}
                style={({ pressed }) => [
                  styles.sheetRow,
                  { borderColor: colors.border, opacity: pressed ? 0.7 : 1 },
                ]}
              >
                <View
                  style={[
                    styles.accountIcon,
                    { backgroundColor: `${payroll ? BLUE : colors.primary}18` },
                  ]}
                >
                  <Ionicons
                    name={payroll ? ICONS.peopleSolid : ICONS.storefront}
                    size={18}
                    color={payroll ? BLUE : colors.primary}
                  />
                </View>
                <View style={styles.flex}>
                  <Text
                    style={[styles.accountName, { color: colors.foreground }]}
                    numberOfLines={1}
                  >
                    {account.name ?? ''}
                  </Text>
                  <Text style={[styles.accountType, { color: colors.mutedForeground }]}>
                    {typeLine(
                      account,
                      account.type === 'payroll' ? 'biz.payrollAccount' : 'biz.merchantAccount',
                    )}
                  </Text>
                </View>
                <Ionicons name="chevron-forward" size={16} color={colors.mutedForeground} />
              </Pressable>
            ))}
          </ScrollView>
          <Pressable
            testID={`business.${kind}Picker.cancel`}
            accessibilityRole="button"
            onPress={onClose}
            style={styles.cancel}
          >
            <Text style={[styles.cancelText, { color: colors.mutedForeground }]}>
              {t('common.cancel')}
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Ties the portal cards, the pickers and the account cards together. A portal press goes to
 * navigateTo, which either opens a portal directly or shows a picker, and the picker's choice goes
 * through the same openMerchant or openPayroll. The account cards skip this path and open the
 * account itself.
 */
export function ApprovedSection({
  colors,
  merchantAccounts,
  payrollAccounts,
}: {
  colors: ThemeColors;
  merchantAccounts: readonly Account[];
  payrollAccounts: readonly Account[];
}) {
  const { t } = useTranslation();
  const [payrollPickerOpen, setPayrollPickerOpen] = useState(false);
  const [merchantPickerOpen, setMerchantPickerOpen] = useState(false);
  // The accounts the payroll portal can be opened for, as distinct from payrollAccounts, which are
  // the ones of that type. This list drives the payroll card's disabled state, the preload, the
  // navigation and the picker; payrollAccounts supplies the total and the cards.
  const payrollContext = payrollContextAccounts(payrollAccounts, merchantAccounts);
  // BusinessTabScreen memoises this list for the hook's sake. Pass it through as it came, since a
  // filtered or copied array built here would be a new one on every render.
  useMerchantPayQrsAhead(merchantAccounts);

  // The picker is closed before the push because this screen stays mounted beneath the portal;
  // left open, its modal would stay in the way. When a single account opens directly the flag is
  // already false and setting it changes nothing.
  const openMerchant = (id: string) => {
    setMerchantPickerOpen(false);
    router.push({ pathname: '/merchant-portal', params: { accountId: id } });
  };
  // Follows the same order as openMerchant: close the picker, then push.
  const openPayroll = (id: string) => {
    setPayrollPickerOpen(false);
    router.push({ pathname: '/payroll-management', params: { accountId: id } });
  };
  const preloadOnPressIn = usePreloadOnPressIn();
  // A press that opens the payroll screen at once (one account, no picker) starts its reads.
  const payrollPressIn = () => {
    // Must match the single-account case in navigateTo, with the same route and accountId, or the
    // preloaded data would belong to another screen. With two or more accounts the choice is not
    // known at press-in, so nothing is loaded ahead.
    if (payrollContext.length === 1) {
      preloadOnPressIn('/payroll-management', { accountId: String(payrollContext[0].id) });
    }
  };
  // The shared account cache opens the account's details, so the cards need no route of their own
  // here.
  const openAccountDetail = (id: string) => openAccount(id);
  // The length of the list picks the path: none does nothing, one opens its portal at once, two or
  // more open the picker. With one merchant account and three payroll contexts, the merchant card
  // navigates directly and the payroll card asks first.
  const navigateTo = (kind: Kind) => {
    const list = kind === 'merchant' ? merchantAccounts : payrollContext;
    // The card is already disabled for an empty list, but list[0] below relies on there being an
    // element, so the check keeps this function correct on its own.
    if (list.length === 0) return;
    if (list.length === 1) {
      const id = String(list[0].id);
      if (kind === 'merchant') openMerchant(id);
      else openPayroll(id);
      return;
    }
    // Nothing is pushed yet in this case; navigation waits until a row calls openMerchant or
    // openPayroll.
    if (kind === 'merchant') setMerchantPickerOpen(true);
    else setPayrollPickerOpen(true);
  };

  // Uses the same three cases as navigateTo, so the text matches what a press will do: setting up
  // for none, a plain view prompt for one, and the count for more.
  const merchantLine =
    merchantAccounts.length === 0
      ? t('biz.settingUp')
      : merchantAccounts.length === 1
        ? t('biz.viewMerchant')
        : t('biz.merchantCount', { count: merchantAccounts.length });
  // Shows the payroll total when there are payroll accounts. toFixed(2) removes floating-point
  // residue before formatting, so a sum of 0.30000000000000004 is passed on as "0.30". With
  // merchant accounts alone there is no payroll total to show and the line is left out; with
  // neither kind the card says that it is being set up.
  const payrollLine =
    payrollAccounts.length > 0
      ? formatCurrency(sumBalances(payrollAccounts).toFixed(2))
      : merchantAccounts.length > 0
        ? null
        : t('biz.settingUp');

  // Account cards list merchants first, then payroll. Their key joins type and id, so a merchant
  // and a payroll account with the same id still get distinct keys. The cards come from the two
  // original lists and not from payrollContext, which could otherwise show an account twice.
  return (
    <View testID="business.approved">
      <View style={[styles.badge, { backgroundColor: `${GREEN}18` }]}>
        <Ionicons name={ICONS.shieldCheckmark} size={16} color={GREEN} />
        <Text style={[styles.badgeText, { color: GREEN }]}>{t('biz.bankingActive')}</Text>
      </View>

      <View style={styles.portals}>
        <PortalCard
          testID="business.merchantPortal"
          icon={ICONS.storefrontSolid}
          tint={colors.primary}
          label={t('biz.merchantPortal')}
          line={merchantLine}
          disabled={merchantAccounts.length === 0}
          onPress={() => navigateTo('merchant')}
          colors={colors}
        />
        <PortalCard
          testID="business.payrollPortal"
          icon={ICONS.peopleSolid}
          tint={BLUE}
          label={t('biz.payrollManagement')}
          line={payrollLine}
          disabled={payrollContext.length === 0}
          onPressIn={payrollPressIn}
          onPress={() => navigateTo('payroll')}
          colors={colors}
        />
      </View>

      <LoanApprovalsBanner colors={colors} />
      <LoanRepaymentBanner colors={colors} />

      {[...merchantAccounts, ...payrollAccounts].map((account) => (
        <BusinessAccountCard
          key={`${account.type}-${account.id}`}
          account={account}
          colors={colors}
          onPress={() => openAccountDetail(String(account.id))}
        />
      ))}

      <AccountPicker
        kind="merchant"
        visible={merchantPickerOpen}
        accounts={merchantAccounts}
        onPick={openMerchant}
        onClose={() => setMerchantPickerOpen(false)}
        colors={colors}
      />
      <AccountPicker
        kind="payroll"
        visible={payrollPickerOpen}
        accounts={payrollContext}
        onPick={openPayroll}
        onClose={() => setPayrollPickerOpen(false)}
        colors={colors}
      />
    </View>
  );
}

/**
 * Some numbers depend on each other: sub is indented by 46, the 36 of the account icon plus the
 * row gap of 10, which lines the amounts up with the name. balance does not shrink, so a long name
 * is cut before the amount. sheetList does not grow, which keeps the sheet short for few accounts,
 * while maxHeight caps it at 80% for many.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: 14,
  },
  badgeText: { fontFamily: 'Inter_600SemiBold', fontSize: 13 },
  portals: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  portal: { flex: 1, borderWidth: 1, padding: 14, gap: 6 },
  portalIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  portalLabel: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  portalLine: { fontFamily: 'Inter_400Regular', fontSize: 13 },
  account: { borderWidth: 1, padding: 14, marginBottom: 10, gap: 4 },
  accountTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  accountIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  accountName: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  accountType: { fontFamily: 'Inter_400Regular', fontSize: 12, marginTop: 3 },
  accountLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  balance: { fontFamily: 'Inter_700Bold', fontSize: 14, flexShrink: 0 },
  statusDot: { width: 8, height: 8, borderRadius: 4 },
  sub: { fontFamily: 'Inter_400Regular', fontSize: 12, marginLeft: 46 },
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 28,
    maxHeight: '80%',
  },
  sheetTitle: { fontFamily: 'Inter_700Bold', fontSize: 18 },
  sheetSub: { fontFamily: 'Inter_400Regular', fontSize: 13, marginTop: 4, marginBottom: 12 },
  sheetList: { flexGrow: 0 },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  cancel: { alignItems: 'center', paddingVertical: 14, marginTop: 6 },
  cancelText: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
});
