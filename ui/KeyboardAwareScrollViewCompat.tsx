// The scroll view of every form: keeps the focused field above the on-screen keyboard.
import React, { forwardRef, useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Keyboard,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type KeyboardEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { coveredHeight, keyboardOverlap, revealOffset } from '@/ui/keyboard-geometry';

/**
 * All ScrollView properties are accepted. extraKeyboardSpace is used twice, as the gap kept below
 * the focused field and as additional height of the spacer; fitContent leaves out the stretching
 * style.
 */
export type KeyboardAwareScrollViewCompatProps = ScrollViewProps & {
  children?: React.ReactNode;
  extraKeyboardSpace?: number;
  fitContent?: boolean;
  /** Accepted for call-site compatibility; has no effect. */
  bottomOffset?: number;
  /** Accepted for call-site compatibility; has no effect. */
  keyboardVerticalOffset?: number;
};

const DEFAULT_EXTRA_SPACE = 96;
/**
 * Two tries for each opening of the keyboard. The later one measures again, so it can correct the
 * first if the layout or the offset has changed since.
 */
const REVEAL_DELAYS_MS = [80, 300];

type Measurable = {
  measureLayout: (
    relativeTo: unknown,
    onSuccess: (x: number, y: number, width: number, height: number) => void,
    onFail?: () => void,
  ) => void;
};

/**
 * Field positions are measured against the content container, so they don't change as the view
 * scrolls. The node is the fallback when getInnerViewRef is missing or gives nothing.
 */
function innerViewOf(scroll: ScrollView): unknown {
  const withInner = scroll as unknown as { getInnerViewRef?: () => unknown };
  return withInner.getInnerViewRef?.() ?? scroll.getInnerViewNode();
}

/**
 * Gives null when nothing has the focus or the focused object can't be measured; reveal then does
 * nothing.
 */
function focusedField(): Measurable | null {
  const state = (TextInput as unknown as { State?: { currentlyFocusedInput?: () => unknown } })
    .State;
  const field = state?.currentlyFocusedInput?.();
  if (field && typeof (field as Measurable).measureLayout === 'function') {
    return field as Measurable;
  }
  return null;
}

/**
 * Keyboard, layout, focus and content size events all lead to reveal, which measures the focused
 * field and scrolls if needed. What reveal reads is kept in refs, so it stays one stable function
 * and sees current values even when a timer or a measurement calls it late.
 */
export const KeyboardAwareScrollViewCompat = forwardRef<
  ScrollView,
  KeyboardAwareScrollViewCompatProps
>(function KeyboardAwareScrollViewCompat(
  {
    children,
    extraKeyboardSpace = DEFAULT_EXTRA_SPACE,
    fitContent = false,
    bottomOffset: _bottomOffset,
    keyboardVerticalOffset: _keyboardVerticalOffset,
    style,
    onScroll,
    onLayout,
    onFocus,
    onContentSizeChange,
    ...rest
  },
  forwardedRef,
) {
  const scrollRef = useRef<ScrollView | null>(null);
  // The overlap is kept twice: the ref is current at once for reveal and the layout handler, while
  // the state makes the spacer render.
  const overlapRef = useRef(0);
  const [overlap, setOverlap] = useState(0);
  const offsetRef = useRef(0);
  const viewportRef = useRef(0);
  // Height of the view with the keyboard down. It is left alone while the keyboard is up, so the
  // difference from viewportRef tells how much the window has already shrunk for it.
  const baseViewportRef = useRef(0);
  const marginRef = useRef(extraKeyboardSpace);
  const timersRef = useRef<ReturnType<typeof setTimeout>[]>([]);
  const framesRef = useRef<number[]>([]);
  const mountedRef = useRef(true);

  // Fills the component's own reference and the caller's, which may be a function or an object. It
  // keeps its identity between renders, because React would otherwise clear and set the reference
  // each time.
  const setRefs = useCallback(
    (node: ScrollView | null) => {
      scrollRef.current = node;
      if (typeof forwardedRef === 'function') forwardedRef(node);
      else if (forwardedRef) forwardedRef.current = node;
    },
    [forwardedRef],
  );

  // Does nothing unless the view is mounted, the keyboard covers something and a measurable field
  // has the focus. Callers may therefore run it at any time.
  const reveal = useCallback(() => {
    const scroll = scrollRef.current;
    if (!mountedRef.current || !scroll || overlapRef.current <= 0) return;
    const field = focusedField();
    if (!field) return;
    const container = innerViewOf(scroll);
    if (container == null) return;
    field.measureLayout(
      container,
      (_x, top, _width, height) => {
        // The answer may arrive after the view went away.
        if (!mountedRef.current || !scrollRef.current) return;
        // With the field at 500, 50 high, a view of 600, 300 covered and a margin of 96, the
        // result is 500 + 50 + 96 - 300 = 346.
        const y = revealOffset({
          fieldTop: top,
          fieldHeight: height,
          offset: offsetRef.current,
          viewportHeight: viewportRef.current,
          covered: coveredHeight(overlapRef.current, baseViewportRef.current, viewportRef.current),
          margin: marginRef.current,
        });
        // Differences of up to 1 are ignored, so repeated reveals don't start tiny scrolls.
        if (Math.abs(y - offsetRef.current) > 1) {
          scrollRef.current.scrollTo({ y, animated: true });
        }
      },
      () => {},
    );
  }, []);

  const revealNextFrame = useCallback(() => {
    const id = requestAnimationFrame(() => {
      // A frame that has run leaves the list, so cancelPending deals only with those still
      // waiting.
      framesRef.current = framesRef.current.filter((f) => f !== id);
      reveal();
    });
    framesRef.current.push(id);
  }, [reveal]);

  const cancelPending = useCallback(() => {
    timersRef.current.forEach(clearTimeout);
    timersRef.current = [];
    framesRef.current.forEach(cancelAnimationFrame);
    framesRef.current = [];
  }, []);

  useEffect(() => {
    marginRef.current = extraKeyboardSpace;
  }, [extraKeyboardSpace]);

  useEffect(() => {
    // Set here as well as in useRef, because React's Strict Mode runs the cleanup and then this
    // effect again on the same component, which would leave it false.
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      cancelPending();
    };
  }, [cancelPending]);

  useEffect(() => {
    const showSub = Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) => {
      const next = keyboardOverlap(event?.endCoordinates, Dimensions.get('screen').height);
      // The ref is set before the timers start and doesn't wait for the render that setOverlap
      // causes.
      overlapRef.current = next;
      setOverlap(next);
      for (const delay of REVEAL_DELAYS_MS) {
        const id = setTimeout(() => {
          timersRef.current = timersRef.current.filter((t) => t !== id);
          reveal();
        }, delay);
        timersRef.current.push(id);
      }
    });
    const hideSub = Keyboard.addListener('keyboardDidHide', () => {
      overlapRef.current = 0;
      setOverlap(0);
      // The current height is the new starting point. If the window grows back later, its layout
      // event finds no overlap and updates the value again.
      baseViewportRef.current = viewportRef.current;
    });
    return () => {
      cancelPending();
      showSub.remove();
      hideSub.remove();
    };
  }, [extraKeyboardSpace, reveal, cancelPending]);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offsetRef.current = event.nativeEvent.contentOffset.y;
      onScroll?.(event);
    },
    [onScroll],
  );

  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      viewportRef.current = height;
      // With the keyboard down this is the new full height. With it up, the visible part has
      // changed, so the field is checked again on the next frame.
      if (overlapRef.current <= 0) baseViewportRef.current = height;
      else revealNextFrame();
      onLayout?.(event);
    },
    [onLayout, revealNextFrame],
  );

  const handleFocus = useCallback<NonNullable<ScrollViewProps['onFocus']>>(
    (event) => {
      // The caller hears of the focus first; the reveal follows a frame later and asks then which
      // field is focused.
      onFocus?.(event);
      revealNextFrame();
    },
    [onFocus, revealNextFrame],
  );

  const handleContentSizeChange = useCallback(
    (width: number, height: number) => {
      onContentSizeChange?.(width, height);
      // Content that grows or shrinks can move the focused field; with the keyboard down this call
      // ends at once.
      reveal();
    },
    [onContentSizeChange, reveal],
  );

  // The caller's properties come after the defaults and can replace them, but before the ref, the
  // style and the handlers, which the component needs for itself. The spacer is the last child, so
  // there is room to scroll even the lowest field above the keyboard.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      {...rest}
      ref={setRefs}
      style={fitContent ? style : [styles.fill, style]}
      onScroll={handleScroll}
      onLayout={handleLayout}
      onFocus={handleFocus}
      onContentSizeChange={handleContentSizeChange}
    >
      {children}
      {overlap > 0 ? (
        <View
          pointerEvents="none"
          testID="keyboard-aware-scroll.spacer"
          style={{ height: overlap + extraKeyboardSpace }}
        />
      ) : null}
    </ScrollView>
  );
});

/** Pass-through container; the scroll view above does the keyboard handling itself. */
export function KeyboardProvider({ children }: { children?: React.ReactNode }) {
  return <>{children}</>;
}

export const SafeKeyboardProvider = KeyboardProvider;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
