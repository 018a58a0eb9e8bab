/*
 * Shows a yes-or-no dialog on request and hands the answer back as a promise. On mount it
 * registers a function that turns a label into such a promise; the dialog's buttons and its
 * dismissal settle it. State drives what is shown, while a ref holds the open offer for the code
 * that runs outside rendering.
 */
import { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { HavloButton } from '../../../../core/widgets/havlo_button';

import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { registerBiometricOfferHost } from '../../application/biometric_offer';

interface PendingOffer {
  readonly label: string;
  readonly answer: (yes: boolean) => void;
}

/**
 * The dialog that offers biometric unlock after a sign-in. Mounted once at the app's root, next to the
 * snack bar host, so it stays while the sign-in's new router replaces the pages under it.
 */
export function BiometricOfferHost() {
  const colors = useAppColors();
  const [offer, setOffer] = useState<PendingOffer | null>(null);
  // The effect runs once, so the offer state it could see would stay null; the ref gives it the
  // current one.
  const pending = useRef<PendingOffer | null>(null);

  useEffect(() => {
    const unregister = registerBiometricOfferHost(
      (label) =>
        new Promise<boolean>((resolve) => {
          // A newer offer replaces one still open, which counts as declined.
          pending.current?.answer(false);
          const next: PendingOffer = {
            label,
            answer: (yes) => {
              // Only the open offer may answer, so a second tap or a late dismissal does nothing.
              if (pending.current !== next) return;
              pending.current = null;
              setOffer(null);
              resolve(yes);
            },
          };
          pending.current = next;
          setOffer(next);
        }),
    );
    // Unregisters first, then declines an offer that is still open, whose caller would otherwise
    // wait forever.
    return () => {
      unregister();
      pending.current?.answer(false);
    };
  }, []);

  return (
    <Portal>
      <Dialog
        testID="biometric_enable_dialog"
        visible={offer !== null}
        onDismiss={() => offer?.answer(false)}
      >
        <Dialog.Title>{`Unlock with ${offer?.label ?? ''}?`}</Dialog.Title>
        <Dialog.Content>
          <Text style={AppTextStyles.bodyMedium(colors.primaryText)}>
            {`Next time you open Havlo, you can use your ${offer?.label ?? ''} instead of entering your password.`}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <HavloButton testID="biometric_enable_skip" onPress={() => offer?.answer(false)}>
            Not now
          </HavloButton>
          <HavloButton
            testID="biometric_enable_confirm"
            textColor={AppColors.accent}
            onPress={() => offer?.answer(true)}
          >
            Enable
          </HavloButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
