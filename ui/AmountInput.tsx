// The one field for typing money: grouped while typing, plain text for the owner.
import { Big } from 'big.js';
import React, { useCallback, useEffect, useRef } from 'react';
import {
  StyleSheet,
  TextInput,
  type NativeSyntheticEvent,
  type TextInputProps,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import {
  amountAfterEdit,
  caretBehindEdit,
  displayCaret,
  formatAmountInput,
  type AmountText,
  type Selection,
} from '@/ui/amount-text';

export type AmountInputProps = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  value?: string | number | null;
  onChangeText?: (amount: AmountText) => void;
};

/**
 * Turns the owner's value into text for the formatter. Null and undefined become empty, and
 * strings pass through unchecked because formatAmountInput deals with them.
 */
function valueText(value: string | number | null | undefined): string {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  // String(1e21) would be "1e+21"; big.js writes every digit.
  try {
    // Big throws for NaN and the infinities, which then show as an empty field.
    return new Big(value).toFixed();
  } catch {
    return '';
  }
}

/**
 * Native fields offer setSelection and a browser's input offers setSelectionRange; both are
 * optional here, and a field with neither keeps its caret where it is.
 */
type CaretTarget = {
  setSelection?: (start: number, end: number) => void;
  setSelectionRange?: (start: number, end: number) => void;
};

function placeCaret(input: unknown, position: number) {
  const target = input as CaretTarget | null;
  if (!target) return;
  if (typeof target.setSelection === 'function') target.setSelection(position, position);
  else if (typeof target.setSelectionRange === 'function') {
    target.setSelectionRange(position, position);
  }
}

/**
 * Each accepted edit reports the plain amount to the owner, who passes it back as value; display
 * is then regrouped from it. The caret is worked out at edit time and placed one frame later. With
 * 1,234 shown and the caret at 2, the raw text 1,5234 becomes 15,234 with the caret at 2.
 */
export function AmountInput({
  value,
  onChangeText,
  keyboardType = 'decimal-pad',
  style,
  ...rest
}: AmountInputProps) {
  const display = formatAmountInput(valueText(value));
  const inputRef = useRef<TextInput | null>(null);
  // The text on display before an edit, which the change handler compares with the raw text to
  // find where the edit happened.
  const shownRef = useRef(display);
  const selectionRef = useRef<Selection>({ start: display.length, end: display.length });
  // True from an accepted edit until its caret is placed; caret reports are ignored meanwhile
  // because they describe the raw text.
  const adjustingRef = useRef(false);
  const frameRef = useRef<number | null>(null);

  useEffect(() => {
    shownRef.current = display;
  }, [display]);

  useEffect(
    () => () => {
      if (frameRef.current != null) cancelAnimationFrame(frameRef.current);
    },
    [],
  );

  const handleSelectionChange = useCallback(
    (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      if (adjustingRef.current) return;
      const selection = event.nativeEvent?.selection;
      if (selection) selectionRef.current = { start: selection.start, end: selection.end };
    },
    [],
  );

  const handleChangeText = useCallback(
    (raw: string) => {
      const plain = amountAfterEdit(raw);
      // A refused edit reports nothing: the owner keeps its amount and the field shows it again.
      if (plain === null) return;
      const caret = caretBehindEdit(shownRef.current, raw, selectionRef.current);
      const position = displayCaret(raw, caret);
      // Stored at once, so another edit arriving before the frame still starts from the right
      // caret.
      selectionRef.current = { start: position, end: position };
      adjustingRef.current = true;
      onChangeText?.(plain);
      // Only the newest edit may place the caret. Dropping the older frame also keeps adjustingRef
      // true until the newer one has run.
      if (frameRef.current != null) cancelAnimationFrame(frameRef.current);
      // By the next frame the owner has re-rendered the field with the new value.
      frameRef.current = requestAnimationFrame(() => {
        frameRef.current = null;
        placeCaret(inputRef.current, position);
        adjustingRef.current = false;
      });
    },
    [onChangeText],
  );

  return (
    <TextInput
      {...rest}
      ref={inputRef}
      value={display}
      keyboardType={keyboardType}
      style={[styles.field, style]}
      onSelectionChange={handleSelectionChange}
      onChangeText={handleChangeText}
    />
  );
}

const styles = StyleSheet.create({
  field: { fontVariant: ['tabular-nums'] },
});
