// The payroll batches run for a merchant account, read-only, with a detail sheet per batch.
import { useQuery } from '@tanstack/react-query';
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '@/session/alert-platform';
import { ICONS, Ionicons } from '@/ui/icons';
import { useColors, type ThemeColors } from '@/ui/theme';

import { cashText } from './accept-payment-rules';
import { getMerchantPayrollDetail, listMerchantPayrolls } from './merchant-payroll-api';
import {
  batchIdOf,
  batchStatusOf,
  fmtDate,
  fundingOf,
  isMerchantPayrollForbidden,
  isScheduled,
  lineAmount,
  lineName,
  linesOf,
  lineStatus,
  MERCHANT_PAYROLL_FORBIDDEN_MSG,
  num,
  type MerchantPayrollBatch,
  type MerchantPayrollDetail,
} from './merchant-payroll-rules';

/**
 * READY and SHORT tint the funding card and get alpha digits appended, so they must stay six-digit
 * hex. The darker _TEXT partners colour the emphasised amounts.
 */
const READY = '#10b981';
const READY_TEXT = '#059669';
const SHORT = '#f59e0b';
const SHORT_TEXT = '#b45309';

/** One alert per mounted component, however many 403s follow. */
function useForbiddenAlert(isError: boolean, error: unknown, message: string): void {
  // A ref rather than state: it survives re-renders and setting it causes none. Each component
  // that calls the hook has its own flag, so the list and the detail sheet can each alert once.
  const shown = useRef(false);
  useEffect(() => {
    // Other errors raise no alert and appear only as the inline note. The flag is set before the
    // alert, so a later refetch that is refused again, or a changed message text, stays silent.
    if (isError && isMerchantPayrollForbidden(error) && !shown.current) {
      shown.current = true;
      showAlert('', message);
    }
  }, [isError, error, message]);
}

/**
 * Reads the batches of one account and draws them as rows. Tapping a row stores its id in openId,
 * which opens the one DetailModal at the bottom, and that sheet then runs its own query for the
 * batch. Nothing here writes to the server.
 */
export function MerchantPayrollHistory({
  merchantAccountId,
  drawn = true,
}: {
  merchantAccountId: string;
  /** False while the screen draws its first frame: the list is read, not yet drawn. */
  drawn?: boolean;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  // Null means the sheet is closed. This one value drives both the sheet's visibility and which
  // batch it loads.
  const [openId, setOpenId] = useState<string | null>(null);
  // The account id is part of the key, so switching accounts never shows the previous account's
  // cached rows. An empty id keeps the query from starting by itself. With retry off, a refusal
  // reaches the screen at once instead of after repeated attempts.
  const list = useQuery({
    queryKey: ['merchant-payrolls', merchantAccountId],
    queryFn: () => listMerchantPayrolls(merchantAccountId),
    enabled: merchantAccountId !== '',
    retry: false,
  });
  // The constant from the rules module is the fallback when the translation key is missing. The
  // same text serves the alert and the inline note.
  const forbiddenText = t('biz.payrollForbidden', { defaultValue: MERCHANT_PAYROLL_FORBIDDEN_MSG });
  useForbiddenAlert(list.isError, list.error, forbiddenText);
  // A response that is not an array is treated as an empty list, so the map below cannot fail on
  // it.
  const batches = Array.isArray(list.data) ? list.data : [];
  // This has to come after the hooks, since React needs the same hooks in the same order on each
  // render. It also means that the request starts, and a refusal can raise its alert, while
  // nothing is drawn yet.
  if (!drawn) return null;

  // The order of the branches matters. The error test comes before the rows, so a failed refresh
  // replaces rows that were already loaded with the note, and an error is not mistaken for an
  // empty history.
  let body: React.ReactNode;
  if (list.isLoading) {
    body = <ActivityIndicator color={colors.primary} style={styles.spinner} />;
  } else if (list.isError) {
    body = (
      <Text testID="payrollHistory.error" style={[styles.note, { color: colors.mutedForeground }]}>
        {isMerchantPayrollForbidden(list.error) ? forbiddenText : t('biz.payrollLoadFailed')}
      </Text>
    );
  } else if (batches.length === 0) {
    body = (
      <Text testID="payrollHistory.empty" style={[styles.note, { color: colors.mutedForeground }]}>
        {t('biz.payrollEmpty')}
      </Text>
    );
  } else {
    // A batch without an id still needs a key, so it falls back to its position: the third row
    // becomes 'row-2'.
    body = batches.map((batch, index) => (
      <BatchRow
        key={batchIdOf(batch) || `row-${index}`}
        batch={batch}
        colors={colors}
        onPress={() => {
          // A batch with no id does not react to a tap. Storing an empty string would count as
          // open, since only null is closed, and the sheet would appear with its query disabled.
          const id = batchIdOf(batch);
          if (id) setOpenId(id);
        }}
      />
    ));
  }

  // The refresh button checks for an empty account id itself, because refetch() runs even when the
  // query's enabled flag is false. It is also blocked during a fetch. DetailModal stays mounted
  // while closed, so its alert flag lasts as long as this section and is not reset per batch.
  return (
    <View
      testID="payrollHistory"
      style={[
        styles.section,
        { backgroundColor: colors.card, borderColor: colors.border, borderRadius: colors.radius },
      ]}
    >
      <View style={styles.header}>
        <Ionicons name={ICONS.peopleSolid} size={20} color={colors.primary} />
        <View style={styles.flex}>
          <Text style={[styles.title, { color: colors.foreground }]}>
            {t('biz.merchantPayrollHistory')}
          </Text>
          <Text style={[styles.sub, { color: colors.mutedForeground }]}>
            {t('biz.merchantPayrollHistorySub')}
          </Text>
        </View>
        <Pressable
          testID="payrollHistory.refresh"
          accessibilityRole="button"
          accessibilityLabel={t('common.retry')}
          accessibilityState={{ disabled: list.isFetching }}
          disabled={list.isFetching || merchantAccountId === ''}
          onPress={() => void list.refetch()}
          hitSlop={8}
          style={{ opacity: list.isFetching ? 0.4 : 1 }}
        >
          <Ionicons name={ICONS.refresh} size={20} color={colors.mutedForeground} />
        </Pressable>
      </View>
      {body}
      <DetailModal
        visible={openId !== null}
        onClose={() => setOpenId(null)}
        merchantId={merchantAccountId}
        payrollId={openId ?? ''}
        colors={colors}
      />
    </View>
  );
}

/**
 * One line of the history. It only reports the tap; the parent decides whether there is an id to
 * open.
 */
function BatchRow({
  batch,
  colors,
  onPress,
}: {
  batch: MerchantPayrollBatch;
  colors: ThemeColors;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const id = batchIdOf(batch);
  // A missing, non-string or empty department name gives the generic batch label, so the row never
  // has a blank title.
  const title =
    typeof batch.departmentName === 'string' && batch.departmentName !== ''
      ? batch.departmentName
      : t('biz.payrollBatch');
  // A null or missing employee count shows as 0. The amount passes through num() before
  // formatting, as the detail sheet does with its total, so both show it the same way.
  return (
    <Pressable
      testID={`payrollHistory.row.${id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { borderTopColor: colors.border, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <View style={styles.flex}>
        <Text style={[styles.rowTitle, { color: colors.foreground }]} numberOfLines={1}>
          {title}
        </Text>
        <Text style={[styles.rowSub, { color: colors.mutedForeground }]} numberOfLines={1}>
          {`${fmtDate(batch.createdAt)} · ${batch.employeeCount ?? 0} ${t('biz.employees')}`}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={[styles.amount, { color: colors.foreground }]} numberOfLines={1}>
          {cashText(num(batch.totalAmount))}
        </Text>
        <Text style={[styles.status, { color: colors.mutedForeground }]} numberOfLines={1}>
          {batchStatusOf(batch).toUpperCase()}
        </Text>
      </View>
      <Ionicons name={ICONS.chevronFwd} size={16} color={colors.mutedForeground} />
    </Pressable>
  );
}

/**
 * The sheet for the batch chosen in the list. It fetches that batch, shows a spinner or a note
 * until there is usable data, then hands the data to DetailBody. Visibility belongs to the parent:
 * closing only calls onClose, which sets openId back to null.
 */
function DetailModal({
  visible,
  onClose,
  merchantId,
  payrollId,
  colors,
}: {
  visible: boolean;
  onClose: () => void;
  merchantId: string;
  payrollId: string;
  colors: ThemeColors;
}) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The key holds both ids, so each batch is cached on its own and reopening one can show its
  // earlier data. Because the sheet is mounted even when closed, enabled has to hold the request
  // back until it is visible and both ids are filled.
  const detail = useQuery({
    queryKey: ['merchant-payroll-detail', merchantId, payrollId],
    queryFn: () => getMerchantPayrollDetail(merchantId, payrollId),
    enabled: visible && payrollId !== '' && merchantId !== '',
    retry: false,
  });
  const forbiddenText = t('biz.payrollForbidden', { defaultValue: MERCHANT_PAYROLL_FORBIDDEN_MSG });
  useForbiddenAlert(detail.isError, detail.error, forbiddenText);
  // The truthiness test is needed besides typeof, because typeof null is also 'object'.
  const data = detail.data && typeof detail.data === 'object' ? detail.data : null;

  // A request that succeeded but returned no object ends in the error note too. In that case
  // detail.error is null, so the forbidden check must cope with null and the general failure text
  // is expected.
  let body: React.ReactNode;
  if (detail.isLoading) {
    body = <ActivityIndicator color={colors.primary} style={styles.spinner} />;
  } else if (detail.isError || !data) {
    body = (
      <Text testID="payrollDetail.error" style={[styles.note, { color: colors.mutedForeground }]}>
        {isMerchantPayrollForbidden(detail.error) ? forbiddenText : t('biz.payrollLoadFailed')}
      </Text>
    );
  } else {
    body = <DetailBody detail={data} colors={colors} />;
  }

  // onRequestClose covers closing by the system, such as the Android back button. Without it the
  // parent's openId would not follow.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <View
        testID="payrollDetail"
        style={[styles.sheet, { backgroundColor: colors.background, paddingTop: insets.top }]}
      >
        <View style={[styles.sheetHeader, { borderColor: colors.border }]}>
          <Text style={[styles.sheetTitle, { color: colors.foreground }]}>
            {t('biz.payrollDetailTitle')}
          </Text>
          <Pressable
            testID="payrollDetail.close"
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            onPress={onClose}
            style={[styles.close, { backgroundColor: colors.muted }]}
          >
            <Ionicons name={ICONS.close} size={20} color={colors.foreground} />
          </Pressable>
        </View>
        {body}
      </View>
    </Modal>
  );
}

/**
 * Draws a loaded batch from top to bottom: funding card, totals, status, dates, then one row per
 * employee line. It relies on DetailModal to pass a real object, while single fields may still be
 * missing.
 */
function DetailBody({ detail, colors }: { detail: MerchantPayrollDetail; colors: ThemeColors }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const lines = linesOf(detail);
  const status = batchStatusOf(detail);
  const department = typeof detail.departmentName === 'string' ? detail.departmentName : '';
  // Creation is always listed; the other two dates are added only when set. A batch that is
  // scheduled but not yet processed reads 'Created … · Scheduled …'.
  let dates = `Created ${fmtDate(detail.createdAt)}`;
  if (detail.scheduledAt) dates += ` · Scheduled ${fmtDate(detail.scheduledAt)}`;
  if (detail.processedAt) dates += ` · Processed ${fmtDate(detail.processedAt)}`;
  // The bottom padding adds the safe-area inset to 24, so an inset of 34 gives 58 and the last
  // line scrolls clear of the system bar. With no lines, viewerOnly decides between the hint and
  // the plain text. The line key tests for null and undefined rather than truthiness, so an id of
  // 0 is kept as '0'.
  return (
    <ScrollView contentContainerStyle={[styles.sheetBody, { paddingBottom: insets.bottom + 24 }]}>
      <FundingStatusCard detail={detail} colors={colors} />
      <View style={styles.cards}>
        <View
          style={[
            styles.stat,
            styles.wide,
            { backgroundColor: colors.card, borderColor: colors.border },
          ]}
        >
          <Text style={[styles.statLabel, { color: colors.mutedForeground }]}>Total</Text>
          <Text
            testID="payrollDetail.total"
            style={[styles.statValue, { color: colors.foreground }]}
          >
            {cashText(num(detail.totalAmount))}
          </Text>
        </View>
        <View style={[styles.stat, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <Text style={[styles.statLabel, { color: colors.mutedForeground }]}>Employees</Text>
          <Text style={[styles.statValue, { color: colors.foreground }]}>
            {String(detail.employeeCount ?? 0)}
          </Text>
        </View>
      </View>
      <Text style={[styles.rowTitle, { color: colors.foreground }]}>
        {department ? `${status} · ${department}` : status}
      </Text>
      <Text testID="payrollDetail.dates" style={[styles.rowSub, { color: colors.mutedForeground }]}>
        {dates}
      </Text>
      {lines.length === 0 ? (
        <Text
          testID="payrollDetail.noLines"
          style={[styles.note, { color: colors.mutedForeground }]}
        >
          {detail.viewerOnly === true ? t('biz.payrollViewerOnlyHint') : 'No employee lines'}
        </Text>
      ) : (
        lines.map((line, index) => (
          <View
            key={line.id !== null && line.id !== undefined ? String(line.id) : `line-${index}`}
            style={[styles.row, { borderTopColor: colors.border }]}
          >
            <View style={styles.flex}>
              <Text style={[styles.rowTitle, { color: colors.foreground }]} numberOfLines={1}>
                {lineName(line)}
              </Text>
              <Text style={[styles.rowSub, { color: colors.mutedForeground }]} numberOfLines={1}>
                {lineStatus(line)}
              </Text>
            </View>
            <Text style={[styles.amount, { color: colors.foreground }]}>
              {cashText(lineAmount(line))}
            </Text>
          </View>
        ))
      )}
    </ScrollView>
  );
}

/**
 * Tells whether the account covers a scheduled batch. All figures come from fundingOf; this card
 * does no arithmetic and only chooses colours, icon and wording by the sufficient flag.
 */
function FundingStatusCard({
  detail,
  colors,
}: {
  detail: MerchantPayrollDetail;
  colors: ThemeColors;
}) {
  const { t } = useTranslation();
  // Batches that are not scheduled get no card. The check follows the translation hook so that the
  // hook order stays fixed.
  if (!isScheduled(detail)) return null;
  const funding = fundingOf(detail);
  // An empty string marks a missing date. The shortfall title then uses a generic phrase in its
  // place, and the ready subtitle drops the date.
  const scheduled = detail.scheduledAt ? fmtDate(detail.scheduledAt) : '';
  const tint = funding.sufficient ? READY : SHORT;
  // The tint is used at two strengths: suffix 18 gives a faint fill of about 9% and 55 a border of
  // about 33%. The last row differs by case: the projected figure when funds suffice, the
  // shortfall when they do not.
  return (
    <View
      testID="funding.card"
      style={[styles.funding, { backgroundColor: `${tint}18`, borderColor: `${tint}55` }]}
    >
      <View style={styles.fundingHead}>
        <Ionicons
          name={funding.sufficient ? ICONS.checkmarkCircle : ICONS.warning}
          size={22}
          color={tint}
        />
        <View style={styles.flex}>
          <Text testID="funding.title" style={[styles.rowTitle, { color: colors.foreground }]}>
            {funding.sufficient
              ? t('biz.fundingReady')
              : t('biz.fundingInsufficient', { date: scheduled || t('biz.scheduledDate') })}
          </Text>
          <Text style={[styles.rowSub, { color: colors.mutedForeground }]}>
            {funding.sufficient && scheduled
              ? `${t('biz.fundingStatus')} · ${scheduled}`
              : t('biz.fundingStatus')}
          </Text>
        </View>
      </View>
      <FundingRow
        label={t('biz.fundingRequired')}
        value={cashText(funding.required)}
        colors={colors}
      />
      <FundingRow
        label={t('biz.fundingBalance')}
        value={cashText(funding.balance)}
        colors={colors}
      />
      {funding.sufficient ? (
        <FundingRow
          label={t('biz.fundingProjected')}
          value={cashText(funding.projected)}
          colors={colors}
          emphasize
          emphasizeColor={READY_TEXT}
        />
      ) : (
        <FundingRow
          label={t('biz.fundingShortfall')}
          value={cashText(funding.shortfall)}
          colors={colors}
          emphasize
          emphasizeColor={SHORT_TEXT}
        />
      )}
    </View>
  );
}

/**
 * A label with an already formatted amount. emphasizeColor has an effect only together with
 * emphasize; without a colour, an emphasised value keeps the normal foreground and just turns
 * bold.
 */
function FundingRow({
  label,
  value,
  colors,
  emphasize = false,
  emphasizeColor,
}: {
  label: string;
  value: string;
  colors: ThemeColors;
  emphasize?: boolean;
  emphasizeColor?: string;
}) {
  // When emphasize is false the style array contains false, which React Native ignores. The
  // emphasis style must follow fundingValue, as the later fontFamily wins.
  return (
    <View style={styles.fundingRow}>
      <Text style={[styles.fundingLabel, { color: colors.mutedForeground }]}>{label}</Text>
      <Text
        style={[
          styles.fundingValue,
          emphasize && styles.emphasis,
          { color: emphasize ? (emphasizeColor ?? colors.foreground) : colors.foreground },
        ]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * wide is applied after stat and replaces its flex of 1 with 2, so Total takes two thirds of the
 * row: with 350 available and a gap of 10, about 227 against 113 for Employees.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  section: { borderWidth: 1, padding: 16, marginTop: 16 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginBottom: 8 },
  title: { fontFamily: 'Inter_700Bold', fontSize: 16 },
  sub: { fontFamily: 'Inter_400Regular', fontSize: 12, marginTop: 2 },
  spinner: { marginVertical: 16 },
  note: { fontFamily: 'Inter_400Regular', fontSize: 13, lineHeight: 18, paddingVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  rowTitle: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  rowSub: { fontFamily: 'Inter_400Regular', fontSize: 12, marginTop: 2 },
  right: { alignItems: 'flex-end', maxWidth: '50%' },
  amount: { fontFamily: 'Inter_700Bold', fontSize: 14 },
  status: { fontFamily: 'Inter_500Medium', fontSize: 11, marginTop: 2, letterSpacing: 0.4 },
  sheet: { flex: 1 },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  sheetTitle: { fontFamily: 'Inter_700Bold', fontSize: 18 },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetBody: { padding: 20, gap: 10 },
  cards: { flexDirection: 'row', gap: 10 },
  stat: { flex: 1, borderWidth: 1, borderRadius: 12, padding: 12 },
  wide: { flex: 2 },
  statLabel: {
    fontFamily: 'Inter_600SemiBold',
    fontSize: 11,
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  statValue: { fontFamily: 'Inter_700Bold', fontSize: 16, marginTop: 4 },
  funding: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 8 },
  fundingHead: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  fundingRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  fundingLabel: { fontFamily: 'Inter_400Regular', fontSize: 13, flexShrink: 1 },
  fundingValue: { fontFamily: 'Inter_600SemiBold', fontSize: 13 },
  emphasis: { fontFamily: 'Inter_700Bold' },
});
