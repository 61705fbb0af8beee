// National ID field: an NRC card entered in parts, or a numeric ID typed in one field.
// Controlled: the parent holds the text and gets every edit back as a new text.
import { useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColors, type ThemeColors } from '@/ui/theme';

import {
  NRC_STATES,
  NRC_TYPES,
  TAANG_ID_MAX_DIGITS,
  formatNrcDraft,
  isNumericIdNrc,
  isValidNrc,
  nrcDigits,
  nrcLooksNumeric,
  parseNrcDraft,
  townshipsForState,
  type NrcDraft,
  type NrcTownship,
} from './nrc-model';

/**
 * Lets code that imports this field check a text with the same rule isCardText applies below.
 */
export { isValidNrc };

/**
 * Decides the source of what is shown as well as the layout: 'standard' displays the parts held in
 * the local draft, 'numeric' displays the digits of the parent's text.
 */
export type NrcKind = 'standard' | 'numeric';

/**
 * Setting lockedKind hides the two format chips and wins over what the text looks like; without it
 * the text and the chips choose the format.
 */
type NrcInputProps = {
  value: string;
  onChange: (text: string) => void;
  lockedKind?: NrcKind;
};

/**
 * Has to agree with the six digits the card pattern in nrc-model demands and with the cut in
 * formatNrcDraft. With a smaller limit here no valid card could be typed.
 */
const CARD_NUMBER_DIGITS = 6;
const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

/**
 * Type N is preselected, so a card can be completed without touching the type chips.
 * formatNrcDraft turns this draft into '', which keeps it in step with an empty parent text.
 */
function emptyDraft(): NrcDraft {
  return { state: '', township: '', type: 'N', number: '' };
}

/**
 * Unfinished input counts too: '0200' is far too short for an ID but consists of digits, so it
 * gives 'numeric'. An empty text and '12/' both fall through to 'standard'.
 */
export function inferKind(text: string): NrcKind {
  return isNumericIdNrc(text) || nrcLooksNumeric(text) ? 'numeric' : 'standard';
}

/**
 * Holds for a complete card alone: '12/BaHaNa(N)123456' passes, '12/BaHaNa(N)123' does not, and a
 * 17 to 19 digit ID is valid but excluded. Check this before parseNrcDraft, which answers other
 * text with an empty draft and would wipe the parts being edited.
 */
function isCardText(text: string): boolean {
  return isValidNrc(text) && !isNumericIdNrc(text);
}

/**
 * Matches anywhere in the name, so 'hana' finds BaHaNa. The Latin spelling is compared without
 * regard to case, the Myanmar one as typed. A blank search returns the very same array, in table
 * order.
 */
function filterTownships(rows: readonly NrcTownship[], search: string): readonly NrcTownship[] {
  const trimmed = search.trim();
  const lower = trimmed.toLowerCase();
  if (!lower) return rows;
  return rows.filter((row) => row.en.toLowerCase().includes(lower) || row.mm.includes(trimmed));
}

/**
 * The selected background is the primary colour with '22' appended as a hex alpha (34 of 255,
 * about 13% opaque), so colors.primary has to be a six-digit hex colour.
 */
function chipColors(colors: ThemeColors, selected: boolean) {
  return selected
    ? { borderColor: colors.primary, backgroundColor: `${colors.primary}22`, color: colors.primary }
    : { borderColor: colors.border, backgroundColor: 'transparent', color: colors.foreground };
}

type ChipProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  colors: ThemeColors;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

function Chip({ label, selected, onPress, colors, testID, style }: ChipProps) {
  // The text colour is split off because a React Native Text does not inherit it from the
  // surrounding Pressable; the rest styles the frame.
  const { color, ...frame } = chipColors(colors, selected);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      testID={testID}
      style={[styles.chip, frame, style]}
    >
      <Text style={[styles.chipLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The caller's style comes last in the array and therefore overrides the shared box style, which
 * is how the type and number boxes get their widths.
 */
function Box({
  caption,
  colors,
  style,
  children,
}: {
  caption: string;
  colors: ThemeColors;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: colors.muted, borderColor: colors.border, borderRadius: colors.radius },
        style,
      ]}
    >
      <Text style={[styles.caption, { color: colors.mutedForeground }]}>{caption}</Text>
      {children}
    </View>
  );
}

/**
 * Selection is an exact string match, so value must be a code without leading zeros. parseNrcDraft
 * delivers that form: '01/AhGaYa(N)123456' yields state '1' and highlights the first chip.
 */
function StateChips({
  value,
  onChange,
  colors,
}: {
  value: string;
  onChange: (state: string) => void;
  colors: ThemeColors;
}) {
  return (
    <View style={styles.chipRow}>
      {NRC_STATES.map((state) => (
        <Chip
          key={state.code}
          label={state.code}
          selected={value === state.code}
          onPress={() => onChange(state.code)}
          colors={colors}
          testID={`nrc.state.${state.code}`}
          style={styles.stateChip}
        />
      ))}
    </View>
  );
}

/**
 * Card parts live in a local draft because the text cannot carry them all: state 12 with number
 * 123 but no township is reported as just '12/'. The numeric field has no state of its own, so
 * typed digits stay visible only if the parent stores what onChange reports.
 */
export function NrcInput({ value, onChange, lockedKind }: NrcInputProps) {
  const { t } = useTranslation();
  const colors = useColors();
  const [kind, setKind] = useState<NrcKind>(() => lockedKind ?? inferKind(value));
  // A partial card text present on mount, such as '12/', is not taken apart; the parts start empty
  // and the parent's text stays as it is until the first edit.
  const [draft, setDraft] = useState<NrcDraft>(() =>
    isCardText(value) ? parseNrcDraft(value) : emptyDraft(),
  );
  const [pickerOpen, setPickerOpen] = useState(false);
  const [search, setSearch] = useState('');

  // Follow the parent's text whenever it (or the locked kind) changes, our own reports
  // included; a partial card text leaves the parts being edited alone. Adjusted during
  // render rather than in an effect so the fields never show a stale frame.
  const [followed, setFollowed] = useState({ value, lockedKind });
  // React reruns the component at once when state is set during render, so this condition must
  // turn false on the next pass. Recording the new value and lockedKind first does that; without
  // it the render would loop.
  if (followed.value !== value || followed.lockedKind !== lockedKind) {
    setFollowed({ value, lockedKind });
    if (lockedKind) setKind(lockedKind);
    // An empty text resets the parts but leaves the kind alone, so clearing the field, or
    // switching format through chooseKind, does not throw the user back to the card layout.
    if (!value) {
      setDraft(emptyDraft());
    } else if (!lockedKind && (isNumericIdNrc(value) || nrcLooksNumeric(value))) {
      // Digits arriving from the parent switch the layout even when the card parts were showing.
      // The parts are dropped so that they do not reappear on a later switch back.
      setKind('numeric');
      setDraft(emptyDraft());
    } else if (isCardText(value)) {
      // Also runs on the echo of our own report once the sixth digit completes a card; parsing
      // then gives back the same parts. For '12/' no branch applies, and the chosen state survives
      // in the draft.
      setDraft(parseNrcDraft(value));
      if (!lockedKind) setKind('standard');
    }
  }

  // Every edit of a card part goes through here, so the draft and the reported text change
  // together. The draft keeps what the text leaves out, such as a number typed before the
  // township.
  const emit = (next: NrcDraft) => {
    setDraft(next);
    onChange(formatNrcDraft(next));
  };

  // The model returns the same array for the same state, so the filter below is recomputed only
  // when the state or the search text changes.
  const stateRows = useMemo(() => townshipsForState(draft.state), [draft.state]);
  const pickerRows = useMemo(() => filterTownships(stateRows, search), [stateRows, search]);
  // An exact comparison is enough because draft.township holds the table spelling, whether it came
  // from the picker or from parseNrcDraft. It is undefined until a township is chosen.
  const chosenTownship = stateRows.find((row) => row.en === draft.township);

  // Tapping the selected chip must do nothing, since a real switch discards what was entered: the
  // two formats share no parts.
  const chooseKind = (next: NrcKind) => {
    if (next === kind) return;
    setKind(next);
    setDraft(emptyDraft());
    // The numeric field reads the parent's text directly, so resetting the draft alone would leave
    // the digits of the old card in it.
    onChange('');
  };

  // The township survives only if the new state lists the same spelling. Going from
  // 12/BaHaNa(N)123456 to state 1, which has no BaHaNa, reports '1/', yet the number stays in the
  // draft: picking AhGaYa next reports '1/AhGaYa(N)123456'.
  const chooseState = (state: string) => {
    const keepsTownship = townshipsForState(state).some((row) => row.en === draft.township);
    emit({ ...draft, state, township: keepsTownship ? draft.township : '' });
  };

  const openPicker = () => {
    // Without a state there are no rows to offer. The button is disabled under the same condition.
    if (!draft.state) return;
    // Cleared on opening, since the modal's search text lives in this component and would
    // otherwise still filter the list by the previous search.
    setSearch('');
    setPickerOpen(true);
  };

  // Stores the Latin table spelling even if the row was found by its Myanmar name, because
  // chosenTownship and chooseState compare against row.en.
  const chooseTownship = (row: NrcTownship) => {
    emit({ ...draft, township: row.en });
    setPickerOpen(false);
  };

  // Falls back in order: both spellings of a listed township, the bare draft text if the state has
  // no such row, then a prompt that depends on whether a state is chosen yet.
  const townshipLabel = chosenTownship
    ? `${chosenTownship.en} (${chosenTownship.mm})`
    : draft.township ||
      (draft.state ? t('transfer.nrcSelectTownship') : t('transfer.nrcPickStateFirst'));

  // Shared by all three text inputs. The two digit inputs append styles.mono after it, so the
  // monospace font and bold weight override the ones in styles.field.
  const fieldStyle = [
    styles.field,
    { color: colors.foreground, borderColor: colors.border, backgroundColor: colors.card },
  ];

  return (
    <View style={styles.container}>
      {!lockedKind && (
        <View style={styles.chipRow}>
          <Chip
            label={t('transfer.nrcFormatStandard')}
            selected={kind === 'standard'}
            onPress={() => chooseKind('standard')}
            colors={colors}
            testID="nrc.kind.standard"
          />
          <Chip
            label={t('transfer.nrcFormatNumeric')}
            selected={kind === 'numeric'}
            onPress={() => chooseKind('numeric')}
            colors={colors}
            testID="nrc.kind.numeric"
          />
        </View>
      )}

      {kind === 'numeric' ? (
        <Box caption={t('transfer.nrcFormatNumeric')} colors={colors}>
          <TextInput
            testID="nrc.numeric.input"
            value={nrcDigits(value).slice(0, TAANG_ID_MAX_DIGITS)}
            onChangeText={(text) => onChange(nrcDigits(text).slice(0, TAANG_ID_MAX_DIGITS))}
            keyboardType="number-pad"
            maxLength={TAANG_ID_MAX_DIGITS}
            placeholder={t('transfer.nrcNumericPlaceholder')}
            placeholderTextColor={colors.mutedForeground}
            autoCorrect={false}
            style={[fieldStyle, styles.mono]}
          />
        </Box>
      ) : (
        <>
          <Box caption={t('transfer.nrcState')} colors={colors}>
            <StateChips value={draft.state} onChange={chooseState} colors={colors} />
          </Box>

          <Pressable
            testID="nrc.township.button"
            accessibilityRole="button"
            accessibilityState={{ disabled: !draft.state }}
            disabled={!draft.state}
            onPress={openPicker}
            style={[
              styles.box,
              styles.townshipButton,
              {
                backgroundColor: colors.muted,
                borderColor: colors.border,
                borderRadius: colors.radius,
                opacity: draft.state ? 1 : 0.55,
              },
            ]}
          >
            <Text style={[styles.caption, { color: colors.mutedForeground }]}>
              {t('transfer.nrcTownship')}
            </Text>
            <Text
              testID="nrc.township.value"
              style={[styles.townshipValue, { color: colors.foreground }]}
            >
              {townshipLabel}
            </Text>
          </Pressable>

          <View style={styles.row}>
            <Box caption={t('transfer.nrcType')} colors={colors} style={styles.typeBox}>
              <View style={styles.chipRow}>
                {NRC_TYPES.map((type) => (
                  <Chip
                    key={type.code}
                    label={type.code}
                    selected={draft.type === type.code}
                    onPress={() => emit({ ...draft, type: type.code })}
                    colors={colors}
                    testID={`nrc.type.${type.code}`}
                  />
                ))}
              </View>
            </Box>
            <Box caption={t('transfer.nrcNumber')} colors={colors} style={styles.numberBox}>
              <TextInput
                testID="nrc.number.input"
                value={draft.number}
                onChangeText={(text) =>
                  emit({
                    ...draft,
                    number: nrcDigits(text).slice(0, CARD_NUMBER_DIGITS),
                  })
                }
                keyboardType="number-pad"
                maxLength={CARD_NUMBER_DIGITS}
                placeholder="123456"
                placeholderTextColor={colors.mutedForeground}
                autoCorrect={false}
                style={[fieldStyle, styles.mono]}
              />
            </Box>
          </View>
        </>
      )}

      <Modal
        visible={pickerOpen}
        animationType="slide"
        presentationStyle="fullScreen"
        onRequestClose={() => setPickerOpen(false)}
      >
        <SafeAreaView style={[styles.picker, { backgroundColor: colors.background }]}>
          <Text style={[styles.pickerTitle, { color: colors.foreground }]}>
            {t('transfer.nrcTownship')}
          </Text>
          <TextInput
            testID="nrc.picker.search"
            value={search}
            onChangeText={setSearch}
            placeholder={t('transfer.nrcSearchTownship')}
            placeholderTextColor={colors.mutedForeground}
            autoCorrect={false}
            autoCapitalize="none"
            style={fieldStyle}
          />
          <FlatList
            data={pickerRows}
            keyExtractor={(row) => row.en}
            keyboardShouldPersistTaps="handled"
            style={styles.pickerList}
            renderItem={({ item }) => (
              <Pressable
                testID={`nrc.picker.row.${item.en}`}
                accessibilityRole="button"
                onPress={() => chooseTownship(item)}
                style={[styles.pickerRow, { borderBottomColor: colors.border }]}
              >
                <Text style={[styles.pickerRowTitle, { color: colors.foreground }]}>{item.en}</Text>
                <Text style={[styles.pickerRowSub, { color: colors.mutedForeground }]}>
                  {item.mm}
                </Text>
              </Pressable>
            )}
          />
          <Pressable
            testID="nrc.picker.cancel"
            accessibilityRole="button"
            onPress={() => setPickerOpen(false)}
            style={[styles.cancel, { borderColor: colors.border, borderRadius: colors.radius }]}
          >
            <Text style={[styles.cancelLabel, { color: colors.foreground }]}>
              {t('common.cancel')}
            </Text>
          </Pressable>
        </SafeAreaView>
      </Modal>
    </View>
  );
}

/**
 * Chip, Box and the others above may refer to this constant because they read it when they render,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  container: { gap: 10 },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    alignItems: 'center',
  },
  stateChip: { minWidth: 40 },
  chipLabel: { fontFamily: 'Inter_600SemiBold', fontSize: 13 },
  box: { borderWidth: 1, padding: 12, gap: 8 },
  caption: { fontFamily: 'Inter_500Medium', fontSize: 12 },
  townshipButton: { width: '100%' },
  townshipValue: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  row: { flexDirection: 'row', gap: 10 },
  typeBox: { flex: 1 },
  numberBox: { width: 120 },
  field: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    fontFamily: 'Inter_400Regular',
  },
  mono: { fontFamily: MONOSPACE, fontWeight: '700', letterSpacing: 1 },
  picker: { flex: 1, padding: 16, gap: 12 },
  pickerTitle: { fontFamily: 'Inter_700Bold', fontSize: 18 },
  pickerList: { flex: 1 },
  pickerRow: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  pickerRowTitle: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  pickerRowSub: { fontFamily: 'Inter_400Regular', fontSize: 13, marginTop: 2 },
  cancel: { borderWidth: 1, paddingVertical: 12, alignItems: 'center' },
  cancelLabel: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
});
