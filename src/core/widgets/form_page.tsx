import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Tooltip } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppColors } from '../theme/app_colors';
import { HavloPageHeader } from './havlo_page_header';
import { HavloPrimaryButton } from './havlo_primary_button';
import { HavloIconButton } from './havlo_icon_button';

export type FormPageProps = {
  testID: string;
  title: string;
  /** Under the title; none when absent. */
  subtitle?: string;
  backTestID: string;
  onBack: () => void;
  /** Controls at the end of the header row. */
  trailing?: ReactNode;
  /** The save button under the page; a page that draws its own, or has none, leaves these out. */
  saveTestID?: string;
  saveLabel?: string;
  /** A save is running: back and save are disabled. */
  submitting: boolean;
  onSave?: () => void;
  children: ReactNode;
};

/** The page of an add or edit form: header with back, the form filling the height, the save button. */
export function FormPage({
  testID,
  title,
  subtitle,
  backTestID,
  onBack,
  trailing,
  saveTestID,
  saveLabel,
  submitting,
  onSave,
  children,
}: FormPageProps) {
  const colors = useAppColors();
  return (
    <SafeAreaView testID={testID} style={[styles.page, { backgroundColor: colors.canvas }]}>
      <HavloPageHeader
        title={title}
        subtitle={subtitle}
        leading={
          <Tooltip title="Back">
            <HavloIconButton
              icon="arrow-left"
              onPress={submitting ? undefined : onBack}
              disabled={submitting}
              accessibilityLabel="Back"
              testID={backTestID}
              style={styles.back}
            />
          </Tooltip>
        }
        trailing={trailing}
      />
      <View style={styles.body}>{children}</View>
      {saveLabel !== undefined && onSave !== undefined ? (
        <View style={styles.save}>
          <HavloPrimaryButton
            label={submitting ? 'Saving…' : saveLabel}
            onPressed={submitting ? undefined : onSave}
            testID={saveTestID}
          />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { margin: 0 },
  body: { flex: 1 },
  save: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 12 },
});
