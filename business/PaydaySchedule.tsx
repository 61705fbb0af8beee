// The payday card of the payroll screen and the sheet on which the schedule is changed.
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useUpdatePayrollDepartment } from '@/api';
import { showAlert } from '@/session/alert-platform';
import { Ionicons } from '@/ui/icons';
import {
  KeyboardAwareScrollViewCompat,
  KeyboardProvider,
} from '@/ui/KeyboardAwareScrollViewCompat';
import type { ThemeColors } from '@/ui/theme';

import {
  dayValid,
  eomLabel,
  fmtDate,
  nextEomPayday,
  nextLine,
  nextPaydayDate,
  offsetOf,
  paydayLabel,
  readSchedule,
  ruleFromOffset,
  scheduleView,
  typedDay,
  WEEKDAY_CHIPS,
  type EomRule,
  type PaydayCycle,
} from './payday-rules';
import { PAYROLL_AMBER, PAYROLL_RED, type PayrollDepartmentRecord } from './payroll-rules';
import { SectionLabel, SheetHeader } from './PayrollParts';
import { selectionTick, successHaptic } from '@/core/haptics';

/** Without `onPress` the card only shows the schedule. */
export function PaydayCard({
  department,
  onPress,
  colors,
}: {
  /**
   * The stored department record goes through readSchedule and scheduleView before it is drawn, so
   * the card itself never interprets payday fields.
   */
  department: PayrollDepartmentRecord;
  /**
   * Leaving this out removes the chevron and the button role as well as the tap, so a read-only
   * viewer is not offered an action that does nothing.
   */
  onPress?: () => void;
  colors: ThemeColors;
}) {
  const pressable = !!onPress;
  const { t } = useTranslation();
  // The values come in two steps: scheduleView turns the stored schedule into a label and a next
  // payday, then nextLine turns that payday into the text to show and a flag for one that is near.
  const { label, next } = scheduleView(t, readSchedule(department));
  const line = nextLine(next);
  // Null means the payday is not near, and each use then falls back to its own theme colour. When
  // it is set, the same amber marks the icon, the next-payday line and the card's frame together.
  const tint = line.soon ? PAYROLL_AMBER : null;
  // Built once and placed in either wrapper below, so the tappable card and the read-only card
  // cannot drift apart in content.
  const body = (
    <>
      <View style={[styles.cardIcon, { backgroundColor: `${tint ?? colors.primary}18` }]}>
        <Ionicons name="calendar-outline" size={20} color={tint ?? colors.primary} />
      </View>
      <View style={styles.cardText}>
        <Text style={[styles.cardLabel, { color: colors.mutedForeground }]}>
          {t('biz.paydaySchedule')}
        </Text>
        <Text
          testID="payroll.payday.label"
          style={[styles.cardTitle, { color: colors.foreground }]}
        >
          {label}
        </Text>
        <Text
          testID="payroll.payday.next"
          style={[styles.cardNext, { color: tint ?? colors.mutedForeground }]}
        >
          {line.text}
        </Text>
      </View>
      {pressable ? (
        <Ionicons name="chevron-forward" size={18} color={colors.mutedForeground} />
      ) : null}
    </>
  );
  // Two hex digits are appended to the colour as its alpha: 14 is 20/255, about 8 percent, and 66
  // is 102/255, or 40 percent. This works only while the tint is a six-digit hex colour; a named
  // or rgb() colour would give an invalid string. The icon circle does the same with
  // colors.primary, so the theme has to keep that one in hex too.
  const cardStyle = [
    styles.card,
    tint
      ? { backgroundColor: `${tint}14`, borderColor: `${tint}66` }
      : { backgroundColor: colors.card, borderColor: colors.border },
  ];
  // Both wrappers carry the same testID, so a lookup finds the card whether or not it can be
  // pressed.
  return pressable ? (
    <Pressable
      testID="payroll.payday"
      onPress={onPress}
      accessibilityRole="button"
      style={cardStyle}
    >
      {body}
    </Pressable>
  ) : (
    <View testID="payroll.payday" style={cardStyle}>
      {body}
    </View>
  );
}

/**
 * Array order is the order of the chips on screen. The cycle value is also the React key, the end
 * of the testID and the value sent on save, so renaming one changes all of these.
 */
const CYCLES: {
  cycle: PaydayCycle;
  key: 'biz.paydayMonthly' | 'biz.paydayBiweekly' | 'biz.paydayWeekly';
}[] = [
  { cycle: 'monthly', key: 'biz.paydayMonthly' },
  { cycle: 'biweekly', key: 'biz.paydayBiweekly' },
  { cycle: 'weekly', key: 'biz.paydayWeekly' },
];
/**
 * Used for the monthly cycle alone. The 'before' and 'after' rules need a number of days as well,
 * which is why the sheet shows the day-count chips for every rule except 'eom'.
 */
const RULES: {
  rule: EomRule;
  key: 'biz.paydayEom' | 'biz.paydayBeforeEnd' | 'biz.paydayAfterEnd';
}[] = [
  { rule: 'eom', key: 'biz.paydayEom' },
  { rule: 'before', key: 'biz.paydayBeforeEnd' },
  { rule: 'after', key: 'biz.paydayAfterEnd' },
];

/**
 * Holds no state of its own: the parent decides what is selected and has to change its form in
 * onPress, or the chip will not light up. The selected flag drives the colours and is also passed
 * to accessibilityState, so screen readers hear what the colours show.
 */
function Chip({
  label,
  selected,
  onPress,
  colors,
  testID,
  wide = false,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  colors: ThemeColors;
  testID: string;
  /**
   * Lets the chip grow to share the row evenly with its neighbours; without it the chip is as wide
   * as its label.
   */
  wide?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[
        styles.chip,
        wide && styles.chipWide,
        {
          backgroundColor: selected ? colors.primary : colors.card,
          borderColor: selected ? colors.primary : colors.border,
        },
      ]}
    >
      <Text
        style={[
          styles.chipText,
          { color: selected ? colors.primaryForeground : colors.foreground },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * One form serves all three cycles, but each cycle reads only part of it: monthly uses rule and
 * days, the other two use dayText. The unused fields keep their values, so they may be stale and
 * must not be sent with the wrong cycle.
 */
interface SheetState {
  /**
   * A plain string because it starts from the stored cycle, which is not narrowed to the known
   * ones. An unknown value selects no chip and opens none of the input sections.
   */
  cycle: string;
  /**
   * Kept as typed, so the field can be empty or half finished while the user edits; it becomes a
   * number only through typedDay.
   */
  dayText: string;
  rule: EomRule;
  /**
   * Survives a switch of rule: choose 3 days before the end, tap 'eom', then 'after', and 3 is
   * still selected.
   */
  days: number;
}

/**
 * Translates the stored form of a schedule into the editable one. The single stored offset is
 * split into a rule and a day count here, and offsetOf joins them again for the preview and for
 * saving.
 */
function stateFrom(cycle: string, day: number, offset: number | null | undefined): SheetState {
  const { rule, days } = ruleFromOffset(offset);
  return { cycle, dayText: String(day), rule, days };
}

/**
 * Edits a local copy of the schedule and writes it only on submit. Each change runs through the
 * same derived values (day, valid, preview), so what the user sees in the preview and what save
 * sends come from the same form. Cancelling or closing discards the copy, because the next show
 * rebuilds it from the props.
 */
export function PaydaySettingsModal({
  visible,
  currentCycle,
  currentDay,
  currentEomOffset,
  onClose,
  onSaved,
  colors,
}: {
  visible: boolean;
  currentCycle: string;
  currentDay: number;
  /**
   * Null and undefined both mean that no month-end offset is stored. They are treated alike in the
   * reset key and in the legacy check, so a change from one to the other does not wipe the user's
   * edits.
   */
  currentEomOffset: number | null | undefined;
  onClose: () => void;
  onSaved: () => void;
  colors: ThemeColors;
}) {
  const { t } = useTranslation();
  const update = useUpdatePayrollDepartment();
  // The initializer function runs on the first render only; later changes of the props reach the
  // form through the reset below.
  const [form, setForm] = useState(() => stateFrom(currentCycle, currentDay, currentEomOffset));
  // Reset from the stored schedule on every show, and when it changes while shown.
  const source = `${visible}|${currentCycle}|${currentDay}|${currentEomOffset ?? 'null'}`;
  // Remembers which schedule the form was last built from. Setting state during render makes React
  // render again before it draws the children, so the sheet does not flash old values as an effect
  // would allow. The held value must be updated in the same branch, or the comparison would stay
  // unequal and the renders would loop.
  const [heldSource, setHeldSource] = useState(source);
  if (heldSource !== source) {
    setHeldSource(source);
    // Hiding changes the source too, but the form is then left alone, so the sheet keeps its
    // content while it slides away. Going from 'true|weekly|5|null' to 'false|weekly|5|null' only
    // updates the held value; the next show does the reset.
    if (visible) setForm(stateFrom(currentCycle, currentDay, currentEomOffset));
  }

  const day = typedDay(form.dayText);
  // Matters for the cycles with a typed or tapped day. Monthly ignores it, since its payday comes
  // from the offset and dayText is only a leftover there.
  const valid = dayValid(form.cycle, day);
  const monthly = form.cycle === 'monthly';
  // Looks at the stored schedule, not at the form, so the note stays while the user tries other
  // rules. It is drawn inside the monthly section and so disappears while another cycle is chosen.
  const legacy =
    currentCycle === 'monthly' && (currentEomOffset === null || currentEomOffset === undefined);
  // Monthly can always be previewed, because its rule and days come from chips. For the other
  // cycles an invalid day gives null, which hides the preview box and keeps nextPaydayDate from
  // being called with a day that failed the check.
  const preview = monthly
    ? {
        label: eomLabel(t, offsetOf(form.rule, form.days)),
        next: nextEomPayday(offsetOf(form.rule, form.days)),
      }
    : valid
      ? { label: paydayLabel(form.cycle, day), next: nextPaydayDate(form.cycle, day) }
      : null;

  // Checks come first, then the request; the sheet closes only after the request has succeeded.
  const save = () => {
    // The header disables its button from the same flag, and this check makes save itself refuse a
    // second request while one is running.
    if (update.isPending) return;
    // The message depends on the cycle, because a weekly day is a weekday while the other is typed
    // as a number. Monthly skips the check, or a leftover dayText could block a schedule that does
    // not use it.
    if (!monthly && !valid) {
      showAlert(
        t('biz.errorTitle'),
        t(form.cycle === 'weekly' ? 'biz.paydayInvalidWeek' : 'biz.paydayInvalidDay'),
      );
      return;
    }
    // Only the field that belongs to the chosen cycle is sent: the offset for monthly, the day
    // otherwise. Sending both would pass on a stale value from the cycle the user left.
    const data = monthly
      ? { paydayCycle: 'monthly', paydayEomOffset: offsetOf(form.rule, form.days) }
      : { paydayCycle: form.cycle, paydayDay: day };
    update.mutate(
      { data },
      {
        // onSaved runs before onClose, so the parent hears about the new schedule while the sheet
        // is still open.
        onSuccess: async () => {
          await successHaptic();
          onSaved();
          onClose();
        },
        // The sheet stays open with the form untouched, so the user can submit again without
        // entering everything anew.
        onError: () => showAlert(t('biz.errorTitle'), t('biz.paydaySaveFailed')),
      },
    );
  };

  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <KeyboardProvider>
        <View style={[styles.sheet, { backgroundColor: colors.background }]} testID="payday.sheet">
          <SheetHeader
            title={t('biz.paydaySchedule')}
            cancelText={t('common.cancel')}
            onCancel={onClose}
            submitText={t('common.submit')}
            onSubmit={save}
            busy={update.isPending}
            colors={colors}
            testID="payday"
          />
          <KeyboardAwareScrollViewCompat
            contentContainerStyle={styles.body}
            keyboardShouldPersistTaps="handled"
          >
            <SectionLabel text={t('biz.paydayFrequency')} colors={colors} />
            <View style={styles.chips}>
              {CYCLES.map(({ cycle, key }) => (
                <Chip
                  key={cycle}
                  testID={`payday.cycle.${cycle}`}
                  label={t(key)}
                  selected={form.cycle === cycle}
                  wide
                  colors={colors}
                  onPress={() => {
                    selectionTick();
                    // The day has to be replaced along with the cycle, because the same number
                    // means a weekday in one and a day of the month in the other: 25 typed for
                    // biweekly is no weekday. Weekly starts at 1, the others at 25. The rule and
                    // days are kept for a return to monthly.
                    setForm((f) => ({ ...f, cycle, dayText: cycle === 'weekly' ? '1' : '25' }));
                  }}
                />
              ))}
            </View>

            {monthly ? (
              <>
                <SectionLabel text={t('biz.paydayRule')} colors={colors} />
                <View style={styles.rules}>
                  {RULES.map(({ rule, key }) => (
                    <Chip
                      key={rule}
                      testID={`payday.rule.${rule}`}
                      label={t(key)}
                      selected={form.rule === rule}
                      colors={colors}
                      onPress={() => {
                        selectionTick();
                        // Replaces the rule alone, working from the latest form rather than the
                        // one this render saw, so quick taps in a row do not undo each other.
                        setForm((f) => ({ ...f, rule }));
                      }}
                    />
                  ))}
                </View>
                {form.rule !== 'eom' ? (
                  <>
                    <SectionLabel text={t('biz.paydayDays')} colors={colors} />
                    <View style={styles.chips}>
                      {[1, 2, 3, 4, 5].map((n) => (
                        <Chip
                          key={n}
                          testID={`payday.days.${n}`}
                          label={String(n)}
                          selected={form.days === n}
                          colors={colors}
                          onPress={() => {
                            selectionTick();
                            setForm((f) => ({ ...f, days: n }));
                          }}
                        />
                      ))}
                    </View>
                  </>
                ) : null}
                {legacy ? (
                  <Text style={[styles.note, { color: colors.mutedForeground }]}>
                    {t('biz.paydayLegacy')}
                  </Text>
                ) : null}
              </>
            ) : null}

            {form.cycle === 'biweekly' ? (
              <>
                <SectionLabel text={t('biz.paydayDayOfMonth')} colors={colors} />
                <View style={styles.dayRow}>
                  <TextInput
                    testID="payday.day.input"
                    value={form.dayText}
                    onChangeText={(dayText) => setForm((f) => ({ ...f, dayText }))}
                    keyboardType="number-pad"
                    maxLength={2}
                    placeholder="14"
                    placeholderTextColor={colors.mutedForeground}
                    style={[
                      styles.dayInput,
                      {
                        color: colors.foreground,
                        borderColor: valid ? colors.border : PAYROLL_RED,
                        backgroundColor: colors.card,
                      },
                    ]}
                  />
                  <Text style={[styles.dayAfter, { color: colors.foreground }]}>
                    {t('biz.paydayOfEveryTwoWeeks')}
                  </Text>
                </View>
              </>
            ) : null}

            {form.cycle === 'weekly' ? (
              <>
                <SectionLabel text={t('biz.paydayDayOfWeek')} colors={colors} />
                <View style={styles.chips}>
                  {WEEKDAY_CHIPS.map((chip) => (
                    <Chip
                      key={chip.day}
                      testID={`payday.weekday.${chip.day}`}
                      label={chip.label}
                      selected={day === chip.day}
                      colors={colors}
                      onPress={() => {
                        selectionTick();
                        // Stored as text like a typed day, so weekly and biweekly share one path
                        // through typedDay and dayValid. The chip lights up once the parsed day
                        // equals its own number again.
                        setForm((f) => ({ ...f, dayText: String(chip.day) }));
                      }}
                    />
                  ))}
                </View>
              </>
            ) : null}

            {preview ? (
              <View
                testID="payday.preview"
                style={[
                  styles.preview,
                  { backgroundColor: colors.card, borderColor: colors.border },
                ]}
              >
                <Ionicons name="calendar-outline" size={18} color={colors.primary} />
                <View style={styles.cardText}>
                  <Text style={[styles.cardTitle, { color: colors.foreground }]}>
                    {preview.label}
                  </Text>
                  <Text style={[styles.cardNext, { color: colors.mutedForeground }]}>
                    {t('biz.paydayNext', { date: fmtDate(preview.next) })}
                  </Text>
                </View>
              </View>
            ) : null}
          </KeyboardAwareScrollViewCompat>
        </View>
      </KeyboardProvider>
    </Modal>
  );
}

/**
 * The text styles cardText, cardTitle and cardNext serve both the card and the preview box in the
 * sheet, so a change shows in both. Three wide chips of 90 with two gaps of 8 need 286 points, or
 * 318 with the body's side padding of 16; on a narrower sheet the cycle chips wrap.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
    marginBottom: 12,
  },
  cardIcon: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, minWidth: 0 },
  cardLabel: { fontFamily: 'Inter_600SemiBold', fontSize: 11, letterSpacing: 0.4 },
  cardTitle: { fontFamily: 'Inter_600SemiBold', fontSize: 15, marginTop: 2 },
  cardNext: { fontFamily: 'Inter_500Medium', fontSize: 12, marginTop: 3 },
  sheet: { flex: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 40 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  rules: { gap: 8 },
  chip: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    alignItems: 'center',
  },
  chipWide: { flexGrow: 1, flexBasis: 90 },
  chipText: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  note: { fontFamily: 'Inter_400Regular', fontSize: 12, marginTop: 10 },
  dayRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dayInput: {
    width: 64,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 10,
    textAlign: 'center',
    fontFamily: 'Inter_600SemiBold',
    fontSize: 16,
  },
  dayAfter: { flex: 1, fontFamily: 'Inter_500Medium', fontSize: 14 },
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginTop: 20,
  },
});
