/*
 * Checks the date range rules as plain functions first, then the chips that apply them. The
 * component tests run on a frozen clock and pass fixed from and to values with a mock onChange, so
 * they judge the range handed out, not a redrawn chip. A pick goes through the real chip press,
 * waits for the lazily loaded picker and then calls the picker's own onChange by hand. Expected
 * days are local calendar days and rely on the tests running in Los Angeles time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { freezeClockAt } from '@/test-utils/dev-api';
import { renderWithProviders } from '@/test-utils/render';

import { chooseFrom, chooseTo, localDayText, parseLocalDay } from './date-filter-model';
import { TransactionDateFilter } from './TransactionDateFilter';

describe('date range rules', () => {
  // A new From pulls To along only when To would fall before it: 5 March moves up to 10 March, 15
  // March stays. An empty To stays empty and is not filled in.
  it.each([
    [{ from: '', to: '2025-03-05' }, '2025-03-10', { from: '2025-03-10', to: '2025-03-10' }],
    [{ from: '', to: '2025-03-15' }, '2025-03-10', { from: '2025-03-10', to: '2025-03-15' }],
    [{ from: '2025-01-01', to: '' }, '2025-03-10', { from: '2025-03-10', to: '' }],
  ])('choosing From in %p at %s gives %p', (range, day, next) => {
    expect(chooseFrom(range, day)).toEqual(next);
  });

  // The mirror case: a To of 1 March drags a From of 10 March back to the same day, while a From
  // of 10 February is already earlier and stays.
  it.each([
    [{ from: '2025-03-10', to: '' }, '2025-03-01', { from: '2025-03-01', to: '2025-03-01' }],
    [
      { from: '2025-02-10', to: '2025-03-20' },
      '2025-03-01',
      { from: '2025-02-10', to: '2025-03-01' },
    ],
    [{ from: '', to: '2025-03-20' }, '2025-03-01', { from: '', to: '2025-03-01' }],
  ])('choosing To in %p at %s gives %p', (range, day, next) => {
    expect(chooseTo(range, day)).toEqual(next);
  });

  // A missing month or day counts as the first, so '2025-03' becomes 1 March. Empty and unreadable
  // text both give null.
  it.each<[string, string | null]>([
    ['2025-03-05', '2025-03-05'],
    ['2025-03', '2025-03-01'],
    ['2025', '2025-01-01'],
    ['', null],
    ['soon', null],
  ])('reads %p as the local day %p', (text, day) => {
    const date = parseLocalDay(text);
    // Formatting the date back compares local calendar days; a day parsed as UTC midnight would
    // come out one day early in Los Angeles.
    expect(date ? localDayText(date) : null).toBe(day);
  });
});

describe('TransactionDateFilter', () => {
  beforeEach(() => {
    // 23:30 on 14 March in Los Angeles: already 15 March in UTC and in Yangon.
    // Only the clock stands still: the picker loads lazily, in real time.
    freezeClockAt(new Date('2025-03-15T06:30:00Z'));
  });
  // Puts the real clock back so that the frozen time does not leak into later tests.
  afterEach(() => {
    jest.useRealTimers();
  });

  async function renderFilter(from: string, to: string) {
    const onChange = jest.fn();
    renderWithProviders(<TransactionDateFilter from={from} to={to} onChange={onChange} />);
    // An empty async act lets pending promises and state updates settle before a test looks at the
    // screen.
    await act(async () => {});
    return onChange;
  }

  // Leave the date out for a dismissed event; the timestamp then falls back to 0.
  async function pick(chip: 'from' | 'to', type: 'set' | 'dismissed', date?: Date) {
    fireEvent.press(screen.getByTestId(`transactions.date.${chip}`));
    const picker = await screen.findByTestId('transactions.date.picker');
    await act(async () => {
      // The handler sets state in the component, hence the surrounding act.
      picker.props.onChange({ type, nativeEvent: { timestamp: date?.getTime() ?? 0 } }, date);
    });
    return picker;
  }

  it('shows dashes and no Clear link without dates', async () => {
    await renderFilter('', '');
    // One dash for each chip.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.queryByTestId('transactions.date.clear')).toBeNull();
  });

  it('opens the wheels at the chip’s day with today as the latest day', async () => {
    await renderFilter('2025-03-02', '');
    fireEvent.press(screen.getByTestId('transactions.date.from'));
    const picker = await screen.findByTestId('transactions.date.picker');
    expect(localDayText(picker.props.value)).toBe('2025-03-02');
    // UTC is already on 15 March at the frozen moment, so this fails if the limit is taken from
    // the UTC date.
    expect(localDayText(picker.props.maximumDate)).toBe('2025-03-14');
    expect(picker.props).toMatchObject({
      mode: 'date',
      display: 'spinner',
      positiveButton: { label: 'Done' },
      negativeButton: { label: 'Cancel' },
    });
  });

  it('opens an empty chip at today', async () => {
    await renderFilter('', '');
    fireEvent.press(screen.getByTestId('transactions.date.to'));
    const picker = await screen.findByTestId('transactions.date.picker');
    expect(localDayText(picker.props.value)).toBe('2025-03-14');
  });

  it('moves To up to a later From', async () => {
    const onChange = await renderFilter('', '2025-03-05');
    // Months count from zero in this constructor: 2 is March.
    await pick('from', 'set', new Date(2025, 2, 10));
    expect(onChange).toHaveBeenCalledWith({ from: '2025-03-10', to: '2025-03-10' });
    expect(screen.queryByTestId('transactions.date.picker')).toBeNull();
  });

  it('moves From back to an earlier To', async () => {
    const onChange = await renderFilter('2025-03-10', '');
    await pick('to', 'set', new Date(2025, 2, 1));
    expect(onChange).toHaveBeenCalledWith({ from: '2025-03-01', to: '2025-03-01' });
  });

  it('never takes a day after today', async () => {
    const onChange = await renderFilter('', '');
    // Month 5 is June, so 1 June is cut back to the frozen today, 14 March, and the empty From
    // stays empty.
    await pick('to', 'set', new Date(2025, 5, 1));
    expect(onChange).toHaveBeenCalledWith({ from: '', to: '2025-03-14' });
  });

  it('changes nothing when the dialog is cancelled', async () => {
    const onChange = await renderFilter('2025-03-01', '2025-03-05');
    await pick('from', 'dismissed');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('transactions.date.picker')).toBeNull();
  });

  it('clears both dates in one change', async () => {
    const onChange = await renderFilter('2025-03-01', '2025-03-05');
    fireEvent.press(screen.getByTestId('transactions.date.clear'));
    // Two separate calls would pass the parent a half-cleared range in between.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith({ from: '', to: '' });
  });
});
