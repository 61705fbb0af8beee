/*
 * Checks the NRC field as a parent form sees it: each rendering test puts it inside a small
 * stateful parent, drives it by testID and looks at the texts passed to onChange. The parent hands
 * each reported text straight back as the value, so the tests also cover how the component treats
 * its own output coming round again. The cases run from entering a card part by part, through the
 * township picker and other spellings, to switching and locking the kind, and end with inferKind
 * on its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, Modal, StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';
import { palettes } from '@/ui/theme';

import { NrcInput, inferKind, type NrcKind } from './NrcInput';

/**
 * reports is filled by mutation and sits outside React state, so it records the calls in order,
 * repeats included, without causing a render.
 */
function Parent({
  initial = '',
  lockedKind,
  reports,
}: {
  initial?: string;
  lockedKind?: NrcKind;
  reports: string[];
}) {
  const [value, setValue] = useState(initial);
  return (
    <NrcInput
      value={value}
      lockedKind={lockedKind}
      onChange={(text) => {
        reports.push(text);
        setValue(text);
      }}
    />
  );
}

async function renderInput(initial = '', lockedKind?: NrcKind) {
  const reports: string[] = [];
  renderWithProviders(<Parent initial={initial} lockedKind={lockedKind} reports={reports} />);
  // Let the theme finish reading its stored choice.
  await act(async () => {});
  return reports;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * 'nrc.picker.row.' is 15 characters long, so slice(15) leaves the township code. queryAll gives
 * an empty list when nothing matches, which the 'zz' search relies on.
 */
const pickerRows = () =>
  screen.queryAllByTestId(/^nrc\.picker\.row\./).map((row) => row.props.testID.slice(15));
// The list is virtualised, so the full count comes from what it was given.
const pickerListLength = () => screen.UNSAFE_getByType(FlatList).props.data.length;
const townshipButton = () => screen.getByTestId('nrc.township.button');
const townshipLabel = () => screen.getByTestId('nrc.township.value');

describe('NrcInput', () => {
  it('reports the card text step by step as the parts are entered', async () => {
    const reports = await renderInput();
    expect(screen.getByText('NRC card')).toBeTruthy();
    expect(screen.getByText('17–19 digit ID')).toBeTruthy();
    expect(screen.getByText('State / Region')).toBeTruthy();
    expect(screen.getByPlaceholderText('123456')).toBeTruthy();
    expect(screen.getByText('Type')).toBeTruthy();
    expect(screen.getByText('Number')).toBeTruthy();

    type('nrc.number.input', '12');
    press('nrc.type.E');
    // Number and type alone make no card text, so each edit reports an empty one; both parts are
    // kept and appear once a township is picked.
    expect(reports).toEqual(['', '']);

    press('nrc.state.12');
    expect(reports.at(-1)).toBe('12/');
    const chip = StyleSheet.flatten(screen.getByTestId('nrc.state.12').props.style);
    expect(chip.borderColor).toBe(palettes.dark.primary);
    expect(chip.backgroundColor).toBe(`${palettes.dark.primary}22`);
    expect(townshipLabel()).toHaveTextContent('Select township');

    press('nrc.township.button');
    expect(screen.getByPlaceholderText('Search township')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(pickerListLength()).toBe(47);
    type('nrc.picker.search', 'ba');
    // The search looks inside the code, not just at its start: MaBaNa and PaBaTa hold 'ba' in the
    // middle. The next two searches add the Burmese name, outer blanks and upper case.
    expect(pickerRows()).toEqual(['BaHaNa', 'BaTaHta', 'MaBaNa', 'PaBaTa']);
    type('nrc.picker.search', '  ဗ ');
    expect(pickerRows()).toEqual(['BaHaNa', 'BaTaHta']);
    type('nrc.picker.search', ' BAHA ');
    expect(pickerRows()).toEqual(['BaHaNa']);
    press('nrc.picker.row.BaHaNa');

    expect(screen.queryByPlaceholderText('Search township')).toBeNull();
    expect(reports.at(-1)).toBe('12/BaHaNa(E)12');
    expect(townshipLabel()).toHaveTextContent('BaHaNa (ဗဟန)');

    press('nrc.type.N');
    expect(reports.at(-1)).toBe('12/BaHaNa(N)12');
    type('nrc.number.input', '12၃4a5');
    // The Burmese digit becomes 3 and the letter is dropped, giving 12345; the seven digits typed
    // next are cut to the first six.
    expect(reports.at(-1)).toBe('12/BaHaNa(N)12345');
    type('nrc.number.input', '1234567');
    expect(reports.at(-1)).toBe('12/BaHaNa(N)123456');
    expect(screen.getByTestId('nrc.number.input').props.value).toBe('123456');
  });

  it('opens the picker with an empty search each time and closes it on cancel and back', async () => {
    await renderInput('12/');
    press('nrc.state.12');
    press('nrc.township.button');
    type('nrc.picker.search', 'zz');
    expect(pickerRows()).toEqual([]);
    press('nrc.picker.cancel');
    expect(screen.queryByPlaceholderText('Search township')).toBeNull();

    press('nrc.township.button');
    expect(screen.getByTestId('nrc.picker.search').props.value).toBe('');
    expect(pickerListLength()).toBe(47);
    // React Native calls onRequestClose for the Android back button. Calling the prop directly
    // needs its own act, which fireEvent otherwise supplies.
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(screen.queryByPlaceholderText('Search township')).toBeNull();
  });

  it('keeps the township button disabled until a state is chosen', async () => {
    const reports = await renderInput();
    expect(townshipLabel()).toHaveTextContent('Pick a state/region first');
    expect(StyleSheet.flatten(townshipButton().props.style).opacity).toBe(0.55);
    expect(screen.getByText('Township')).toBeTruthy();
    press('nrc.township.button');
    expect(screen.queryByPlaceholderText('Search township')).toBeNull();
    expect(reports).toEqual([]);
  });

  // The township survives the move from state 1 to 5 but not the one from 7 to 14, where type and
  // number leave the report with it and only '14/' remains. The third row presses the state
  // already chosen and still expects one report, with the text unchanged.
  it.each([
    ['1/MaMaNa(N)123456', '5', '5/MaMaNa(N)123456'],
    ['7/LaPATa(P)000001', '14', '14/'],
    ['12/BaHaNa(E)654321', '12', '12/BaHaNa(E)654321'],
  ])('moving %s to state %s reports %s', async (initial, state, expected) => {
    const reports = await renderInput(initial);
    press(`nrc.state.${state}`);
    expect(reports).toEqual([expected]);
  });

  it('fills the parts from a complete card in another form, canonical on the next edit', async () => {
    const reports = await renderInput('၁၂/ဗဟန(နိုင်)၁၂၃၄၅၆');
    // Reading the text must not report anything: the parent keeps its own spelling until the user
    // edits a part.
    expect(reports).toEqual([]);
    expect(townshipLabel()).toHaveTextContent('BaHaNa (ဗဟန)');
    expect(screen.getByTestId('nrc.number.input').props.value).toBe('123456');
    press('nrc.type.E');
    expect(reports).toEqual(['12/BaHaNa(E)123456']);
  });

  it('leaves the parts empty for a partial card text and replaces it on the next edit', async () => {
    // Two of six digits make no complete card, so nothing is taken over from a starting text like
    // this. Partial texts the component reported itself are different: in the first test
    // '12/BaHaNa(E)12' comes back and the parts stay.
    const reports = await renderInput('12/BaHaNa(N)12');
    expect(townshipLabel()).toHaveTextContent('Pick a state/region first');
    expect(screen.getByTestId('nrc.number.input').props.value).toBe('');
    press('nrc.state.3');
    expect(reports).toEqual(['3/']);
  });

  it('switches to the numeric kind for digits and reports ASCII digits up to 19', async () => {
    const reports = await renderInput('1');
    const field = () => screen.getByTestId('nrc.numeric.input');
    expect(field().props.value).toBe('1');
    expect(screen.getByPlaceholderText('e.g. 020021111990000001')).toBeTruthy();
    expect(screen.queryByTestId('nrc.state.1')).toBeNull();

    type('nrc.numeric.input', '၀၂၀၀-2111 x');
    expect(reports.at(-1)).toBe('02002111');
    type('nrc.numeric.input', '12345678901234567890123');
    expect(reports.at(-1)).toBe('1234567890123456789');
    expect(field().props.value).toBe('1234567890123456789');

    // An empty text on its own infers 'standard', so the field still being there shows that
    // clearing it does not switch the kind.
    type('nrc.numeric.input', '');
    expect(reports.at(-1)).toBe('');
    expect(screen.getByTestId('nrc.numeric.input')).toBeTruthy();
  });

  it('switches kind from the parent text once typed as a numeric ID', async () => {
    const reports = await renderInput();
    press('nrc.state.12');
    expect(screen.queryByTestId('nrc.numeric.input')).toBeNull();
    press('nrc.kind.numeric');
    expect(reports).toEqual(['12/', '']);
    expect(screen.getByTestId('nrc.numeric.input').props.value).toBe('');
  });

  it('empties everything when the other kind is chosen and ignores the current kind', async () => {
    const reports = await renderInput('12/BaHaNa(N)123456');
    press('nrc.kind.standard');
    expect(reports).toEqual([]);
    press('nrc.kind.numeric');
    expect(reports).toEqual(['']);
    expect(screen.getByTestId('nrc.numeric.input').props.value).toBe('');
    press('nrc.kind.standard');
    expect(reports).toEqual(['', '']);
    expect(townshipLabel()).toHaveTextContent('Pick a state/region first');
    expect(screen.getByTestId('nrc.number.input').props.value).toBe('');
  });

  it('stays on the card form when locked, even for a numeric parent text', async () => {
    // This text infers 'numeric', so the lock has to win over inferKind.
    const reports = await renderInput('020021111990000001', 'standard');
    expect(screen.queryByTestId('nrc.kind.numeric')).toBeNull();
    expect(screen.queryByTestId('nrc.numeric.input')).toBeNull();
    expect(townshipLabel()).toHaveTextContent('Pick a state/region first');
    press('nrc.state.9');
    expect(reports).toEqual(['9/']);
  });

  it('offers only the numeric field when locked to numeric', async () => {
    const reports = await renderInput('9/MaHaMa(N)102145', 'numeric');
    expect(screen.queryByTestId('nrc.kind.standard')).toBeNull();
    // The digits of the card text are joined: 9 and 102145 show as 9102145, and nothing is
    // reported until the user types.
    expect(screen.getByTestId('nrc.numeric.input').props.value).toBe('9102145');
    type('nrc.numeric.input', '020021111990000001');
    expect(reports).toEqual(['020021111990000001']);
  });
});

describe('inferKind', () => {
  // %j prints the text as JSON, so the empty case shows in its title as "". Digits with hyphens
  // count as numeric, while '12/' with its slash is a card.
  it.each([
    ['', 'standard'],
    ['1', 'numeric'],
    ['0200-2111', 'numeric'],
    ['020021111990000001', 'numeric'],
    ['12/', 'standard'],
    ['12/BaHaNa(N)123456', 'standard'],
    ['abc', 'standard'],
  ])('%j is %s', (text, kind) => {
    expect(inferKind(text)).toBe(kind);
  });
});
