// The enrolment and edit sheets of the payroll screen.
import React, { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { maxSendAmountText } from '@/core/money';
import { useEnrollPayrollEmployee, useUpdatePayrollEmployee } from '@/api';
import { showAlert } from '@/session/alert-platform';
import { presentApiError } from '@/ui/api-error-text';
import { Ionicons } from '@/ui/icons';
import {
  KeyboardAwareScrollViewCompat,
  KeyboardProvider,
} from '@/ui/KeyboardAwareScrollViewCompat';
import type { ThemeColors } from '@/ui/theme';

import {
  displayName,
  editAmountsTooLarge,
  editBody,
  enrollBody,
  fmt,
  formFromEmployee,
  formNetPay,
  genderLabelKey,
  initials,
  PAYROLL_GREEN,
  PAYROLL_RED,
  statusChoices,
  statusColor,
  type EditStatus,
  type EmployeeForm,
  type PayrollEmployee,
} from './payroll-rules';
import { MoneyField, SectionLabel, SheetHeader, TextFieldRow } from './PayrollParts';
import { successHaptic } from '@/core/haptics';

/**
 * Extra room, in layout units, given to the scroll view of both sheets for when the keyboard is
 * open.
 */
const KEYBOARD_SPACE = 140;

/**
 * The three inputs live in local state, and since the component can stay mounted while visible is
 * false, hiding the sheet does not empty them. That is why cancel and a successful add both call
 * clear. A failed add leaves the text in place so the user can correct it and try again.
 */
export function AddEmployeeModal({
  visible,
  onClose,
  onAdded,
  colors,
}: {
  visible: boolean;
  onClose: () => void;
  /**
   * Receives the employee returned by the enrol call, before onClose runs, so the parent can use
   * the new record while the sheet is still open.
   */
  onAdded: (employee: PayrollEmployee) => void;
  colors: ThemeColors;
}) {
  const { t } = useTranslation();
  // The type argument sets what mutateAsync resolves to, which is what lets the result go straight
  // to onAdded. isPending from the same object drives the busy state of the header.
  const enroll = useEnrollPayrollEmployee<PayrollEmployee>();
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const [userId, setUserId] = useState('');
  // These two refs let the keyboard's "next" key move the focus from email to name and from name
  // to user ID.
  const nameRef = useRef<TextInput>(null);
  const userIdRef = useRef<TextInput>(null);
  // A ref as well as the mutation state: a second press in the same frame must see the first.
  const pending = useRef(false);

  // Resets the text fields alone. The pending flag is left to handleAdd, which releases it in its
  // finally block.
  const clear = () => {
    setEmail('');
    setName('');
    setUserId('');
  };
  // Serves the header's cancel button and the modal's own close request, such as the Android back
  // button, so both ways out discard what was typed.
  const cancel = () => {
    clear();
    onClose();
  };

  // Reached from the header button and from the "done" key of the last field. It validates first,
  // then locks, sends, and reports. Errors from the request end in an alert here, which is why the
  // callers can discard the promise with void.
  const handleAdd = async () => {
    if (pending.current) return;
    const check = enrollBody(email, name, userId);
    // Validation failures return before the pending flag is set, so nothing has to be released on
    // this path. The check also narrows the type: problem exists on a failed result and body on a
    // good one.
    if (!check.ok) {
      if (check.problem === 'email') {
        showAlert(t('biz.emailRequiredTitle'), t('biz.emailRequiredBody'));
      } else {
        // This branch takes every problem other than 'email'. If enrollBody gains another kind of
        // problem, it needs its own case here or the user will read the user ID message.
        showAlert(t('biz.invalidUserIdTitle'), t('biz.invalidUserIdBody'));
      }
      return;
    }
    // Set before the first await. Other presses can be handled while the request is running, and
    // from here on they stop at the guard at the top.
    pending.current = true;
    try {
      const employee = await enroll.mutateAsync({ data: check.body });
      // Not awaited, so the sheet closes without waiting for the vibration to finish.
      void successHaptic();
      // Emptied before the parent is told, so the sheet is blank the next time it becomes visible.
      clear();
      onAdded(employee);
      onClose();
    } catch (error) {
      // The sheet stays open after a failure, because onClose is called on the success path alone.
      showAlert(t('biz.errorTitle'), presentApiError(error, t('biz.enrollFailed'), t));
    } finally {
      // Runs after success and failure alike. Without it, one failed request would block all later
      // attempts for as long as the component stays mounted.
      pending.current = false;
    }
  };

  // A plain function returning an element, not a component, so it adds no component type of its
  // own to the tree. The capitals are made in code, so callers pass the translated text as it is.
  const label = (text: string) => (
    <Text style={[styles.label, { color: colors.mutedForeground }]}>{text.toUpperCase()}</Text>
  );
  const hint = (text: string) => (
    <Text style={[styles.hint, { color: colors.mutedForeground }]}>{text}</Text>
  );
  // Built once per render and shared by the three inputs, with the theme colours laid over the
  // static style.
  const inputStyle = [
    styles.input,
    { borderColor: colors.border, color: colors.foreground, backgroundColor: colors.card },
  ];

  // The keyboard provider sits inside the Modal because modal content is shown in a native window
  // of its own. With keyboardShouldPersistTaps set to "handled", a tap on a control in the scroll
  // area works at once and is not spent on closing the keyboard.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={cancel}
    >
      <KeyboardProvider>
        <View
          style={[styles.sheet, { backgroundColor: colors.background }]}
          testID="payroll.add.sheet"
        >
          <SheetHeader
            title={t('biz.addEmployee')}
            cancelText={t('common.cancel')}
            onCancel={cancel}
            submitText={t('biz.add')}
            onSubmit={() => void handleAdd()}
            busy={enroll.isPending}
            colors={colors}
            testID="payroll.add"
          />
          <KeyboardAwareScrollViewCompat
            contentContainerStyle={styles.body}
            keyboardShouldPersistTaps="handled"
            extraKeyboardSpace={KEYBOARD_SPACE}
          >
            {label(t('biz.emailGmail'))}
            {hint(t('biz.addEmployeeHint'))}
            <TextInput
              testID="payroll.add.email"
              value={email}
              onChangeText={setEmail}
              placeholder="employee@gmail.com"
              placeholderTextColor={colors.mutedForeground}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              autoFocus
              returnKeyType="next"
              onSubmitEditing={() => nameRef.current?.focus()}
              style={inputStyle}
            />
            {label(t('biz.nameOptional'))}
            {hint(t('biz.nameBlankHint'))}
            <TextInput
              ref={nameRef}
              testID="payroll.add.name"
              value={name}
              onChangeText={setName}
              placeholder={t('biz.namePlaceholder')}
              placeholderTextColor={colors.mutedForeground}
              autoCapitalize="words"
              returnKeyType="next"
              onSubmitEditing={() => userIdRef.current?.focus()}
              style={inputStyle}
            />
            {label(t('biz.userIdOptional'))}
            {hint(t('biz.userIdHint'))}
            <TextInput
              ref={userIdRef}
              testID="payroll.add.userId"
              value={userId}
              onChangeText={setUserId}
              placeholder={t('biz.userIdPlaceholder')}
              placeholderTextColor={colors.mutedForeground}
              keyboardType="number-pad"
              returnKeyType="done"
              onSubmitEditing={() => void handleAdd()}
              style={inputStyle}
            />
            <Text style={[styles.note, { color: colors.mutedForeground }]}>
              {t('biz.addedAsActive')}
            </Text>
          </KeyboardAwareScrollViewCompat>
        </View>
      </KeyboardProvider>
    </Modal>
  );
}

/**
 * A bottom panel for picking one value out of a list, used for both status and gender. It keeps no
 * selection itself: current comes in, the choice goes out through onChoose, and the parent
 * controls visible. The type parameter ties rows, current and both callbacks to one string type,
 * so the status chooser cannot hand back a plain string.
 */
function Chooser<T extends string>({
  visible,
  title,
  rows,
  current,
  labelOf,
  onChoose,
  onClose,
  colors,
  testID,
}: {
  visible: boolean;
  title: string;
  rows: readonly T[];
  /**
   * Compared with === to place the check mark and the selected state. A value that is not among
   * the rows leaves all of them unmarked.
   */
  current: T;
  labelOf: (value: T) => string;
  onChoose: (value: T) => void;
  onClose: () => void;
  colors: ThemeColors;
  testID: string;
}) {
  // Two nested Pressables: the outer one fills the screen and closes on a tap, and the inner one
  // has a handler that does nothing so that taps on the title or padding are taken there and do
  // not close the panel. Rows whose value is empty use 'unset' for their key and test ID, which
  // keeps both readable.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID={`${testID}.backdrop`}>
        <Pressable
          style={[styles.chooser, { backgroundColor: colors.card }]}
          onPress={() => undefined}
        >
          <Text style={[styles.chooserTitle, { color: colors.foreground }]}>{title}</Text>
          {rows.map((value) => (
            <Pressable
              key={value || 'unset'}
              testID={`${testID}.${value || 'unset'}`}
              onPress={() => {
                onChoose(value);
                // Each pick closes the panel, including a tap on the value already selected.
                onClose();
              }}
              accessibilityRole="button"
              accessibilityState={{ selected: value === current }}
              style={[styles.chooserRow, { borderTopColor: colors.border }]}
            >
              <Text style={[styles.chooserText, { color: colors.foreground }]}>
                {labelOf(value)}
              </Text>
              {value === current ? (
                <Ionicons name="checkmark" size={18} color={colors.primary} />
              ) : null}
            </Pressable>
          ))}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * These strings go into the form as they stand, while the visible wording comes from
 * genderLabelKey. Translations therefore belong there, and changing an entry here changes the
 * value that is stored in the form.
 */
const GENDERS = ['', 'Male', 'Female', 'Other'] as const;
/**
 * Translation keys for the select box and the status chooser. It is indexed by EditStatus, so a
 * new status needs an entry here. The pill in the edit sheet has its own chain of conditions that
 * treats anything but active and retired as suspended, and it must be extended separately.
 */
const STATUS_KEYS = {
  active: 'biz.statusActive',
  suspended: 'biz.statusSuspended',
  retired: 'biz.statusRetired',
} as const;

/**
 * Live summary of the form being edited. It has no state, so each keystroke in a money field
 * re-renders it with the new form and the lines and total follow at once.
 */
function NetCard({ form, colors }: { form: EmployeeForm; colors: ThemeColors }) {
  const { t } = useTranslation();
  // Deductions come first, then additions, in the order they are drawn. The sign is just text on
  // the line; the total is worked out by formNetPay, so editing this table does not alter the sum.
  const lines = [
    { field: 'fines', sign: '−', key: 'biz.fines', colour: PAYROLL_RED },
    { field: 'leaveDeduction', sign: '−', key: 'biz.leave', colour: PAYROLL_RED },
    { field: 'ot', sign: '+', key: 'biz.ot', colour: PAYROLL_GREEN },
    { field: 'allowance', sign: '+', key: 'biz.allowance', colour: PAYROLL_GREEN },
  ] as const;
  return (
    <View
      testID="payroll.edit.net"
      style={[
        styles.net,
        { borderColor: `${PAYROLL_GREEN}55`, backgroundColor: `${PAYROLL_GREEN}12` },
      ]}
    >
      <Text style={[styles.label, { color: PAYROLL_GREEN }]}>
        {t('biz.netPayCycle').toUpperCase()}
      </Text>
      {lines.map(({ field, sign, key, colour }) => {
        // Used for the test below and nothing else. The line itself passes the untouched form
        // value to fmt, so what is shown does not go through this conversion.
        const amount = Number(form[field]);
        // Written as a negated "greater than" so that NaN is skipped as well; amount <= 0 would
        // let it through. For example, '1500' becomes 1500 and gets a line, while '0' becomes 0
        // and text that is not a number becomes NaN, and neither is drawn.
        if (!(amount > 0)) return null;
        return (
          <Text key={field} style={[styles.netLine, { color: colors.foreground }]}>
            <Text style={{ color: colour }}>{sign}</Text>
            {` ${t(key)} ${fmt(form[field])}`}
          </Text>
        );
      })}
      <Text testID="payroll.edit.netPay" style={[styles.netPay, { color: PAYROLL_GREEN }]}>
        {fmt(formNetPay(form))}
      </Text>
    </View>
  );
}

/**
 * Edits a copy of the employee held in form state and sends it on save. The record itself is not
 * changed here: onUpdated tells the parent that the save worked, and it carries no data, so the
 * parent has to fetch or refresh the record itself. The header badge takes name and email from the
 * record but the status colour and text from the form.
 */
export function EditEmployeeModal({
  visible,
  employee,
  onClose,
  onUpdated,
  colors,
}: {
  visible: boolean;
  /**
   * Null means nobody is being edited, and nothing is rendered. Passing null between two openings
   * is also what makes the same employee object count as new the second time.
   */
  employee: PayrollEmployee | null;
  onClose: () => void;
  onUpdated: () => void;
  colors: ThemeColors;
}) {
  const { t } = useTranslation();
  const update = useUpdatePayrollEmployee();
  // The initialiser is a function, so the conversion from record to form runs on mount and not on
  // each render.
  const [form, setForm] = useState<EmployeeForm | null>(() =>
    employee ? formFromEmployee(employee) : null,
  );
  // One value for two panels, so the status and gender choosers cannot be open together.
  const [chooser, setChooser] = useState<'status' | 'gender' | null>(null);
  const pending = useRef(false);
  // Refilled from the record each time the sheet opens for an employee, the same one included.
  const [filledFor, setFilledFor] = useState<PayrollEmployee | null>(employee);
  // State is set during rendering on purpose: React discards this pass and renders again before
  // showing anything, so the previous employee's values do not flash up. The first setter makes
  // the two equal, which ends the repetition. The comparison is by reference, so a new object for
  // the same person also refills the form and replaces unsaved typing; keep the reference stable
  // while the sheet is open.
  if (filledFor !== employee) {
    setFilledFor(employee);
    // Closes a chooser left open for the previous employee.
    setChooser(null);
    // With a null employee the old form is kept, which does no harm as the next line returns early
    // and a later employee overwrites it.
    if (employee) setForm(formFromEmployee(employee));
  }

  // Has to stay below all the hooks, since React needs the same hooks to run in the same order on
  // each render. It also narrows both values to non-null for the rest of the function.
  if (!employee || !form) return null;
  // Merges a patch into the latest form through an updater function, so two changes handled before
  // the next render build on each other instead of the second one undoing the first.
  const set = (patch: Partial<EmployeeForm>) => setForm((f) => (f ? { ...f, ...patch } : f));
  // Taken from the form and not from the record, so the avatar and pill change colour as soon as
  // another status is picked, before saving.
  const colour = statusColor(form.status);
  // Used in the label of the override field. NetCard computes its total from the same form with
  // the same function, so the two figures agree.
  const net = formNetPay(form);

  // Same shape as handleAdd, with a local limit check in place of field validation. After a
  // failure the form keeps the edits and the sheet remains open for another try.
  const handleSave = async () => {
    if (pending.current) return;
    // Checked before the request so that an oversized amount is reported with the limit in the
    // message. It comes ahead of the pending flag, so the early return leaves nothing locked.
    if (editAmountsTooLarge(form)) {
      showAlert(t('biz.errorTitle'), t('errors.amountTooLarge', { max: maxSendAmountText() }));
      return;
    }
    pending.current = true;
    try {
      await update.mutateAsync({ id: employee.id, data: editBody(form) });
      // Awaited here, so the parent is notified and the sheet closed after the haptic call has
      // settled.
      await successHaptic();
      onUpdated();
      onClose();
    } catch (error) {
      showAlert(t('biz.errorTitle'), presentApiError(error, t('biz.updateFailed'), t));
    } finally {
      pending.current = false;
    }
  };

  // Called as a function inside the JSX, not used as a component. A component defined in here
  // would be a new type on each render, so React would remount the input and the focus would be
  // lost after each character. The field name selects the value, the patch key and the test ID
  // together.
  const text = (
    field: 'position' | 'joinDate' | 'phone' | 'address' | 'dateOfBirth' | 'nationalId',
    label: string,
    placeholder: string,
    keyboardType?: 'phone-pad',
  ) => (
    <TextFieldRow
      testID={`payroll.edit.${field}`}
      label={label}
      value={form[field]}
      onChange={(v) => set({ [field]: v })}
      placeholder={placeholder}
      keyboardType={keyboardType}
      colors={colors}
    />
  );
  // The money counterpart of the helper above. The accent colour is optional and is given for
  // deductions, additions and the override, while basic salary goes without one.
  const money = (
    field: 'salary' | 'fines' | 'leaveDeduction' | 'ot' | 'allowance' | 'finalPayrollAmount',
    label: string,
    accent?: string,
  ) => (
    <MoneyField
      testID={`payroll.edit.${field}`}
      label={label}
      value={form[field]}
      onChange={(v) => set({ [field]: v })}
      accent={accent}
      colors={colors}
    />
  );

  // Both choosers are placed inside this modal so that they open on top of the sheet. The status
  // rows come from statusChoices with the current form status, so the options on offer can depend
  // on what is selected now. Closing needs no reset, because the refill above handles the next
  // opening.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <KeyboardProvider>
        <View
          style={[styles.sheet, { backgroundColor: colors.background }]}
          testID="payroll.edit.sheet"
        >
          <SheetHeader
            title={t('biz.editEmployee')}
            cancelText={t('common.cancel')}
            onCancel={onClose}
            submitText={t('biz.save')}
            onSubmit={() => void handleSave()}
            busy={update.isPending}
            colors={colors}
            testID="payroll.edit"
          />
          <KeyboardAwareScrollViewCompat
            contentContainerStyle={styles.body}
            keyboardShouldPersistTaps="handled"
            extraKeyboardSpace={KEYBOARD_SPACE}
          >
            <View
              style={[styles.badge, { backgroundColor: colors.card, borderColor: colors.border }]}
            >
              <View style={[styles.avatar, { backgroundColor: `${colour}22` }]}>
                <Text style={[styles.avatarText, { color: colour }]}>
                  {initials(employee.firstName, employee.lastName)}
                </Text>
              </View>
              <View style={styles.badgeText}>
                <Text style={[styles.name, { color: colors.foreground }]} numberOfLines={1}>
                  {displayName(employee)}
                </Text>
                {employee.email ? (
                  <Text style={[styles.hint, { color: colors.mutedForeground }]} numberOfLines={1}>
                    {employee.email}
                  </Text>
                ) : null}
              </View>
              <View style={[styles.pill, { borderColor: colour, backgroundColor: `${colour}18` }]}>
                <Text testID="payroll.edit.pill" style={[styles.pillText, { color: colour }]}>
                  {t(
                    form.status === 'active'
                      ? 'biz.statusActive'
                      : form.status === 'retired'
                        ? 'biz.statusRetired'
                        : 'biz.statusSuspended',
                  )}
                </Text>
              </View>
            </View>

            <SectionLabel text={t('biz.status')} colors={colors} />
            <Pressable
              testID="payroll.edit.status"
              onPress={() => setChooser('status')}
              accessibilityRole="button"
              style={[styles.select, { borderColor: colors.border, backgroundColor: colors.card }]}
            >
              <Text style={[styles.selectText, { color: colors.foreground }]}>
                {t(STATUS_KEYS[form.status])}
              </Text>
              <Ionicons name="chevron-down" size={16} color={colors.mutedForeground} />
            </Pressable>
            <Text style={[styles.hint, { color: colors.mutedForeground }]}>
              {`${t('biz.statusPauseHint')} ${t('biz.statusRetiredHint')}`}
            </Text>

            <SectionLabel text={t('biz.personalInfo')} colors={colors} />
            {text('position', t('biz.position'), t('biz.positionPlaceholder'))}
            <View style={styles.pair}>
              <View style={styles.field}>
                <Text style={[styles.fieldLabel, { color: colors.mutedForeground }]}>
                  {t('biz.gender').toUpperCase()}
                </Text>
                <Pressable
                  testID="payroll.edit.gender"
                  onPress={() => setChooser('gender')}
                  accessibilityRole="button"
                  style={[
                    styles.select,
                    { borderColor: colors.border, backgroundColor: colors.card },
                  ]}
                >
                  <Text
                    numberOfLines={1}
                    style={[
                      styles.selectText,
                      {
                        color:
                          genderLabelKey(form.gender) === 'biz.genderUnset'
                            ? colors.mutedForeground
                            : colors.foreground,
                      },
                    ]}
                  >
                    {t(genderLabelKey(form.gender))}
                  </Text>
                </Pressable>
              </View>
              {text('joinDate', t('biz.joinDate'), '2024-01-15')}
            </View>
            {text('phone', t('biz.phone'), '+95 9 xxx xxx', 'phone-pad')}
            {text('address', t('biz.address'), t('biz.addressPlaceholder'))}
            {text('dateOfBirth', t('biz.dateOfBirth'), '1990-01-15')}
            {text('nationalId', t('biz.nationalId'), '12/XXXXXX(N)000000')}

            <SectionLabel text={t('biz.salaryComponents')} colors={colors} />
            {money('salary', t('biz.basicSalary'))}
            <View style={styles.pair}>
              {money('fines', `− ${t('biz.fines')}`, PAYROLL_RED)}
              {money('leaveDeduction', `− ${t('biz.leave')}`, PAYROLL_RED)}
            </View>
            <View style={styles.pair}>
              {money('ot', `+ ${t('biz.ot')}`, PAYROLL_GREEN)}
              {money('allowance', `+ ${t('biz.allowance')}`, PAYROLL_GREEN)}
            </View>
            <NetCard form={form} colors={colors} />

            <SectionLabel text={t('biz.finalOverride')} colors={colors} />
            <Text style={[styles.hint, { color: colors.mutedForeground }]}>
              {t('biz.finalOverrideHint')}
            </Text>
            {money(
              'finalPayrollAmount',
              t('biz.overrideAmount', { amount: fmt(net) }),
              colors.primary,
            )}
          </KeyboardAwareScrollViewCompat>
        </View>
        <Chooser<EditStatus>
          visible={chooser === 'status'}
          title={t('biz.selectStatus')}
          rows={statusChoices(form.status)}
          current={form.status}
          labelOf={(v) => t(STATUS_KEYS[v])}
          onChoose={(status) => set({ status })}
          onClose={() => setChooser(null)}
          colors={colors}
          testID="payroll.edit.statusChoice"
        />
        <Chooser<string>
          visible={chooser === 'gender'}
          title={t('biz.selectGender')}
          rows={GENDERS}
          current={form.gender}
          labelOf={(v) => t(genderLabelKey(v))}
          onChoose={(gender) => set({ gender })}
          onClose={() => setChooser(null)}
          colors={colors}
          testID="payroll.edit.genderChoice"
        />
      </KeyboardProvider>
    </Modal>
  );
}

/**
 * Shared by both sheets and the chooser. The two-column rows rely on flex 1 in field to split the
 * width, and the backdrop uses flex-end to hold the chooser at the bottom of the screen.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 48 },
  label: {
    fontFamily: 'Inter_600SemiBold',
    fontSize: 11,
    letterSpacing: 0.4,
    marginTop: 14,
    marginBottom: 4,
  },
  fieldLabel: {
    fontFamily: 'Inter_600SemiBold',
    fontSize: 11,
    letterSpacing: 0.4,
    marginBottom: 6,
  },
  hint: { fontFamily: 'Inter_400Regular', fontSize: 12, lineHeight: 17, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 11,
    fontFamily: 'Inter_500Medium',
    fontSize: 15,
  },
  note: { fontFamily: 'Inter_400Regular', fontSize: 12, lineHeight: 17, marginTop: 18 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    marginTop: 8,
  },
  badgeText: { flex: 1, minWidth: 0 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontFamily: 'Inter_700Bold', fontSize: 16 },
  name: { fontFamily: 'Inter_600SemiBold', fontSize: 16 },
  pill: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontFamily: 'Inter_600SemiBold', fontSize: 12 },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    minHeight: 44,
    marginBottom: 6,
  },
  selectText: { flex: 1, fontFamily: 'Inter_500Medium', fontSize: 15 },
  pair: { flexDirection: 'row', gap: 10 },
  field: { flex: 1, marginBottom: 12 },
  net: { borderWidth: 1, borderRadius: 14, padding: 14, marginTop: 4, gap: 3 },
  netLine: { fontFamily: 'Inter_500Medium', fontSize: 13 },
  netPay: { fontFamily: 'Inter_700Bold', fontSize: 24, marginTop: 4 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  chooser: { borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingBottom: 28, paddingTop: 14 },
  chooserTitle: {
    fontFamily: 'Inter_700Bold',
    fontSize: 16,
    textAlign: 'center',
    marginBottom: 10,
  },
  chooserRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  chooserText: { fontFamily: 'Inter_500Medium', fontSize: 15 },
});
