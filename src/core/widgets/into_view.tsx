import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  AccessibilityInfo,
  Platform,
  ScrollView,
  Text,
  View,
  type ScrollViewProps,
  type StyleProp,
  type TextStyle,
} from 'react-native';

/** The scroll view of an `IntoViewScrollView`, with the height it was last laid out at. */
type IntoViewHost = {
  readonly scroll: RefObject<ScrollView | null>;
  readonly height: RefObject<number>;
};

const IntoViewScrollContext = createContext<IntoViewHost | null>(null);

/** Room left above a target brought into view, so it does not stick to the top edge. */
const ABOVE = 24;

/** Where a target is brought to: the middle of the view, or its top (a long reply read from its start). */
export type IntoViewPlace = 'center' | 'start';

/**
 * The scroll offset that shows a target at `top` (in the content) and `height` tall in a view
 * `viewHeight` tall: its top a little below the view's top, or its middle at the view's middle.
 */
export function intoViewOffset(
  top: number,
  height: number,
  viewHeight: number,
  place: IntoViewPlace,
): number {
  const offset = place === 'start' ? top - ABOVE : top - (viewHeight - height) / 2;
  return Math.max(0, Math.round(offset));
}

type WebElement = { getBoundingClientRect: () => { top: number; height: number } };
type WebScroll = WebElement & { scrollTop: number; clientHeight: number };

/**
 * Scrolls the host's scroll view, and only it, so that `target` is in view. (The browser's own
 * `scrollIntoView` also scrolls the clipped frames around the page, which shifts the whole screen.)
 */
function bringIntoView(target: View | null, host: IntoViewHost | null, place: IntoViewPlace): void {
  const scroll = host?.scroll.current ?? null;
  if (target === null || host === null || scroll === null) return;
  if (Platform.OS === 'web') {
    const view = scroll.getScrollableNode() as WebScroll | null;
    const element = target as unknown as WebElement;
    if (view === null || typeof element.getBoundingClientRect !== 'function') return;
    const box = element.getBoundingClientRect();
    const top = box.top - view.getBoundingClientRect().top + view.scrollTop;
    scroll.scrollTo({ y: intoViewOffset(top, box.height, view.clientHeight, place) });
    return;
  }
  // A node handle, or the host instance under the new architecture.
  const content = scroll.getInnerViewNode() as Parameters<View['measureLayout']>[0] | null;
  if (content === null || content === undefined) return;
  target.measureLayout(
    content,
    (_x, y, _width, height) =>
      scroll.scrollTo({ y: intoViewOffset(y, height, host.height.current, place), animated: true }),
    () => undefined,
  );
}

/** A scroll view (a long form, a conversation) that scrolls to what `useBringIntoView` marks in it. */
export function IntoViewScrollView({
  children,
  onLayout,
  ...props
}: ScrollViewProps & { children: ReactNode }) {
  const scroll = useRef<ScrollView>(null);
  const height = useRef(0);
  const [host] = useState<IntoViewHost>(() => ({ scroll, height }));
  return (
    <IntoViewScrollContext.Provider value={host}>
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        onLayout={(event) => {
          height.current = event.nativeEvent.layout.height;
          onLayout?.(event);
        }}
        {...props}
      >
        {children}
      </ScrollView>
    </IntoViewScrollContext.Provider>
  );
}

/**
 * A ref for a view that is brought into view each time `shown` changes to something other than null
 * or undefined (a new message, a new result), inside the nearest `IntoViewScrollView`.
 */
export function useBringIntoView(
  shown: unknown,
  place: IntoViewPlace = 'center',
): RefObject<View | null> {
  const target = useRef<View>(null);
  const host = useContext(IntoViewScrollContext);
  useEffect(() => {
    if (shown === null || shown === undefined) return;
    // After the layout pass that placed it.
    const frame = requestAnimationFrame(() => bringIntoView(target.current, host, place));
    return () => cancelAnimationFrame(frame);
  }, [shown, host, place]);
  return target;
}

export type FormErrorMessageProps = {
  /** The failed save's message; nothing is drawn without one. */
  message: string | null | undefined;
  testID: string;
  style: StyleProp<TextStyle>;
};

/**
 * The message of a failed save: brought into view wherever the form has scrolled to, and spoken by
 * screen readers as soon as it appears (an alert in a live region; iOS has no live regions).
 */
export function FormErrorMessage({ message, testID, style }: FormErrorMessageProps) {
  const shown = message === null || message === undefined || message === '' ? null : message;
  const target = useBringIntoView(shown);
  useEffect(() => {
    if (shown !== null && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(shown);
  }, [shown]);
  if (shown === null) return null;
  return (
    <View ref={target} collapsable={false}>
      <Text
        testID={testID}
        style={style}
        accessibilityRole="alert"
        accessibilityLiveRegion="assertive"
        aria-live="assertive"
      >
        {shown}
      </Text>
    </View>
  );
}
