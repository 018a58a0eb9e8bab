import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { dialogRoleProps } from './dialog_role';
import { HavloButton } from './havlo_button';

import { userFacingErrorMessage } from '../errors/user_facing_error_message';
import { AppStrings } from '../l10n/app_strings';
import { useAppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';

const WHITE = '#FFFFFF';

export type HavloConfirmDialogProps = {
  visible: boolean;
  title: string;
  message: string;
  confirmLabel: string;
  /** The translated "Cancel" when absent. */
  cancelLabel?: string;
  /** A red confirm button, for what deletes or cannot be undone. */
  destructive?: boolean;
  /**
   * What the confirm button does. The dialog stays open and busy until it settles; a failure keeps
   * it open with the reason, so the user can try again or cancel.
   */
  onConfirm: () => Promise<unknown> | void;
  /**
   * An optional middle action (for instance "Archive instead"), run like the confirm action: the
   * dialog waits for it, closes when it succeeds and tells its failure.
   */
  alternative?: {
    label: string;
    onPress: () => Promise<unknown> | void;
    testID: string;
  };
  /** The dialog should go: cancelled, dismissed, or confirmed and done. */
  onDismiss: () => void;
  testID?: string;
  confirmTestID: string;
  cancelTestID?: string;
};

/** Asks before an action; the action runs while the dialog waits, so its failure can be told here. */
export function HavloConfirmDialog({
  visible,
  title,
  message,
  confirmLabel,
  cancelLabel,
  destructive = false,
  onConfirm,
  alternative,
  onDismiss,
  testID,
  confirmTestID,
  cancelTestID,
}: HavloConfirmDialogProps) {
  const colors = useAppColors();
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Two taps in one frame both see the state from before the first.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each time it opens, it opens without the last attempt's failure.
  const [openedFor, setOpenedFor] = useState(visible);
  if (openedFor !== visible) {
    setOpenedFor(visible);
    if (visible) setFailure(null);
  }

  const runAction = async (action: () => Promise<unknown> | void) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setFailure(null);
    let done = false;
    try {
      await action();
      done = true;
    } catch (error) {
      if (mounted.current) setFailure(userFacingErrorMessage(error));
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
    if (done && mounted.current) onDismiss();
  };

  const cancel = () => {
    if (!running.current) onDismiss();
  };

  return (
    <Portal>
      <Dialog visible={visible} onDismiss={cancel} dismissable={!busy} testID={testID}>
        <View {...dialogRoleProps(title, { alert: true })}>
          <Dialog.Title accessibilityRole="header">{title}</Dialog.Title>
          <Dialog.Content>
            <Text style={AppTextStyles.bodyMedium()}>{message}</Text>
            {failure !== null ? (
              <Text
                testID="havlo_confirm_dialog_error"
                accessibilityRole="alert"
                accessibilityLiveRegion="polite"
                style={[AppTextStyles.bodySmall(colors.danger), styles.failure]}
              >
                {failure}
              </Text>
            ) : null}
          </Dialog.Content>
          <Dialog.Actions>
            <HavloButton onPress={cancel} disabled={busy} testID={cancelTestID}>
              {cancelLabel ?? AppStrings.t('Cancel')}
            </HavloButton>
            {alternative !== undefined ? (
              <HavloButton
                onPress={() => void runAction(alternative.onPress)}
                disabled={busy}
                testID={alternative.testID}
              >
                {alternative.label}
              </HavloButton>
            ) : null}
            <HavloButton
              mode="contained"
              onPress={() => void runAction(onConfirm)}
              loading={busy}
              disabled={busy}
              buttonColor={destructive ? colors.danger : undefined}
              textColor={destructive ? WHITE : undefined}
              testID={confirmTestID}
            >
              {confirmLabel}
            </HavloButton>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  failure: { marginTop: 12 },
});
