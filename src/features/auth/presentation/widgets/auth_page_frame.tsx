import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { AuthAtmosphere } from './auth_atmosphere';

export type AuthPageFrameProps = {
  children: ReactNode;
  /** The wave button at the foot of the page. */
  footer: ReactNode;
  testID?: string;
};

/** The page of the sign-in screens: the atmosphere, a scrolling column and the wave button below it. */
export function AuthPageFrame({ children, footer, testID }: AuthPageFrameProps) {
  return (
    <AuthAtmosphere testID={testID}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.column}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        </SafeAreaView>
        {footer}
      </KeyboardAvoidingView>
    </AuthAtmosphere>
  );
}

/** The form's error line, shown only while there is an error. */
export function AuthErrorText({
  error,
  centred = false,
}: {
  error: string | null;
  centred?: boolean;
}) {
  useAppColors();
  if (error === null) return null;
  return (
    <Text
      testID="auth_error"
      accessibilityLiveRegion="polite"
      style={[
        AppTextStyles.bodySmall(AppColors.danger),
        styles.error,
        centred ? styles.centred : undefined,
      ]}
    >
      {error}
    </Text>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 16 },
  error: { marginBottom: 12 },
  centred: { textAlign: 'center' },
});
