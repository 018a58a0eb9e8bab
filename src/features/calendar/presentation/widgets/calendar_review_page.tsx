import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloBusyIndicator } from '../../../../core/widgets/havlo_busy_indicator';
import { HavloButton } from '../../../../core/widgets/havlo_button';
import { HavloPageHeader } from '../../../../core/widgets/havlo_page_header';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
import { CalendarPageBackButton } from './calendar_page_back_button';

/** A list as the review pages read it: loading, failed, or there. */
export type ReviewList<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasError'; readonly error: unknown }
  | { readonly state: 'hasData'; readonly data: readonly T[] };

export type CalendarReviewPageProps<T> = {
  /** The page's key; its back button is `<testID>_back`, its spinner `<testID>_loading`. */
  testID: string;
  title: string;
  subtitle: (count: number) => string;
  list: ReviewList<T>;
  errorMessage: (error: unknown) => string;
  onRetry: () => void;
  emptyText: string;
  card: (item: T) => ReactNode;
  /** Drawn over the page (a confirmation dialog). */
  overlay?: ReactNode;
};

/** The conflict and recovery pages: header with back to the calendar, then each state of the list. */
export function CalendarReviewPage<T>({
  testID,
  title,
  subtitle,
  list,
  errorMessage,
  onRetry,
  emptyText,
  card,
  overlay,
}: CalendarReviewPageProps<T>) {
  const colors = useAppColors();
  let body: ReactNode;
  if (list.state === 'loading') {
    body = (
      <View style={styles.centre}>
        <HavloBusyIndicator testID={`${testID}_loading`} />
      </View>
    );
  } else if (list.state === 'hasError') {
    body = (
      <View style={styles.padded}>
        <InlineErrorCard message={errorMessage(list.error)} onRetry={onRetry} />
      </View>
    );
  } else if (list.data.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={[AppTextStyles.bodyMedium(), styles.centredText]}>{emptyText}</Text>
      </View>
    );
  } else {
    body = <ScrollView contentContainerStyle={styles.list}>{list.data.map(card)}</ScrollView>;
  }
  return (
    <SafeAreaView testID={testID} style={[styles.page, { backgroundColor: colors.canvas }]}>
      <HavloPageHeader
        title={title}
        subtitle={list.state === 'hasData' ? subtitle(list.data.length) : undefined}
        leading={<CalendarPageBackButton fallback="/calendar" testID={`${testID}_back`} />}
      />
      {body}
      {overlay}
    </SafeAreaView>
  );
}

export type ReviewButtonProps = {
  label: string;
  onPress: () => void;
  testID: string;
  busy: boolean;
  /** Filled in this colour; outlined without it. */
  color?: string;
  /** Half of a pair's row, or the card's whole width. */
  half?: boolean;
};

/** A choice on a review card; every one is disabled while the card's work runs. */
export function ReviewButton({
  label,
  onPress,
  testID,
  busy,
  color,
  half = false,
}: ReviewButtonProps) {
  return (
    <HavloButton
      mode={color === undefined ? 'outlined' : 'contained'}
      onPress={onPress}
      disabled={busy}
      buttonColor={color}
      textColor={color === undefined ? undefined : '#FFFFFF'}
      style={half ? styles.half : styles.whole}
      testID={testID}
    >
      {label}
    </HavloButton>
  );
}

/** Two choices side by side, half the width each. */
export function ReviewButtonPair({
  first,
  second,
}: {
  first: Omit<ReviewButtonProps, 'half'>;
  second: Omit<ReviewButtonProps, 'half'>;
}) {
  return (
    <View style={styles.pair}>
      <ReviewButton {...first} half />
      <ReviewButton {...second} half />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  padded: { paddingHorizontal: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  centredText: { textAlign: 'center' },
  list: { paddingHorizontal: 20, paddingBottom: 32, gap: 12 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  whole: { alignSelf: 'stretch' },
});
