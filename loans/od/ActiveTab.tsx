// The overdraft in force: the banner its status and due date call for, and the loan's figures.
import { Text, View } from 'react-native';

import {
  extensionsLeft,
  hasShortfall,
  isDueSoon,
  odDailyInterest,
  odStatusDisplay,
  type OdLoan,
} from '@/loans/od-rules';
import { fmt, fmtDate } from '@/loans/product-rules';
import { useColors } from '@/ui/theme';

import {
  AMBER,
  OdBanner,
  OdButton,
  odStyles as styles,
  Tile,
  useCardStyle,
  type OdSettings,
} from './OdParts';

/**
 * Shows the loan in force. ActiveTab draws an empty card when there is no loan, and otherwise the
 * loan's figures with StatusBanner above them. StatusBanner picks at most one banner from the
 * status, the days left and the payroll balance. Neither component keeps state or sends anything:
 * money figures, days and the busy flag come in as props, and presses go back through the
 * callbacks. Both take the due-soon test from the rules, so banner and amber tiles turn on at the
 * same day count.
 */
interface ActiveProps {
  active: OdLoan;
  /**
   * Each field is optional, so the code below falls back to 2 extensions and 10 days where a
   * setting is absent.
   */
  settings: OdSettings;
  /** The payroll account's balance the auto-repayment takes from. */
  balance: number;
  /** Whole days until the loan is due; null without a due date. */
  days: number | null;
  busy: boolean;
  /**
   * OdLoanScreen opens the repayment sheet here, so the press by itself moves no money.
   */
  onRepay: () => void;
  /**
   * OdLoanScreen asks for the passcode first; the press carries no day count.
   */
  onExtend: () => void;
}

function StatusBanner({ active, settings, balance, days, busy, onRepay, onExtend }: ActiveProps) {
  const colors = useColors();
  const dueSoon = isDueSoon(days);
  // Tested before the due date matters, so an application under review gets no repay button in its
  // banner.
  if (active.status === 'pending_ruz') {
    return (
      <OdBanner color={colors.info} title="⏳ Application under review" testID="od.banner.review">
        <Text style={{ color: colors.foreground }}>
          {`Your OD application for ${fmt(active.odAmount)} is pending RUZ approval.`}
        </Text>
      </OdBanner>
    );
  }
  // Rests on the status alone: the banner stays even when days is null or the due date is missing.
  if (active.status === 'overdue') {
    return (
      <OdBanner color={colors.warning} title="⚠️ OD Loan Overdue" testID="od.banner.overdue">
        <Text style={{ color: colors.foreground }}>
          {`Due ${fmtDate(active.currentDueBy)}. Repay immediately to avoid freeze.`}
        </Text>
        <OdButton
          label="Repay Now"
          onPress={onRepay}
          testID="od.overdue.repay"
          color="#ea580c"
          busy={busy}
        />
      </OdBanner>
    );
  }
  // Past this line the loan is disbursed and days is 1 or less. With days 2, or null for no due
  // date, there is no banner; 1, 0 and negative counts go on.
  if (active.status !== 'disbursed' || !dueSoon) return null;
  // The test is strict: a balance of 500 against 500 due is enough and falls through to the last
  // banner. With 900 against 1019.74 the tile shows a shortfall of 119.74.
  if (hasShortfall(active, balance)) {
    // With a maximum of 2 and 1 used, 1 is left and the extend button appears; at 0 the button is
    // dropped. The rule clamps at 0, so the count is never negative.
    const left = extensionsLeft(active, settings.maxExtensions);
    const extDays = settings.extensionDays ?? 10;
    return (
      <OdBanner
        color={colors.warning}
        title={`🔔 Action required — due ${days === 1 ? 'tomorrow' : 'today'}`}
        testID="od.banner.action"
      >
        <View style={styles.tiles}>
          <Tile label="PA Balance" value={fmt(balance)} color="#ef4444" colors={colors} />
          <Tile label="Total Due" value={fmt(active.totalDue)} colors={colors} />
          <Tile
            label="Shortfall"
            value={fmt(active.totalDue - balance)}
            color={AMBER}
            colors={colors}
          />
        </View>
        <OdButton
          label="Repay from Current Account"
          onPress={onRepay}
          testID="od.action.repay"
          busy={busy}
        />
        {left > 0 ? (
          <OdButton
            label={`Extend +${extDays} days (${left} remaining)`}
            onPress={onExtend}
            testID="od.extend"
            busy={busy}
            outline
          />
        ) : null}
      </OdBanner>
    );
  }
  // What remains is a disbursed loan due within a day whose balance covers the total.
  return (
    <OdBanner color={colors.success} title="✅ Auto-repayment scheduled" testID="od.banner.auto">
      <Text style={{ color: colors.foreground }}>
        {`PA balance (${fmt(balance)}) covers full outstanding (${fmt(active.totalDue)}). Auto-deduct runs at midnight.`}
      </Text>
    </OdBanner>
  );
}

/**
 * The active prop is taken out of ActiveProps and declared again because here it may be null,
 * while StatusBanner needs a loan.
 */
export function ActiveTab({
  active,
  eligible,
  onApply,
  ...rest
}: Omit<ActiveProps, 'active'> & {
  active: OdLoan | null;
  eligible: boolean;
  onApply: () => void;
}) {
  const colors = useColors();
  const card = useCardStyle();
  // Returning here narrows active to a loan for the code below.
  if (!active) {
    return (
      <View style={card}>
        <Text style={{ color: colors.mutedForeground }}>No active OD loan.</Text>
        {eligible ? (
          <OdButton
            label="Apply for OD →"
            onPress={onApply}
            testID="od.activeToApply"
            busy={rest.busy}
            outline
          />
        ) : null}
      </View>
    );
  }
  // A status outside the display table still gets a heading, made of its own name and a grey dot.
  const status = odStatusDisplay(active.status);
  const dueSoon = isDueSoon(rest.days);
  return (
    <>
      <StatusBanner active={active} {...rest} />
      <View style={card} testID="od.activeCard">
        <View style={styles.checkRow}>
          <View style={[styles.dot, { backgroundColor: status.color }]} />
          <Text
            style={[styles.title, { color: colors.foreground }]}
          >{`${status.label} OD Loan`}</Text>
        </View>
        <View style={styles.tiles}>
          <Tile label="OD Principal" value={fmt(active.odAmount)} colors={colors} />
          <Tile
            label="Accrued Interest"
            value={fmt(active.totalInterestAccrued)}
            color="#0ea5e9"
            colors={colors}
          />
          <Tile
            label="Total Due"
            value={fmt(active.totalDue)}
            color={dueSoon ? AMBER : undefined}
            colors={colors}
          />
          <Tile
            label="Due Date"
            value={fmtDate(active.currentDueBy)}
            color={dueSoon ? AMBER : undefined}
            colors={colors}
          />
        </View>
        <Text style={[styles.small, styles.center, { color: colors.mutedForeground }]}>
          {`Daily: ${fmt(odDailyInterest(active))}/day · Extensions: ${active.extensionsUsed}/${rest.settings.maxExtensions ?? 2}`}
        </Text>
        {active.status === 'disbursed' ? (
          <OdButton label="Repay Now" onPress={rest.onRepay} testID="od.repay" busy={rest.busy} />
        ) : null}
      </View>
    </>
  );
}
