// The interest card under the account screen's hero: savings rate and next credit, or a fixed
// deposit's term, progress and projected return.
import React, { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Ionicons, type IconName } from '@/ui/icons';
import { useColors, type ThemeColors } from '@/ui/theme';

import {
  creditDayText,
  interestPanelModel,
  panelDateText,
  type FdPanelModel,
  type SavingsPanelModel,
} from './interest-info';
import { formatCurrency } from '@/core/money';
import type { Account } from '@/core/records';

// Fixed by the card's design.
const SAVINGS_ACCENT = '#0d9488';
/**
 * Takes over from the premium accent once a deposit has matured, on the progress fill, the line
 * under the bar and the maturity date. The heading and its rate badge keep the accent.
 */
const MATURED_GREEN = '#1a9848';
/**
 * Sets the pending rate-and-term note apart from the accent-coloured projections note, because the
 * two are tested separately and can stand one above the other.
 */
const PENDING_GREY = '#6b7280';

/**
 * The value stays on one line and, through the row style, within 56% of the width. A long
 * translated label therefore wraps in the space left over instead of squeezing the figure out.
 */
function InfoRow({
  label,
  value,
  valueColor,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Left out, the value falls back to the theme's foreground colour.
   */
  valueColor?: string;
  /**
   * Lands on the row's outer view, so a lookup by it finds label and value together.
   */
  testID?: string;
}) {
  const colors = useColors();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.rowLabel, { color: colors.mutedForeground }]}>{label}</Text>
      <Text numberOfLines={1} style={[styles.rowValue, { color: valueColor ?? colors.foreground }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Two digits are appended to the accent to tint the tile and badge: '#0d9488' becomes '#0d948822',
 * where 22 in hex is 34 of 255, about 13% opacity. This only works with a six-digit hex accent; a
 * named or rgb() colour would give an invalid string.
 */
function Heading({
  glyph,
  title,
  accent,
  rate,
}: {
  glyph: IconName;
  title: string;
  accent: string;
  /**
   * Null drops the badge. The test is against null and not truthiness, so a rate of 0 still gets
   * one.
   */
  rate: number | null;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <View style={styles.heading}>
      <View style={[styles.tile, { backgroundColor: `${accent}22` }]}>
        <Ionicons name={glyph} size={18} color={accent} />
      </View>
      <Text style={[styles.title, { color: colors.foreground }]}>{title}</Text>
      {rate !== null ? (
        <View style={[styles.badge, { backgroundColor: `${accent}22` }]}>
          <Text style={[styles.badgeText, { color: accent }]}>{t('account.ratePa', { rate })}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Icon and text share one colour, so a caller sets the tone of the whole note at once. Without a
 * glyph the text starts at the left edge.
 */
function Note({ text, color, glyph }: { text: string; color: string; glyph?: IconName }) {
  return (
    <View style={styles.note}>
      {glyph ? <Ionicons name={glyph} size={16} color={color} /> : null}
      <Text style={[styles.noteText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * Both kinds of panel are wrapped in this frame and so carry the same testID; a lookup by it
 * doesn't reveal which kind was drawn. The theme colours come from the caller, which has already
 * read them for its own rows.
 */
function Card({ children, colors }: { children: ReactNode; colors: ThemeColors }) {
  return (
    <View
      testID="account.interestPanel"
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      {children}
    </View>
  );
}

/**
 * Rate, accrual and next credit are drawn for every savings model, while the rows after them
 * depend on the model. The two estimates are compared with null, so an interest of 0 is still
 * printed as an amount.
 */
function SavingsPanel({ model }: { model: SavingsPanelModel }) {
  // The language goes to the date helpers as well as driving the translations, so dates and labels
  // change together when the user switches language.
  const { t, i18n } = useTranslation();
  const colors = useColors();
  const accent = SAVINGS_ACCENT;
  return (
    <Card colors={colors}>
      <Heading
        glyph="trending-up-outline"
        title={t('account.interestDetails')}
        accent={accent}
        rate={model.rate}
      />
      <InfoRow
        label={t('account.annualRate')}
        value={t('account.perAnnum', { rate: model.rate })}
      />
      <InfoRow label={t('account.interestAccrual')} value={t('account.interestAccrualValue')} />
      <InfoRow
        testID="account.interest.nextCredit"
        label={t('account.nextInterestCredit')}
        value={`${creditDayText(model.nextCredit, i18n.language)} ${t('account.inDays', { count: model.daysToCredit })}`}
        valueColor={accent}
      />
      {model.quarterlyInterest !== null ? (
        <InfoRow
          label={t('account.estQuarterlyInterest')}
          value={formatCurrency(model.quarterlyInterest)}
          valueColor={accent}
        />
      ) : null}
      {model.annualInterest !== null ? (
        <InfoRow
          label={t('account.estAnnualInterest')}
          value={formatCurrency(model.annualInterest)}
          valueColor={accent}
        />
      ) : null}
      {model.opened ? (
        <InfoRow
          label={t('account.accountOpened')}
          value={panelDateText(model.opened, i18n.language)}
        />
      ) : null}
      {model.depositNote ? (
        <Note text={t('account.depositToEarn')} color={accent} glyph="information-circle-outline" />
      ) : null}
    </Card>
  );
}

/**
 * Each optional row tests just the field it prints, so a deposit with missing details still gets a
 * card with the rows that can be filled. The progress block needs both the interest start and the
 * maturity date, as it labels both ends of the bar. The two totals appear together or not at all,
 * and the principal is shown in every case.
 */
function FdPanel({ model }: { model: FdPanelModel }) {
  const { t, i18n } = useTranslation();
  const colors = useColors();
  // Comes from the theme, unlike the fixed savings accent, and must also be six-digit hex because
  // Heading appends an opacity to it.
  const accent = colors.premium;
  // Shared by the fill and the line beneath it, so the two can't disagree about whether the
  // deposit has matured. The fill's width is capped separately: a progress of 130 gives
  // Math.min(100, 130), hence '100%', and the bar stays inside its track.
  const barColor = model.matured ? MATURED_GREEN : accent;
  return (
    <Card colors={colors}>
      <Heading
        glyph="lock-closed-outline"
        title={t('account.fixedDepositTitle')}
        accent={accent}
        rate={model.rate}
      />
      {model.maturity && model.interestStart ? (
        <View style={styles.progressBlock} testID="account.interest.progress">
          <View style={styles.progressEnds}>
            <Text style={[styles.small, { color: colors.mutedForeground }]}>
              {panelDateText(model.interestStart, i18n.language)}
            </Text>
            <Text style={[styles.small, { color: colors.mutedForeground }]}>
              {t('account.maturityLabel', { date: panelDateText(model.maturity, i18n.language) })}
            </Text>
          </View>
          <View style={[styles.track, { backgroundColor: colors.muted }]}>
            <View
              style={[
                styles.fill,
                { width: `${Math.min(100, model.progress)}%`, backgroundColor: barColor },
              ]}
            />
          </View>
          <Text style={[styles.progressText, { color: barColor }]}>
            {model.matured
              ? t('account.maturedNote')
              : t('account.progressRemaining', { pct: model.progress, days: model.remainingDays })}
          </Text>
        </View>
      ) : null}
      {model.rate !== null ? (
        <InfoRow
          label={t('account.annualRate')}
          value={t('account.perAnnum', { rate: model.rate })}
        />
      ) : null}
      {model.term !== null ? (
        <InfoRow
          label={t('account.depositTerm')}
          value={t('account.months', { count: model.term })}
        />
      ) : null}
      {model.opened ? (
        <InfoRow label={t('account.opened')} value={panelDateText(model.opened, i18n.language)} />
      ) : null}
      {model.interestStart ? (
        <InfoRow
          label={t('account.interestStarts')}
          value={panelDateText(model.interestStart, i18n.language)}
        />
      ) : null}
      {model.maturity ? (
        <InfoRow
          label={t('account.maturityDate')}
          value={panelDateText(model.maturity, i18n.language)}
          valueColor={model.matured ? MATURED_GREEN : accent}
        />
      ) : null}
      {model.interestDays !== null ? (
        <InfoRow
          label={t('account.interestPeriodDays')}
          value={t('account.daysCount', { count: model.interestDays })}
        />
      ) : null}
      {model.daysLeft !== null && !model.matured ? (
        <InfoRow
          label={t('account.daysToMaturity')}
          value={t('account.daysCount', { count: model.daysLeft })}
          valueColor={accent}
        />
      ) : null}
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <Text style={[styles.subheading, { color: colors.mutedForeground }]}>
        {t('account.projectedReturns')}
      </Text>
      <InfoRow label={t('account.principalLocked')} value={formatCurrency(model.principal)} />
      {model.totalInterest !== null && model.totalAtMaturity !== null ? (
        <>
          <InfoRow
            label={t('account.totalInterestEarned')}
            value={formatCurrency(model.totalInterest)}
            valueColor={accent}
          />
          <InfoRow
            label={t('account.totalAtMaturity')}
            value={formatCurrency(model.totalAtMaturity)}
            valueColor={accent}
          />
        </>
      ) : null}
      {model.projectionsNote ? (
        <Note text={t('account.projectionsAfterDeposit')} color={accent} />
      ) : null}
      {model.configNote ? <Note text={t('account.rateTermPending')} color={PENDING_GREY} /> : null}
    </Card>
  );
}

export function InterestInfoPanel({ account }: { account: Account }) {
  // The panel holds no state: every drawing reads the present moment.
  const model = interestPanelModel(account, new Date());
  // A null model draws nothing, not even an empty frame, so a parent can mount the panel without
  // first checking the account. This must come before the kind is read.
  if (!model) return null;
  // The kind narrows the union: past 'savings' only the deposit model is left. A third kind would
  // stop type-checking here unless it had the deposit model's shape.
  return model.kind === 'savings' ? <SavingsPanel model={model} /> : <FdPanel model={model} />;
}

/**
 * The card's gap spaces its children, so a row left out leaves no hole and rows need no margins of
 * their own. Track and fill share a height of 8 and a radius of 4, and must change together; the
 * track's hidden overflow clips the fill to its rounded ends.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tile: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: '700' },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  rowLabel: { flex: 1, fontSize: 13 },
  rowValue: { maxWidth: '56%', fontSize: 13, fontWeight: '600', textAlign: 'right' },
  note: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  noteText: { flex: 1, fontSize: 12, lineHeight: 17 },
  progressBlock: { gap: 6 },
  progressEnds: { flexDirection: 'row', justifyContent: 'space-between' },
  small: { fontSize: 11 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  progressText: { textAlign: 'center', fontSize: 12, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 2 },
  subheading: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6 },
});
