// The overdraft's first tab: the eligibility checks and, when eligible, the facility's terms.
import { ActivityIndicator, Text, View } from 'react-native';

import { odRateText, type OdLoanEligibility } from '@/loans/od-rules';
import { fmt } from '@/loans/product-rules';
import { useColors } from '@/ui/theme';

import { CheckRow, OdButton, odStyles as styles, Tile, useCardStyle } from './OdParts';

/**
 * Shows how the customer stands on each eligibility check and, once eligible, the terms with a
 * button to apply. Everything is read from the single eligibility answer; the tab keeps no state,
 * and the apply button hands control to the parent, which switches tabs. The spinner, the check
 * rows and the facility card are decided separately, by checking, by the presence of an answer and
 * by its eligible flag.
 */
export function OverviewTab({
  eligibility: elig,
  checking,
  busy,
  onApply,
}: {
  /**
   * While undefined, the check rows and the facility card are left out.
   */
  eligibility: OdLoanEligibility | undefined;
  /** The eligibility request has not answered yet. */
  checking: boolean;
  busy: boolean;
  /**
   * OdLoanScreen moves to the apply tab here; nothing is submitted yet.
   */
  onApply: () => void;
}) {
  const colors = useColors();
  const card = useCardStyle();
  // Compared with true so that a missing answer counts as not eligible.
  const eligible = elig?.eligible === true;
  // The empty object keeps the reads below from failing when the answer carries no settings.
  const settings = elig?.settings ?? {};
  // The spinner takes the badge's place while checking, so "Not Eligible" isn't shown before the
  // answer is in. Each check needs an explicit true: a missing flag gets the red cross, and a
  // missing deposit count is shown as 0. A rate of 658 is printed as 0.0658%.
  return (
    <>
      <View style={card} testID="od.eligibility">
        <View style={styles.line}>
          <View style={styles.flex}>
            <Text style={[styles.title, { color: colors.foreground }]}>Eligibility Status</Text>
            <Text style={[styles.small, { color: colors.mutedForeground }]}>
              Overdraft facility for PMS employers
            </Text>
          </View>
          {checking ? (
            <ActivityIndicator size="small" color={colors.primary} />
          ) : (
            <View style={[styles.badge, { backgroundColor: eligible ? '#d1fae5' : '#f1f5f9' }]}>
              <Text style={{ color: eligible ? '#059669' : '#64748b', fontWeight: '700' }}>
                {eligible ? 'Eligible' : 'Not Eligible'}
              </Text>
            </View>
          )}
        </View>
        {elig ? (
          <>
            <CheckRow
              label="KYB verified — business account approved"
              ok={elig.checks?.kybApproved === true}
              colors={colors}
            />
            <CheckRow
              label="Active Payroll Account"
              ok={elig.checks?.hasPayrollAccount === true}
              colors={colors}
            />
            <CheckRow
              label={`≥ 6 payroll deposits (${elig.checks?.payrollBatchCount ?? 0} found)`}
              ok={elig.checks?.hasSixBatches === true}
              colors={colors}
            />
            <CheckRow
              label="No outstanding OD loan"
              ok={elig.checks?.noActiveOdLoan === true}
              colors={colors}
            />
          </>
        ) : null}
      </View>
      {eligible ? (
        <View style={card} testID="od.facility">
          <Text style={[styles.title, { color: colors.foreground }]}>Your OD Facility</Text>
          <View style={styles.tiles}>
            <Tile
              label="Approved Ceiling"
              value={fmt(elig?.odCeiling)}
              sub="avg last 6 batches"
              colors={colors}
            />
            <Tile
              label="Daily Rate"
              value={`${odRateText(settings.defaultDailyRateBps)}%`}
              sub="24% p.a."
              colors={colors}
            />
            <Tile
              label="Default Term"
              value={`${settings.defaultTermDays}d`}
              sub={`+${settings.extensionDays}d × ${settings.maxExtensions}`}
              colors={colors}
            />
            <Tile
              label="Repayment"
              value="Auto / Manual"
              sub="PA or Current Acct"
              colors={colors}
            />
          </View>
          <OdButton label="Apply for OD Loan →" onPress={onApply} testID="od.toApply" busy={busy} />
        </View>
      ) : null}
    </>
  );
}
