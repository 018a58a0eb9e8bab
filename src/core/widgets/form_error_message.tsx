import {
  createContext,
  useContext,
  useEffect,
  useRef,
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

const FormScrollContext = createContext<RefObject<ScrollView | null> | null>(null);

/** Room left above a target brought into view, so it does not stick to the top edge. */
const ABOVE = 24;

type WebNode = { scrollIntoView?: (options: ScrollIntoViewOptions) => void };

/**
 * Scrolls `target` into view: the browser scrolls every container around it; on a device the form's
 * scroll view moves to the target's place in its content.
 */
export function bringIntoView(target: View | null, scroll: ScrollView | null): void {
  if (target === null) return;
  const node = target as unknown as WebNode;
  if (Platform.OS === 'web') {
    node.scrollIntoView?.({ block: 'center' });
    return;
  }
  // A node handle, or the host instance under the new architecture.
  const content = scroll?.getInnerViewNode() as Parameters<View['measureLayout']>[0] | null;
  if (scroll === null || content === null || content === undefined) return;
  target.measureLayout(
    content,
    (_x, y) => scroll.scrollTo({ y: Math.max(0, y - ABOVE), animated: true }),
    () => undefined,
  );
}

/** The scroll view of a long form; what `useBringIntoView` marks inside it is scrolled to. */
export function FormScrollView({ children, ...props }: ScrollViewProps & { children: ReactNode }) {
  const scroll = useRef<ScrollView>(null);
  return (
    <FormScrollContext.Provider value={scroll}>
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" {...props}>
        {children}
      </ScrollView>
    </FormScrollContext.Provider>
  );
}

/**
 * A ref for a view that is brought into view each time `shown` changes to something other than null
 * or undefined (a new message, a new result), inside the nearest `FormScrollView`.
 */
export function useBringIntoView(shown: unknown): RefObject<View | null> {
  const target = useRef<View>(null);
  const scroll = useContext(FormScrollContext);
  useEffect(() => {
    if (shown === null || shown === undefined) return;
    // After the layout pass that placed it.
    const frame = requestAnimationFrame(() =>
      bringIntoView(target.current, scroll?.current ?? null),
    );
    return () => cancelAnimationFrame(frame);
  }, [shown, scroll]);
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
