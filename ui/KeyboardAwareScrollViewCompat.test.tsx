/*
 * Drives the form's scroll view with keyboard, layout, scroll and focus events, and checks which
 * offset it scrolls to and how much room it adds at the bottom. Most tests render a form 600 high,
 * raise a keyboard of 300 over it and let fake time pass, since the scrolling happens after delays
 * or on the next frame. The focused field is a fake whose place in the content is set by
 * fieldPlace. The mocked scrollTo moves nothing, so a test that needs a new offset reports it with
 * a scroll event.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Dimensions, ScrollView, Text, TextInput } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';
import {
  KeyboardAwareScrollViewCompat,
  KeyboardProvider,
  SafeKeyboardProvider,
  type KeyboardAwareScrollViewCompatProps,
} from '@/ui/KeyboardAwareScrollViewCompat';

// Stand-ins for what only a device has: the focused field's place in the content, and the
// scroll view's content container and scrolling. Keyboard events go through the real module.
type Methods = { getInnerViewRef: jest.Mock; scrollTo: jest.Mock };
/**
 * These mocks sit on the shared ScrollView prototype, so their calls and return values must be
 * cleared between tests.
 */
const scrollMethods = ScrollView.prototype as unknown as Methods;
const container = { name: 'content container' };
/**
 * Place of the focused field within the scrolled content, not on the screen. It is read when a
 * measurement is made, so a test can move the field halfway through.
 */
let fieldPlace = { top: 500, height: 50 };
type OnMeasured = (x: number, y: number, width: number, height: number) => void;
const measureLayout = jest.fn<void, [unknown, OnMeasured]>();

beforeEach(() => {
  jest.useFakeTimers({ advanceTimers: false });
  fieldPlace = { top: 500, height: 50 };
  measureLayout.mockReset();
  // Answers at once, inside the call; the test for late answers swaps in its own version.
  measureLayout.mockImplementation((_relativeTo, onSuccess) =>
    onSuccess(0, fieldPlace.top, 320, fieldPlace.height),
  );
  scrollMethods.scrollTo.mockClear();
  scrollMethods.getInnerViewRef.mockReturnValue(container);
  // The component accepts as focused field any object with a measureLayout function, so this bare
  // object is enough.
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({ measureLayout } as never);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Takes back the return value set in beforeEach, which would otherwise stay on the shared
  // prototype.
  scrollMethods.getInnerViewRef.mockReset();
  jest.useRealTimers();
});

const screenHeight = () => Dimensions.get('screen').height;

function showKeyboard(endCoordinates: Record<string, unknown>) {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates });
  });
}

function hideKeyboard() {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0 } });
  });
}

/**
 * Moves fake time on inside act, so state changes made by the timers are rendered before the next
 * check.
 */
function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function scrollView() {
  return screen.getByTestId('form.scroll');
}

function layout(height: number) {
  fireEvent(scrollView(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height } },
  });
}

/**
 * Only contentOffset.y matters to the component, which keeps it as the current offset.
 */
function scrollTo(y: number) {
  fireEvent.scroll(scrollView(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 320, height: 2000 },
      layoutMeasurement: { width: 320, height: 600 },
    },
  });
}

/**
 * Gives null, not an error, while there is no spacer.
 */
function spacer() {
  return screen.queryByTestId('keyboard-aware-scroll.spacer');
}

async function renderForm(props: Partial<KeyboardAwareScrollViewCompatProps> = {}) {
  const result = renderWithProviders(
    <KeyboardAwareScrollViewCompat testID="form.scroll" {...props}>
      <Text>Amount</Text>
    </KeyboardAwareScrollViewCompat>,
  );
  await act(async () => {});
  // The first layout arrives with the keyboard down, so 600 becomes both the current height and
  // the height the keyboard's cover is judged against.
  layout(600);
  return result;
}

/**
 * A keyboard docked at the bottom: its top edge is 300 above the bottom of the screen, so it
 * covers exactly 300.
 */
const keyboard300 = () => ({ height: 300, screenY: screenHeight() - 300 });

describe('KeyboardAwareScrollViewCompat', () => {
  // Follows one keyboard from opening to closing. The field ends at 500 + 50 = 550, plus a gap of
  // 96 makes 646. The keyboard leaves 600 - 300 = 300 visible, so the offset has to be 646 - 300 =
  // 346.
  it('makes room for the keyboard and scrolls the focused field above it', async () => {
    await renderForm();
    showKeyboard(keyboard300());
    expect(spacer()).toHaveStyle({ height: 300 + 96 });
    expect(scrollMethods.scrollTo).not.toHaveBeenCalled();

    wait(80);
    expect(scrollMethods.scrollTo).toHaveBeenCalledWith({ y: 346, animated: true });

    // The second reveal finds the field already in place once the scroll has landed.
    scrollTo(346);
    // 80 + 220 reaches the second reveal at 300. It measures again, but the offset is already 346,
    // so there is no second scroll.
    wait(220);
    expect(measureLayout).toHaveBeenCalledTimes(2);
    expect(scrollMethods.scrollTo).toHaveBeenCalledTimes(1);

    hideKeyboard();
    expect(spacer()).toBeNull();
  });

  // The extra space of 36 replaces the default 96 in both places: the spacer is 300 + 36 = 336 and
  // the offset 550 + 36 - 300 = 286.
  it('uses the caller extra space for the spacer and the gap', async () => {
    await renderForm({ extraKeyboardSpace: 36 });
    showKeyboard(keyboard300());
    expect(spacer()).toHaveStyle({ height: 336 });
    wait(80);
    expect(scrollMethods.scrollTo).toHaveBeenCalledWith({ y: 286, animated: true });
  });

  // The reveal timers still start for such a frame, but the overlap is 0, so each reveal stops
  // before it measures anything.
  it.each([
    ['height 0', { height: 0, screenY: 500 }],
    ['no height', { screenY: 500 }],
    ['a height that is not a number', { height: 'tall', screenY: 500 }],
  ])('ignores a keyboard frame with %s', async (_name, frame) => {
    await renderForm();
    showKeyboard(frame);
    wait(300);
    expect(spacer()).toBeNull();
    expect(measureLayout).not.toHaveBeenCalled();
    expect(scrollMethods.scrollTo).not.toHaveBeenCalled();
  });

  // The target is 346 and the offset 345.5. A difference of 0.5 is too small to scroll for, though
  // the field was measured.
  it('does not scroll for a target within 1 of the current offset', async () => {
    await renderForm();
    scrollTo(345.5);
    showKeyboard(keyboard300());
    wait(300);
    expect(measureLayout).toHaveBeenCalled();
    expect(scrollMethods.scrollTo).not.toHaveBeenCalled();
  });

  // The view shrinks from 600 to 300, as much as the overlap of 300, so no part of what is left
  // counts as covered. Subtracting the keyboard again would leave a visible height of 0. The
  // spacer depends on the overlap alone and stays at 396.
  it('counts only the part of the keyboard that a shrunken window still leaves covered', async () => {
    await renderForm();
    fieldPlace = { top: 500, height: 50 };
    showKeyboard(keyboard300());
    // The window gave up the keyboard's full height: nothing is covered any more.
    layout(300);
    expect(spacer()).toHaveStyle({ height: 396 });
    wait(80);
    // Visible 300 at the new height: 500 + 50 + 96 - 300.
    expect(scrollMethods.scrollTo).toHaveBeenLastCalledWith({ y: 346, animated: true });
  });

  it('reveals on the next frame after a field inside takes the focus', async () => {
    const onFocus = jest.fn();
    await renderForm({ onFocus });
    showKeyboard(keyboard300());
    scrollTo(400);
    wait(300);
    // Forgets the scrolls caused by the keyboard, so the checks below see only those caused by the
    // focus.
    scrollMethods.scrollTo.mockClear();

    fieldPlace = { top: 100, height: 50 };
    fireEvent(scrollView(), 'focus', { nativeEvent: {} });
    expect(onFocus).toHaveBeenCalled();
    expect(scrollMethods.scrollTo).not.toHaveBeenCalled();
    wait(16);
    // The field now starts at 100, above the offset of 400, so the view scrolls up to 88, which
    // leaves 12 above the field.
    expect(scrollMethods.scrollTo).toHaveBeenCalledWith({ y: 88, animated: true });
  });

  // At unmount both kinds of pending work exist: two timers from the keyboard and one frame from
  // the focus. Neither may reach the measurement.
  it('runs no pending reveal after it is gone', async () => {
    const { unmount } = await renderForm();
    showKeyboard(keyboard300());
    fireEvent(scrollView(), 'focus', { nativeEvent: {} });
    unmount();
    wait(300);
    expect(measureLayout).not.toHaveBeenCalled();
    expect(scrollMethods.scrollTo).not.toHaveBeenCalled();
  });

  // Here the measurement was already asked for and can't be cancelled, so its callback has to
  // notice by itself that the view is gone.
  it('ignores a measurement that answers after it is gone', async () => {
    let answer: (() => void) | undefined;
    measureLayout.mockImplementation((_relativeTo, onSuccess) => {
      // Keeps the answer back until the test gives it by hand after unmounting.
      answer = () => onSuccess(0, 500, 320, 50);
    });
    const { unmount } = await renderForm();
    showKeyboard(keyboard300());
    wait(80);
    unmount();
    answer?.();
    expect(scrollMethods.scrollTo).not.toHaveBeenCalled();
  });

  it('does nothing when no field has the focus', async () => {
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(null as never);
    await renderForm();
    showKeyboard(keyboard300());
    wait(300);
    expect(scrollMethods.scrollTo).not.toHaveBeenCalled();
  });

  it('hands the caller events on', async () => {
    const onScroll = jest.fn();
    const onLayout = jest.fn();
    const onContentSizeChange = jest.fn();
    await renderForm({ onScroll, onLayout, onContentSizeChange });
    scrollTo(10);
    fireEvent(scrollView(), 'contentSizeChange', 320, 900);
    expect(onScroll).toHaveBeenCalledTimes(1);
    // The one layout event is the one renderForm sends.
    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(onContentSizeChange).toHaveBeenCalledWith(320, 900);
  });

  // The caller's properties are spread after the defaults, so a default holds only where the
  // caller says nothing.
  it.each<[string, Partial<KeyboardAwareScrollViewCompatProps>, Record<string, unknown>]>([
    [
      'its defaults',
      {},
      {
        keyboardShouldPersistTaps: 'handled',
        keyboardDismissMode: 'on-drag',
        showsVerticalScrollIndicator: false,
        scrollEventThrottle: 16,
      },
    ],
    [
      'the caller choices',
      { keyboardDismissMode: 'none', showsVerticalScrollIndicator: true, bounces: false },
      { keyboardDismissMode: 'none', showsVerticalScrollIndicator: true, bounces: false },
    ],
  ])('passes %s to the scroll view', async (_name, props, expected) => {
    await renderForm(props);
    expect(scrollView().props).toMatchObject(expected);
  });

  // The two offsets must neither reach ScrollView nor change the result, which is the same 346 as
  // without them.
  it('accepts the offsets of other keyboard views without using them', async () => {
    await renderForm({ bottomOffset: 40, keyboardVerticalOffset: 64 });
    expect(scrollView().props.bottomOffset).toBeUndefined();
    expect(scrollView().props.keyboardVerticalOffset).toBeUndefined();
    showKeyboard(keyboard300());
    wait(80);
    expect(scrollMethods.scrollTo).toHaveBeenCalledWith({ y: 346, animated: true });
  });

  // With fitContent the view isn't stretched to fill its parent, so the caller's style is handed
  // over alone.
  it.each([
    [false, [{ flex: 1 }, { padding: 4 }]],
    [true, { padding: 4 }],
  ])('with fitContent %s uses the style %j', async (fitContent, style) => {
    await renderForm({ fitContent, style: { padding: 4 } });
    expect(scrollView().props.style).toEqual(style);
  });

  // The component also needs this reference for its own scrolling, so one callback has to fill
  // both.
  it('forwards its reference to the scroll view', async () => {
    const ref = React.createRef<ScrollView>();
    renderWithProviders(<KeyboardAwareScrollViewCompat ref={ref} />);
    await act(async () => {});
    expect(ref.current).toBeInstanceOf(ScrollView);
  });
});

describe('KeyboardProvider', () => {
  it.each([
    ['KeyboardProvider', KeyboardProvider],
    ['SafeKeyboardProvider', SafeKeyboardProvider],
  ])('%s renders its children unchanged', async (_name, Provider) => {
    renderWithProviders(
      <Provider>
        <Text>Inside</Text>
      </Provider>,
    );
    await act(async () => {});
    expect(screen.getByText('Inside')).toBeTruthy();
  });
});
