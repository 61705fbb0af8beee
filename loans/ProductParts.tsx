// The pieces the salary advance and consumer loan screens share: check lines, status badges, the
// active-loan banner, history cards, detail cells, note boxes, the bottom sheet frame and the
// parts of the application sheet. Fixed English texts.
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PasscodeModal } from '@/session/PasscodeModal';
import { AmountInput } from '@/ui/AmountInput';
import { ICONS, Ionicons, type IconName } from '@/ui/icons';
import {
  KeyboardAwareScrollViewCompat,
  KeyboardProvider,
} from '@/ui/KeyboardAwareScrollViewCompat';
import type { ThemeColors } from '@/ui/theme';

import { fmt, loanStatusDisplay, tints } from './product-rules';

/**
 * Marks a passed check, the eligible badge and the banner of a disbursed loan.
 */
const OK_COLOR = '#10b981';
/**
 * Exported because ProductScreen uses the same red for a failed eligibility request as CheckRow
 * does for a failed check.
 */
export const FAIL_COLOR = '#ef4444';
/**
 * The banner's colour for an active loan that is not yet disbursed.
 */
const AMBER = '#f59e0b';

/**
 * The result shows in the icon's shape as well as its colour, so it does not depend on telling
 * green from red. A failed check also mutes its label.
 */
export function CheckRow({
  label,
  ok,
  detail,
  colors,
}: {
  label: string;
  ok: boolean;
  /**
   * Undefined and an empty string both drop the second line, so a caller may pass '' when there is
   * nothing to explain.
   */
  detail?: string;
  colors: ThemeColors;
}) {
  return (
    <View style={styles.checkRow} testID="loan.check">
      <Ionicons
        name={ok ? ICONS.checkmarkCircleOut : ICONS.closeCircleOut}
        size={20}
        color={ok ? OK_COLOR : FAIL_COLOR}
      />
      <View style={styles.flex}>
        <Text
          style={[styles.checkLabel, { color: ok ? colors.foreground : colors.mutedForeground }]}
        >
          {label}
        </Text>
        {detail ? (
          <Text style={[styles.small, { color: colors.mutedForeground }]}>{detail}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * loanStatusDisplay turns the raw status into a label, an icon and a colour, and takes the product
 * as well, so the wording can be chosen per product. tints then derives the fill and outline from
 * that same colour; a new status needs its entry there, not here.
 */
function LoanStatusBadge({ status, product }: { status: unknown; product: 'salary' | 'consumer' }) {
  const row = loanStatusDisplay(status, product);
  const tint = tints(row.color);
  return (
    <View style={[styles.badge, { backgroundColor: tint.fill, borderColor: tint.outline }]}>
      <Ionicons name={ICONS[row.icon]} size={12} color={row.color} />
      <Text style={[styles.badgeText, { color: row.color }]}>{row.label}</Text>
    </View>
  );
}

/**
 * Takes no props and makes no decision: ProductScreen renders it only when its offer condition
 * holds.
 */
export function EligibleBadge() {
  const tint = tints(OK_COLOR);
  return (
    <View
      testID="loan.eligible"
      style={[styles.badge, { backgroundColor: tint.fill, borderColor: tint.outline }]}
    >
      <Ionicons name={ICONS.checkmarkCircleOut} size={12} color={OK_COLOR} />
      <Text style={[styles.badgeText, { color: OK_COLOR }]}>Eligible</Text>
    </View>
  );
}

/**
 * The caller writes the title and body; this component only picks the colour. Icon, title, fill
 * and outline share that one colour, while the body keeps the theme's foreground so that it stays
 * readable on the tint.
 */
export function ActiveLoanBanner({
  icon,
  disbursed,
  title,
  body,
  colors,
}: {
  icon: IconName;
  /**
   * True gives green, false gives amber. ProductScreen passes true only for the status
   * 'disbursed', so an active loan with another status is amber.
   */
  disbursed: boolean;
  title: string;
  body: string;
  colors: ThemeColors;
}) {
  const color = disbursed ? OK_COLOR : AMBER;
  const tint = tints(color);
  return (
    <View
      testID="loan.activeBanner"
      style={[styles.banner, { backgroundColor: tint.fill, borderColor: tint.outline }]}
    >
      <Ionicons name={icon} size={22} color={color} />
      <View style={styles.flex}>
        <Text style={[styles.bannerTitle, { color }]}>{title}</Text>
        <Text style={[styles.small, { color: colors.foreground }]}>{body}</Text>
      </View>
    </View>
  );
}

/**
 * Label and value are pushed to opposite edges. Neither wraps within a set share of the width as
 * the loan screens' Row does, so it suits short texts such as amounts and terms.
 */
export function SummaryRow({
  label,
  value,
  colors,
  bold,
}: {
  label: string;
  value: string;
  colors: ThemeColors;
  /**
   * Thickens both the label and the value, but the label keeps its muted colour. When it is unset
   * the style entry is undefined, which React Native ignores.
   */
  bold?: boolean;
}) {
  return (
    <View style={styles.summaryRow}>
      <Text style={[styles.body, { color: colors.mutedForeground }, bold && styles.bold]}>
        {label}
      </Text>
      <Text style={[styles.body, { color: colors.foreground }, bold && styles.bold]}>{value}</Text>
    </View>
  );
}

/**
 * Takes half the width of its parent, so two cells fill one line inside productStyles.grid, which
 * wraps. That grid sets only a row gap: a column gap would push two 50% cells past 100% and leave
 * one per line.
 */
export function DetailCell({
  label,
  value,
  colors,
}: {
  label: string;
  value: string;
  colors: ThemeColors;
}) {
  return (
    <View style={styles.cell}>
      <Text style={[styles.small, { color: colors.mutedForeground }]}>{label}</Text>
      <Text style={[styles.body, styles.bold, { color: colors.foreground }]}>{value}</Text>
    </View>
  );
}

export function NoteBox({
  label,
  note,
  colors,
}: {
  label: string;
  /**
   * Typed as unknown so that callers can hand over the loan's field without checking it first; the
   * test below does the narrowing.
   */
  note: unknown;
  colors: ThemeColors;
}) {
  // Anything that is not a string, and a string of only spaces or line breaks, renders nothing,
  // label included. The trimming is for this test alone: a note such as "  call first " is shown
  // with its own spaces.
  if (typeof note !== 'string' || note.trim() === '') return null;
  return (
    <View style={[styles.note, { backgroundColor: colors.muted, borderRadius: colors.radius }]}>
      <Text style={[styles.small, styles.bold, { color: colors.mutedForeground }]}>{label}</Text>
      <Text style={[styles.body, { color: colors.foreground }]}>{note}</Text>
    </View>
  );
}

/** A sheet that slides up over a dimmed backdrop; the backdrop and back button call onClose. */
function BottomSheet({
  visible,
  onClose,
  maxHeight,
  colors,
  children,
  testID,
}: {
  visible: boolean;
  /**
   * The sheet never hides itself. It only asks through this callback, and stays up until the
   * caller passes visible as false.
   */
  onClose: () => void;
  /**
   * A share of the full-screen wrapper, such as "85%". It is an upper limit: a sheet with less
   * content is lower and still rests on the bottom edge.
   */
  maxHeight: `${number}%`;
  colors: ThemeColors;
  children: React.ReactNode;
  testID: string;
}) {
  // The backdrop's Pressable is a sibling drawn before the sheet, not its parent. Taps on the
  // sheet therefore do not count as taps on the backdrop, which they could if the sheet were
  // nested inside it. onRequestClose is what Android's back button triggers.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdropWrap}>
        <Pressable
          testID={`${testID}.backdrop`}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel="Close"
        />
        <View testID={testID} style={[styles.sheet, { backgroundColor: colors.card, maxHeight }]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** A history card: the amount, a second line and the status; pressing the head shows the rest. */
export function LoanCardFrame({
  testID,
  loan,
  subtitle,
  product,
  colors,
  children,
}: {
  /**
   * Prefix for this card; the pressable head adds ".toggle". With several cards on a screen it
   * needs to differ per loan.
   */
  testID: string;
  /**
   * Only the two fields the head displays, so the loan types of both products fit without a shared
   * base type.
   */
  loan: { status: unknown; principalAmount: number };
  subtitle: string;
  product: 'salary' | 'consumer';
  colors: ThemeColors;
  /**
   * The details below the head. They are mounted only while the card is open, so any state held
   * inside them is lost when it closes.
   */
  children: React.ReactNode;
}) {
  // Each card starts closed and opens on its own, leaving the others as they are. The state
  // belongs to the mounted card: ProductScreen keys cards by loan id, so an open card stays with
  // its loan when the list is reordered.
  const [open, setOpen] = useState(false);
  return (
    <View
      testID={testID}
      style={[styles.loanCard, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <Pressable
        testID={`${testID}.toggle`}
        onPress={() => setOpen((v) => !v)}
        accessibilityRole="button"
        style={styles.loanHead}
      >
        <View style={styles.flex}>
          <Text style={[styles.loanAmount, { color: colors.foreground }]}>
            {fmt(loan.principalAmount)}
          </Text>
          <Text style={[styles.small, { color: colors.mutedForeground }]}>{subtitle}</Text>
        </View>
        <LoanStatusBadge status={loan.status} product={product} />
        <Ionicons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={18}
          color={colors.mutedForeground}
        />
      </Pressable>
      {open ? children : null}
    </View>
  );
}

/** The application sheet: a scrolling body over the keyboard, and the passcode that sends it. */
export function ApplySheetFrame({
  visible,
  onClose,
  maxHeight,
  fitContent,
  testID,
  bodyStyle,
  passcode,
  colors,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  /**
   * Passed on to BottomSheet as the limit for the whole sheet; content taller than that scrolls in
   * the body.
   */
  maxHeight: `${number}%`;
  fitContent?: boolean;
  testID: string;
  /**
   * Applied to a plain view inside the scroll view, so padding and gaps set here scroll along with
   * the content.
   */
  bodyStyle: StyleProp<ViewStyle>;
  /**
   * The passcode has its own visible flag, but it sits inside the sheet's modal, so it can show
   * only while the sheet is visible too. Closing the sheet first would take the passcode with it.
   * onSuccess carries no value: the caller learns that the passcode step succeeded and sends the
   * application from there.
   */
  passcode: { visible: boolean; description: string; onSuccess: () => void; onCancel: () => void };
  colors: ThemeColors;
  children: React.ReactNode;
}) {
  // KeyboardProvider is placed inside the sheet because a Modal shows its content in a native
  // container separate from the screen behind it. The passcode stays outside the scroll view, so
  // it is not part of the scrolling body.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      maxHeight={maxHeight}
      colors={colors}
      testID={testID}
    >
      <KeyboardProvider>
        <KeyboardAwareScrollViewCompat extraKeyboardSpace={36} fitContent={fitContent}>
          <View style={bodyStyle}>{children}</View>
        </KeyboardAwareScrollViewCompat>
      </KeyboardProvider>
      <PasscodeModal
        visible={passcode.visible}
        title="Confirm Application"
        description={passcode.description}
        onSuccess={passcode.onSuccess}
        onCancel={passcode.onCancel}
      />
    </BottomSheet>
  );
}

/** The application sheet's title line with its close button. */
export function ApplySheetHead({
  icon,
  title,
  closeTestID,
  onClose,
  colors,
}: {
  icon: IconName;
  title: string;
  /**
   * The complete id of the close button, used as it is; unlike most test ids in these parts, no
   * suffix is added.
   */
  closeTestID: string;
  onClose: () => void;
  colors: ThemeColors;
}) {
  return (
    <View style={productStyles.sheetHead}>
      <Ionicons name={icon} size={22} color={colors.primary} />
      <Text style={[productStyles.sheetTitle, { color: colors.foreground }]}>{title}</Text>
      <Pressable
        testID={closeTestID}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
      >
        <Ionicons name={ICONS.close} size={22} color={colors.mutedForeground} />
      </Pressable>
    </View>
  );
}

/** What the product offers, as the sheet repeats it above the amount. */
export function ApplySheetOffer({
  intro,
  lines,
  colors,
}: {
  intro: string;
  /**
   * Each label is also the React key of its row, so two lines in one offer must not share a label.
   */
  lines: readonly { label: string; value: string }[];
  colors: ThemeColors;
}) {
  return (
    <>
      <Text style={[styles.body, { color: colors.mutedForeground }]}>{intro}</Text>
      <View
        style={[
          productStyles.offer,
          { backgroundColor: colors.muted, borderRadius: colors.radius },
        ]}
      >
        {lines.map((line) => (
          <SummaryRow key={line.label} label={line.label} value={line.value} colors={colors} />
        ))}
      </View>
    </>
  );
}

/** The amount to borrow, up to the cap, with a clear button once something is typed. */
export function ApplyAmountField({
  testID,
  value,
  onChange,
  maxAmount,
  colors,
}: {
  /** The prefix of the field's test ids: "salaryAdvance.amount". */
  testID: string;
  /**
   * The caller holds the text, so the field shows a change only after it is passed back in here.
   * It stays a string, which lets a half-typed amount exist without being forced into a number.
   */
  value: string;
  /**
   * Receives the text from the input, and also '' when the clear button is pressed, so clearing
   * goes through the same path as typing.
   */
  onChange: (text: string) => void;
  /**
   * Used here only for the placeholder: 5000 reads "Up to 5000.00". Typed text goes to onChange
   * without being compared with it.
   */
  maxAmount: number;
  colors: ThemeColors;
}) {
  return (
    <View
      style={[productStyles.amountRow, { borderColor: colors.border, borderRadius: colors.radius }]}
    >
      <Text style={[styles.prefix, { color: colors.mutedForeground }]}>KVN</Text>
      <AmountInput
        testID={`${testID}.input`}
        value={value}
        onChangeText={onChange}
        placeholder={`Up to ${Number(maxAmount).toFixed(2)}`}
        placeholderTextColor={colors.mutedForeground}
        style={[productStyles.amountInput, { color: colors.foreground }]}
      />
      {value !== '' ? (
        <Pressable
          testID={`${testID}.clear`}
          onPress={() => onChange('')}
          accessibilityRole="button"
          accessibilityLabel="Clear"
        >
          <Ionicons name="close-circle" size={20} color={colors.mutedForeground} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The sheet's submit button: muted while it may not be pressed, a spinner while sending. */
export function ApplySubmitButton({
  testID,
  enabled,
  sending,
  onPress,
  colors,
}: {
  testID: string;
  /**
   * The only thing that blocks a press. It also sets the muted background and the disabled state
   * told to screen readers, so all three stay in step.
   */
  enabled: boolean;
  /**
   * Swaps the label for the spinner and nothing more. The button can still be pressed unless
   * enabled is false, so the caller has to turn enabled off while sending to avoid a second
   * submission.
   */
  sending: boolean;
  onPress: () => void;
  colors: ThemeColors;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={[
        productStyles.button,
        { backgroundColor: enabled ? colors.primary : colors.muted, borderRadius: colors.radius },
      ]}
    >
      {sending ? (
        <ActivityIndicator color="#ffffff" />
      ) : (
        <Text style={productStyles.buttonText}>Submit Application</Text>
      )}
    </Pressable>
  );
}

/**
 * Exported because the product screens lay out their own cards, grids and chips with the same
 * shapes as the parts above. Apart from the white button text there are no colours here: they come
 * from the theme at render time. The components above may refer to it before this line, since they
 * read it only when they render.
 */
export const productStyles = StyleSheet.create({
  card: { borderWidth: 1, padding: 16, gap: 10, marginBottom: 16 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { fontSize: 16, fontWeight: '700', flex: 1 },
  offer: { padding: 12, gap: 6 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
  },
  buttonText: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    paddingHorizontal: 12,
  },
  amountInput: { flex: 1, fontSize: 20, paddingVertical: 12 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sheetTitle: { flex: 1, fontSize: 18, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999 },
});

/**
 * Shapes private to this file. The flex entry gives the text column the width left beside an icon,
 * so long text wraps instead of pushing the icon or badge out. The badge aligns itself to the
 * start, so it hugs its label rather than stretching.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  checkRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 4 },
  checkLabel: { fontSize: 14, fontWeight: '600' },
  small: { fontSize: 12 },
  body: { fontSize: 14 },
  bold: { fontWeight: '700' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    borderWidth: 1,
  },
  badgeText: { fontSize: 11, fontWeight: '700' },
  banner: {
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    borderWidth: 1,
    borderRadius: 12,
    marginBottom: 16,
  },
  bannerTitle: { fontSize: 15, fontWeight: '700', marginBottom: 2 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  cell: { width: '50%', gap: 2 },
  note: { padding: 10, gap: 2, marginTop: 8 },
  backdropWrap: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20, paddingBottom: 32 },
  loanCard: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 10, gap: 10 },
  loanHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  loanAmount: { fontSize: 16, fontWeight: '700' },
  prefix: { fontSize: 16, fontWeight: '700' },
});
