/*
 * Drives the web date field through the handlers of its input element and checks which events
 * reach onChange. A typed date has to arrive as a set event with the right calendar day, an
 * unfinished one must not arrive at all, and leaving the field arrives as a dismissal.
 */
import { render } from '@testing-library/react-native';

import { LazyDatePicker } from './DateTimePicker.web';

describe('the web date picker', () => {
  function renderInput() {
    const onChange = jest.fn();
    const view = render(
      <LazyDatePicker value={new Date(2025, 2, 5)} onChange={onChange} testID="picker" />,
    );
    const input = view.UNSAFE_root.findByType('input' as never);
    return { onChange, input };
  }

  // A year typed digit by digit passes through valid dates: on the way to 2025 the field holds
  // year 0002, then later 0202. Reporting those would pick a date nobody meant.
  it.each([
    ['0002-03-05', null],
    ['0202-03-05', null],
    ['', null],
    ['2025-03-09', '2025-03-09'],
  ])('takes the typed value %p as %p', (value, picked) => {
    const { onChange, input } = renderInput();
    input.props.onChange({ target: { value } });
    if (picked === null) {
      expect(onChange).not.toHaveBeenCalled();
      return;
    }
    const [event, date] = onChange.mock.calls[0];
    expect(event.type).toBe('set');
    // Read with the local getters, so a date built at midnight UTC would show the 8th in zones
    // west of it. The expected day is fixed, so another accepted row would need its own
    // expectation.
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate()].join('-')).toBe('2025-3-9');
  });

  it('reports leaving the field as a dismissal', () => {
    const { onChange, input } = renderInput();
    input.props.onBlur({ target: { value: '2025-03-05' } });
    expect(onChange.mock.calls[0][0].type).toBe('dismissed');
  });
});
