import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AsyncValue } from '../../../../core/application/stream_atom';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
import { LoadingCardSkeleton } from '../../../../core/widgets/loading_card_skeleton';
import { useMountedRef } from '../../../../core/utils/use_mounted_ref';

/**
 * Fills an edit form once per screen, after the frame that first has the record: later renders
 * (a cleared amount among them) never put the stored values back under the user's typing.
 */
export function useHydratedOnce<T>(loaded: T | null, hydrate: (record: T) => void): boolean {
  const mounted = useMountedRef();
  const [hydrated, setHydrated] = useState(false);
  useEffect(() => {
    if (loaded === null || hydrated) return;
    const frame = requestAnimationFrame(() => {
      if (!mounted.current) return;
      hydrate(loaded);
      setHydrated(true);
    });
    return () => cancelAnimationFrame(frame);
  }, [loaded, hydrated, hydrate, mounted]);
  return hydrated;
}

export type StoredRecordFormProps<T> = {
  record: AsyncValue<T | null>;
  hydrate: (record: T) => void;
  onRetry: () => void;
  missingTitle: string;
  missingMessage: string;
  onMissing: () => void;
  missingTestID: string;
  /** The form, drawn once it has been filled from the record. */
  form: () => ReactNode;
};

/** The body of an edit page: the record's loading, failure and absence, then its filled form. */
export function StoredRecordForm<T>({
  record,
  hydrate,
  onRetry,
  missingTitle,
  missingMessage,
  onMissing,
  missingTestID,
  form,
}: StoredRecordFormProps<T>) {
  const loaded = record.state === 'hasData' ? record.data : null;
  const hydrated = useHydratedOnce(loaded, hydrate);
  if (record.state === 'hasError') {
    return (
      <View style={styles.padded}>
        <InlineErrorCard message={userFacingErrorMessage(record.error)} onRetry={onRetry} />
      </View>
    );
  }
  if (record.state === 'hasData' && record.data === null) {
    return (
      <View style={styles.padded} testID={missingTestID}>
        <InlineErrorCard
          title={missingTitle}
          message={missingMessage}
          retryKey={`${missingTestID}_action`}
          onRetry={onMissing}
        />
      </View>
    );
  }
  if (!hydrated) {
    return (
      <View style={styles.padded}>
        <LoadingCardSkeleton height={160} lines={4} />
      </View>
    );
  }
  return <>{form()}</>;
}

const styles = StyleSheet.create({
  padded: { padding: 16 },
});
