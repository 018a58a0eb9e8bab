import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** How long a snack bar stays unless its caller says otherwise. */
export const SNACK_BAR_MS = 4000;
/** Snack bars float above the bottom navigation's plate. */
const ABOVE_BAR = 84;

interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

type Listener = (message: SnackBarMessage) => void;

let nextId = 1;
const listeners = new Set<Listener>();

/**
 * Shows a floating snack bar from the app's host, which outlives the page or sheet that asked for it.
 * A newer message replaces the one on screen.
 */
export function showHavloSnackBar(text: string, durationMs: number = SNACK_BAR_MS): void {
  const message = { id: nextId++, text, durationMs };
  for (const listener of [...listeners]) listener(message);
}

/** The one place snack bars appear; mounted once, above the pages. */
export function HavloSnackBarHost() {
  const bottom = useSafeAreaInsets().bottom;
  const [message, setMessage] = useState<SnackBarMessage | null>(null);
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    const listener: Listener = (next) => {
      setMessage(next);
      setVisible(true);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  return (
    <View pointerEvents="box-none" style={[styles.host, { bottom: bottom + ABOVE_BAR }]}>
      <Snackbar
        key={message?.id}
        testID="havlo_snack_bar"
        visible={visible && message !== null}
        duration={message?.durationMs ?? SNACK_BAR_MS}
        onDismiss={() => setVisible(false)}
      >
        {message?.text ?? ''}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0 },
});
