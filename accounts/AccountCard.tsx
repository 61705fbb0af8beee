// One account on the Accounts tab: type, pills, number or deposit terms, balances and status.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ICONS, Ionicons } from '@/ui/icons';
import { useColors, type ThemeColors } from '@/ui/theme';

import { accountCardModel, type PillKind, type StatusKind } from './account-card-model';
import { accountTypeStyle } from './account-types';
import type { Account } from '@/core/records';

/**
 * Fixed colours for the pills, the same in each theme. Two hex digits are appended to them for the
 * pill background, so they must stay in six-digit form.
 */
const FROZEN_RED = '#ef4444';
const JOINT_BLUE = '#3b82f6';

interface Props {
  account: Account;
  onPress?: () => void;
}

/**
 * Only an active account gets a positive colour, and a deposit's differs from the others. Frozen,
 * inactive and matured all fall through to the destructive colour, so a new status would be drawn
 * in it too unless it gets a branch here.
 */
function statusColor(status: StatusKind, isDeposit: boolean, colors: ThemeColors): string {
  if (status === 'active') return isDeposit ? colors.warning : colors.success;
  return colors.destructive;
}

/**
 * Takes the derived facts (pills, second line, balances, status) from accountCardModel and the
 * icon, colour and label from accountTypeStyle, then only translates and lays them out. The
 * language is passed to the model, so a language change rebuilds its texts on the next render.
 */
export function AccountCard({ account, onPress }: Props) {
  const { t, i18n } = useTranslation();
  const colors = useColors();
  const model = accountCardModel(account, i18n.language);
  const typeStyle = accountTypeStyle(account.type);
  const tint = typeStyle.color ?? colors.primary;
  // A type without a translation key is shown by its raw value, so 'crypto_vault' appears as
  // crypto_vault. A missing type gives an empty label instead of the word undefined.
  const label = typeStyle.labelKey ? t(typeStyle.labelKey) : String(account.type ?? '');

  // The term matters to the 'term' kind alone, where 12 becomes 12M. The default branch supplies
  // the joint badge, so a new pill kind would read as joint until it has its own case. Upper case
  // is applied where the pill is drawn, not here.
  const pillText = (kind: PillKind, term?: number): string => {
    switch (kind) {
      case 'frozen':
        return t('account.accountFrozenBadge');
      case 'term':
        return `${term}M`;
      case 'viewer':
        return t('joint.roleViewer');
      case 'coOwner':
        return t('joint.roleCoOwner');
      default:
        return t('joint.badge');
    }
  };
  // Frozen and term pills have their own colours; the viewer, co-owner and joint pills share the
  // blue.
  const pillColor = (kind: PillKind): string =>
    kind === 'frozen' ? FROZEN_RED : kind === 'term' ? colors.premium : JOINT_BLUE;

  // All four texts are translated on each render and one is picked by status. Each status the
  // model can return needs a key here, or the status line stays blank.
  const statusText = {
    frozen: t('account.accountFrozenBadge'),
    active: t('common.active'),
    inactive: t('common.inactive'),
    matured: t('account.statusMatured'),
  }[model.status];

  // Without onPress the card is disabled, has no button role and shows no chevron, so it reads as
  // plain content. Pressed opacity outranks the frozen one: a frozen card goes from 0.92 to 0.88
  // while held down. Pills are keyed by kind, so the model must not return a kind twice. On a
  // deposit, missing parts are dropped before joining, so a lone rate or maturity date has no
  // stray separator; the rate is tested against null, so a rate of zero still shows.
  return (
    <Pressable
      testID={`accounts.card.${account.id}`}
      accessibilityRole={onPress ? 'button' : undefined}
      onPress={onPress}
      disabled={!onPress}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: colors.card,
          borderColor: model.frozen ? colors.destructive : colors.border,
          borderRadius: colors.radius,
          opacity: pressed ? 0.88 : model.frozen ? 0.92 : 1,
        },
      ]}
    >
      <View style={styles.row}>
        <View style={[styles.iconTile, { backgroundColor: `${tint}22` }]}>
          <Ionicons name={ICONS[typeStyle.icon]} size={22} color={tint} />
        </View>

        <View style={styles.textColumn}>
          <View style={styles.labelRow}>
            <Text style={[styles.label, { color: colors.foreground }]}>{label}</Text>
            {model.pills.map((pill) => (
              <View
                key={pill.kind}
                style={[styles.pill, { backgroundColor: `${pillColor(pill.kind)}22` }]}
              >
                <Text style={[styles.pillText, { color: pillColor(pill.kind) }]}>
                  {pillText(pill.kind, pill.term).toUpperCase()}
                </Text>
              </View>
            ))}
          </View>
          {model.secondLine?.kind === 'number' ? (
            <Text style={[styles.sub, { color: colors.mutedForeground }]}>
              {`···· ${model.secondLine.last4}`}
            </Text>
          ) : null}
          {model.secondLine?.kind === 'deposit' ? (
            <Text style={[styles.sub, { color: colors.mutedForeground }]}>
              {[
                model.secondLine.rate !== null
                  ? t('account.ratePa', { rate: model.secondLine.rate })
                  : null,
                model.secondLine.maturity
                  ? t('account.maturesOn', { date: model.secondLine.maturity })
                  : null,
              ]
                .filter(Boolean)
                .join(' · ')}
            </Text>
          ) : null}
        </View>

        <View style={styles.amountColumn}>
          <Text style={[styles.balance, { color: colors.foreground }]} numberOfLines={1}>
            {model.balance}
          </Text>
          <Text
            style={[styles.status, { color: statusColor(model.status, model.isDeposit, colors) }]}
          >
            {statusText}
          </Text>
        </View>
        {onPress ? (
          <Ionicons name={ICONS.chevronFwd} size={18} color={colors.mutedForeground} />
        ) : null}
      </View>
      {model.available || model.held ? (
        // Under the row rather than beside the balance, so an amount never breaks at phone widths.
        <View style={styles.balanceLines}>
          {model.available ? (
            <Text style={[styles.sub, { color: colors.mutedForeground }]}>
              {`${t('account.available')}: ${model.available}`}
            </Text>
          ) : null}
          {model.held ? (
            <Text style={[styles.sub, { color: colors.warning }]}>
              {t('account.held', { amount: model.held })}
            </Text>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The text column takes the free width and pushes the amounts to the right edge; its label row
 * wraps, so several pills move to a new line instead of squeezing the balance. A change to the
 * icon tile's width or the row's gap has to be repeated in the balanceLines padding.
 */
const styles = StyleSheet.create({
  card: { padding: 14, borderWidth: 1, gap: 4, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  // Lines up with the text column: the icon tile's width and the row's gap.
  balanceLines: { paddingLeft: 42 + 12, gap: 2 },
  iconTile: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textColumn: { flex: 1, gap: 2 },
  labelRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  label: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  pill: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6 },
  pillText: { fontFamily: 'Inter_700Bold', fontSize: 10, letterSpacing: 0.4 },
  sub: { fontFamily: 'Inter_400Regular', fontSize: 12 },
  amountColumn: { alignItems: 'flex-end', gap: 4 },
  balance: { fontFamily: 'Inter_700Bold', fontSize: 15 },
  status: { fontFamily: 'Inter_500Medium', fontSize: 11 },
});
