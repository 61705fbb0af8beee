/*
 * Checks the amount field from the outside by replaying what the native field sends: caret reports
 * and raw text after each edit. A small owner component stores every reported amount and hands it
 * back as the value, so each test covers the whole loop from raw edit to plain amount to grouped
 * text. Caret placement waits for the next animation frame, so the tests use fake timers and step
 * over that frame by hand. The caret calls are recorded by one shared mock, which is put on the
 * native field's prototype before each test and removed afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { TextInput } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';
import { AmountInput } from '@/ui/AmountInput';

// The jest stand-in of the native field has no caret; record where the field puts it.
const setSelection = jest.fn();
/**
 * The component calls setSelection only if it finds such a function on the field, so a mock on the
 * prototype is enough to catch the call.
 */
const prototype = TextInput.prototype as unknown as { setSelection?: jest.Mock };

beforeEach(() => {
  // With advanceTimers off, a scheduled frame runs only when a test asks for it, which lets a test
  // look at the state before the caret is placed.
  jest.useFakeTimers({ advanceTimers: false });
  setSelection.mockClear();
  prototype.setSelection = setSelection;
});

afterEach(() => {
  // TextInput.prototype is shared, so the added method is taken off again rather than left for
  // later tests.
  delete prototype.setSelection;
  jest.useRealTimers();
});

/**
 * Acts as a real controlled parent: each reported amount becomes the next value. With a fixed
 * value the display would stay at the initial text and the second edit of a test would start from
 * the wrong place.
 */
function Owner({ initial, onAmount }: { initial: string; onAmount: (value: string) => void }) {
  const [amount, setAmount] = useState(initial);
  return (
    <AmountInput
      testID="amount.input"
      value={amount}
      onChangeText={(next) => {
        onAmount(next);
        setAmount(next);
      }}
    />
  );
}

// Lets the providers finish reading their stored settings before the test goes on.
async function renderSettled(ui: React.ReactElement) {
  const result = renderWithProviders(ui);
  await act(async () => {});
  return result;
}

function field() {
  return screen.getByTestId('amount.input');
}

function caretAt(index: number) {
  // Start and end are equal, which means a plain caret with nothing selected.
  fireEvent(field(), 'selectionChange', {
    nativeEvent: { selection: { start: index, end: index } },
  });
}

function nextFrame() {
  act(() => {
    // Runs the frame that is waiting, but no timers that its callback might add.
    jest.runOnlyPendingTimers();
  });
}

function lastCaret() {
  // Gives undefined when the caret was never placed, so a comparison with a position then fails.
  return setSelection.mock.calls.at(-1);
}

describe('AmountInput', () => {
  // Columns: owner's first amount, caret before the edit, raw text from the field, plain amount
  // reported, text shown, caret placed. In the first row 1,234 has its caret at 2, behind the
  // comma. Typing 5 gives 1,5234, which is regrouped to 15,234, and the caret goes to 2, right
  // behind the 5.
  it.each([
    ['typing after the separator', '1234', 2, '1,5234', '15234', '15,234', 2],
    ['deleting the separator', '1234', 2, '1234', '1234', '1,234', 1],
    ['a third decimal', '12.34', 5, '12.345', '12.34', '12.34', 5],
    ['a pasted amount with a currency word', '', 0, 'MMK 1,000.50', '1000.50', '1,000.50', 8],
    ['a leading decimal point', '', 0, '.', '0.', '0.', 2],
    ['a digit in front of the integer part', '1234', 0, '91,234', '91234', '91,234', 1],
    ['a decimal after a leading point', '0.', 2, '0.5', '0.5', '0.5', 3],
  ])('%s', async (_name, initial, caret, raw, reported, shown, placed) => {
    const onAmount = jest.fn();
    await renderSettled(<Owner initial={initial} onAmount={onAmount} />);
    caretAt(caret);
    fireEvent.changeText(field(), raw);

    expect(onAmount).toHaveBeenLastCalledWith(reported);
    expect(field().props.value).toBe(shown);
    // Placing the caret before the regrouped text is in the field would count positions in the
    // wrong text, so nothing may happen until the frame.
    expect(setSelection).not.toHaveBeenCalled();
    nextFrame();
    expect(lastCaret()).toEqual([placed, placed]);
  });

  // The second row uses the typographic minus sign instead of the hyphen; both must be refused.
  it.each([
    ['a pasted negative amount into an empty field', '', '-88617', ''],
    ['a pasted negative amount over an amount', '500', '−88617', '500'],
    ['a minus typed in front of an amount', '1234', '-1,234', '1,234'],
  ])('refuses %s and keeps what it showed', async (_name, initial, raw, shown) => {
    const onAmount = jest.fn();
    await renderSettled(<Owner initial={initial} onAmount={onAmount} />);
    fireEvent.changeText(field(), raw);
    nextFrame();

    // A refusal must leave no trace: no report to the owner, the old text still shown and no caret
    // move, even after a frame has passed.
    expect(onAmount).not.toHaveBeenCalled();
    expect(field().props.value).toBe(shown);
    expect(setSelection).not.toHaveBeenCalled();
  });

  // All digits are equal on purpose, so comparing the texts cannot show where a digit went in. The
  // first edit at 0 places the caret at 1; the report of 5 must not replace it. The next 1 then
  // goes in at 1 and the caret ends at 2.
  it('ignores caret reports while it places the caret', async () => {
    const onAmount = jest.fn();
    await renderSettled(<Owner initial="1111" onAmount={onAmount} />);
    caretAt(0);
    fireEvent.changeText(field(), '11,111');
    // The field's own report of the raw edit, before the correction lands.
    caretAt(5);
    nextFrame();
    expect(lastCaret()).toEqual([1, 1]);

    // "1" typed at the placed caret: only the placed caret tells where it went.
    fireEvent.changeText(field(), '111,111');
    nextFrame();
    expect(onAmount).toHaveBeenLastCalledWith('111111');
    expect(lastCaret()).toEqual([2, 2]);
  });

  // No caret report is sent here. The edit can only be read as typed at the end, position 5 of
  // 1,234, and the caret lands at 6, the end of 12,345.
  it('starts with the caret at the end of the first text', async () => {
    await renderSettled(<Owner initial="1234" onAmount={jest.fn()} />);
    fireEvent.changeText(field(), '1,2345');
    nextFrame();
    expect(field().props.value).toBe('12,345');
    expect(lastCaret()).toEqual([6, 6]);
  });

  // Numbers are written out in full before grouping, extra decimals are cut rather than rounded
  // (12.349 shows 12.34), and negative or absent values show an empty field.
  it.each<[string | number | null | undefined, string]>([
    [1234.5, '1,234.5'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [0.0000001, '0.00'],
    [-5, ''],
    ['-88617', ''],
    ['12.349', '12.34'],
    [null, ''],
    [undefined, ''],
  ])('shows the owner value %j as %j', async (value, shown) => {
    await renderSettled(<AmountInput testID="amount.input" value={value} />);
    expect(field().props.value).toBe(shown);
  });

  it('passes other properties on and keeps its own handlers', async () => {
    const callerSelection = jest.fn();
    const onAmount = jest.fn();
    await renderSettled(
      <AmountInput
        testID="amount.input"
        value="5"
        placeholder="0.00"
        returnKeyType="done"
        keyboardType="numeric"
        style={{ fontSize: 20 }}
        onSelectionChange={callerSelection}
        onChangeText={onAmount}
      />,
    );
    const input = field();
    expect(input.props.placeholder).toBe('0.00');
    expect(input.props.returnKeyType).toBe('done');
    expect(input.props.keyboardType).toBe('numeric');
    // The caller's style comes second, so it wins over the field's own where both set the same
    // property.
    expect(input.props.style).toEqual([{ fontVariant: ['tabular-nums'] }, { fontSize: 20 }]);
    caretAt(1);
    // The field needs the caret reports for itself, so a caller's selection handler is replaced,
    // not called.
    expect(callerSelection).not.toHaveBeenCalled();
    fireEvent.changeText(input, '56');
    expect(onAmount).toHaveBeenCalledWith('56');
  });

  it('asks for the decimal pad by default', async () => {
    await renderSettled(<AmountInput testID="amount.input" value="" />);
    expect(field().props.keyboardType).toBe('decimal-pad');
  });
});
