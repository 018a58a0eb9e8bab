/*
 * Shows the open create-recovery cases as cards and carries out the chosen way of settling each.
 * Linking and searching again start at once; the other actions first fill `asked`, which opens one
 * shared dialog, and its yes starts the work. Both paths end in `run`, which ties the service call
 * to the case's busy mark and then reloads the list. Expanded cards, busy marks and the pending
 * question are held by the screen under the case id, so the cards keep no state of their own.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { settledValueAtom } from '../../../../core/application/settled_value_atom';
import { push } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloConfirmDialog } from '../../../../core/widgets/havlo_confirm_dialog';
import { SectionHeader } from '../../../../core/widgets/section_header';
import {
  calendarRecoveryCasesProvider,
  calendarSyncServiceProvider,
} from '../../application/calendar_providers';
import type { CalendarSyncService } from '../../application/services/calendar_sync_service';
import type {
  CalendarCreateRecoveryCandidate,
  CalendarCreateRecoveryCase,
} from '../../domain/entities/calendar_create_recovery_case';
import { CALENDAR_ACCENT, CALENDAR_DANGER } from '../calendar_presentation';
import {
  RECOVERY_TYPE_LABELS,
  recoveriesSubtitle,
  shortCandidateEventId,
  shortEventId,
} from '../calendar_review_presentation';
import { useBusyMarks } from '../use_busy_marks';
import { HavloIconButton } from '../../../../core/widgets/havlo_icon_button';
import {
  CalendarReviewPage,
  ReviewButton,
  ReviewButtonPair,
} from '../widgets/calendar_review_page';

/**
 * Also the key set of `CONFIRMATIONS`: a new member does not compile until its texts and operation
 * are added there.
 */
type ConfirmedAction = 'retry' | 'local' | 'dismiss' | 'remove';

interface Asked {
  readonly caseId: string;
  readonly action: ConfirmedAction;
  /**
   * False after the dialog closes, while the case and the action stay as they were.
   */
  readonly open: boolean;
}

/** What each asking action says, and the operation it runs after a yes. */
const CONFIRMATIONS: Readonly<
  Record<
    ConfirmedAction,
    {
      title: string;
      text: string;
      confirm: string;
      /**
       * Receives the service as an argument because this table lives outside the component and has
       * no store to look it up in.
       */
      run: (sync: CalendarSyncService, caseId: string) => Promise<void>;
    }
  >
> = {
  retry: {
    title: 'Retry create?',
    text: 'Havlo will try creating the device calendar event again on the next sync.',
    confirm: 'Retry create',
    // Within this screen it is reached only through the dialog's yes, like the three operations
    // below.
    run: (sync, caseId) => sync.retryCreateAfterConfirmation(caseId),
  },
  local: {
    title: 'Keep local only?',
    text: 'This Havlo event will stay on your device without linking to the phone calendar.',
    confirm: 'Keep local only',
    run: (sync, caseId) => sync.keepCreateRecoveryLocalOnly(caseId),
  },
  dismiss: {
    title: 'Dismiss recovery?',
    text: 'This hides the recovery case. The sync operation may still need attention later.',
    confirm: 'Dismiss',
    run: (sync, caseId) => sync.dismissCreateRecovery(caseId),
  },
  remove: {
    title: 'Remove Havlo event?',
    text: 'Deletes this Havlo-owned event and closes the recovery case. This cannot be undone.',
    confirm: 'Remove event',
    // The only action for which the dialog is drawn as destructive. That choice is made where the
    // dialog is rendered, by comparing the action name, and not in this table.
    run: (sync, caseId) => sync.removeHavloEventForRecovery(caseId),
  },
};

/** The creates whose outcome on the device is unknown, each with the ways to settle it. */
export function CalendarRecoveryScreen() {
  useAppColors();
  const store = useStore();
  const casesAtom = settledValueAtom(calendarRecoveryCasesProvider);
  // A list read before this opening (by the overview, or an earlier visit) may be out of date.
  const [readBefore] = useState(() => store.get(casesAtom).state !== 'loading');
  // Subscribes after the check above. If that check found the list loading, the current read is
  // recent enough and the effect leaves it alone; a list or an error from earlier is read again.
  // `readBefore` keeps its answer from the first render, so a list arriving later does not cause a
  // second read.
  const cases = useAtomValue(casesAtom);
  // Marks are kept per case id, so work on one case leaves the other cards usable.
  const busy = useBusyMarks();
  // Holds the ids of the open cards; all cards start collapsed. Since it is keyed by id, a card
  // stays open when the list is reloaded around it.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  // Kept after closing, so the dialog keeps its texts while it fades out.
  const [asked, setAsked] = useState<Asked | null>(null);

  // Read anew at every opening, so the page never shows cases settled elsewhere since.
  useEffect(() => {
    if (readBefore) store.set(calendarRecoveryCasesProvider);
  }, [store, readBefore]);

  // The order matters: `set` starts the new read, and only then does `get` return the promise of
  // that read. Asked for first, it would give the old list. The failure is caught so that the wait
  // ends normally either way.
  const reload = async () => {
    store.set(calendarRecoveryCasesProvider);
    // The card stays busy until the new list is there; a failed reload shows as the page's error.
    await store.get(calendarRecoveryCasesProvider).catch(() => undefined);
  };
  // The single way into the sync service for all actions. The service is looked up when the
  // operation starts, and `reload` is handed over separately so that it belongs to the same busy
  // period. Callers are event handlers that do not wait, hence the `void`.
  const run = (caseId: string, operation: (sync: CalendarSyncService) => Promise<void>) =>
    void busy.run(caseId, () => operation(store.get(calendarSyncServiceProvider)), reload);

  const toggle = (caseId: string) =>
    setExpanded((current) => {
      // Copied because React skips the render when it is given the same set back. Working from
      // `current` lets two quick toggles both count.
      const next = new Set(current);
      if (next.has(caseId)) next.delete(caseId);
      else next.add(caseId);
      return next;
    });

  // Derived from `asked` and not stored, so texts and operation cannot belong to different
  // actions. It is null only before the first question, when the dialog is hidden and its texts
  // are empty.
  const confirmation = asked === null ? null : CONFIRMATIONS[asked.action];
  // Linking passes the external calendar id, the external event id and then the case id, so the
  // case comes last there. Closing the dialog changes only `open`, and a null `asked` stays null.
  return (
    <CalendarReviewPage
      testID="calendar_recovery"
      title="Create recovery"
      subtitle={recoveriesSubtitle}
      list={cases}
      errorMessage={() => 'Could not load recovery cases.'}
      onRetry={() => store.set(calendarRecoveryCasesProvider)}
      emptyText="No create-recovery cases right now."
      card={(recovery) => (
        <RecoveryCard
          key={recovery.id}
          recovery={recovery}
          expanded={expanded.has(recovery.id)}
          busy={busy.isBusy(recovery.id)}
          onToggle={() => toggle(recovery.id)}
          onLink={(candidate) =>
            run(recovery.id, (sync) =>
              sync.linkCreateRecoveryCandidate(
                candidate.externalCalendarId,
                candidate.externalEventId,
                recovery.id,
              ),
            )
          }
          onSearchAgain={() =>
            run(recovery.id, (sync) => sync.searchAgainCreateRecovery(recovery.id))
          }
          onAsk={(action) => setAsked({ caseId: recovery.id, action, open: true })}
        />
      )}
      overlay={
        <HavloConfirmDialog
          visible={asked?.open === true}
          title={confirmation?.title ?? ''}
          message={confirmation?.text ?? ''}
          confirmLabel={confirmation?.confirm ?? ''}
          destructive={asked?.action === 'remove'}
          onConfirm={() => {
            // Marked busy only after the yes; the dialog closes and the card shows the work.
            if (asked !== null && confirmation !== null) {
              // Uses the case and action of the render in which the button was pressed, so closing
              // the dialog or asking about another case cannot redirect the work.
              run(asked.caseId, (sync) => confirmation.run(sync, asked.caseId));
            }
          }}
          onDismiss={() => setAsked((current) => current && { ...current, open: false })}
          testID="recovery_confirm_dialog"
          confirmTestID={asked === null ? 'recovery_confirm' : confirmKey(asked)}
          cancelTestID="recovery_confirm_cancel"
        />
      }
    />
  );
}

/**
 * Gives the confirm button a test ID of its own per question: action "remove" on case "r1" yields
 * `recovery_confirm_remove_r1`.
 */
function confirmKey({ caseId, action }: Asked): string {
  return `recovery_confirm_${action}_${caseId}`;
}

function RecoveryCard({
  recovery,
  expanded,
  busy,
  onToggle,
  onLink,
  onSearchAgain,
  onAsk,
}: {
  recovery: CalendarCreateRecoveryCase;
  expanded: boolean;
  busy: boolean;
  onToggle: () => void;
  /**
   * Gets the whole candidate, because linking needs both its calendar id and its event id.
   */
  onLink: (candidate: CalendarCreateRecoveryCandidate) => void;
  onSearchAgain: () => void;
  /**
   * Only opens the question; nothing has run when it returns.
   */
  onAsk: (action: ConfirmedAction) => void;
}) {
  useAppColors();
  const id = recovery.id;
  // Decides which actions are offered. With two matches the open card shows two link buttons and
  // no "Retry create"; with any other type it shows "Retry create" and no links, whatever the
  // candidate count says.
  const multiple = recovery.recoveryType === 'multipleMarkerMatches';
  // The test ID doubles as the React key, which the mapped link buttons need. That is why each
  // link's ID includes the candidate's event id besides the case id.
  const action = (label: string, onPress: () => void, testID: string) => (
    <ReviewButton key={testID} label={label} onPress={onPress} testID={testID} busy={busy} />
  );
  // The candidate count and the event link stay visible while collapsed; the action buttons are
  // mounted only when the card is expanded.
  return (
    <HavloCard padding={16} testID={`recovery_case_${id}`}>
      <View style={styles.headerRow}>
        <View style={styles.fill}>
          <SectionHeader title={RECOVERY_TYPE_LABELS[recovery.recoveryType]} />
        </View>
        <Tooltip title={expanded ? 'Collapse' : 'Expand'}>
          <HavloIconButton
            icon={expanded ? 'chevron-up' : 'chevron-down'}
            onPress={onToggle}
            accessibilityLabel={expanded ? 'Collapse' : 'Expand'}
            aria-expanded={expanded}
            style={styles.expand}
            testID={`recovery_expand_${id}`}
          />
        </Tooltip>
      </View>
      <Text style={AppTextStyles.bodyMedium()}>{`Candidates: ${recovery.candidates.length}`}</Text>
      <Text
        onPress={() => push(RoutePaths.eventDetailPath(recovery.havloEventId))}
        accessibilityRole="link"
        style={[AppTextStyles.bodyMedium(CALENDAR_ACCENT), styles.link]}
        testID={`recovery_event_link_${id}`}
      >
        {`Event · ${shortEventId(recovery.havloEventId)}`}
      </Text>
      {expanded ? (
        <View style={styles.actions}>
          {multiple ? (
            <>
              <Text style={AppTextStyles.bodySmall()}>
                Choose a device match to link (IDs only):
              </Text>
              {recovery.candidates.map((candidate) =>
                action(
                  `Link · ${shortCandidateEventId(candidate.externalEventId)}`,
                  () => onLink(candidate),
                  `recovery_link_${id}_${candidate.externalEventId}`,
                ),
              )}
            </>
          ) : null}
          {action('Search again', onSearchAgain, `recovery_search_again_${id}`)}
          {multiple ? null : action('Retry create', () => onAsk('retry'), `recovery_retry_${id}`)}
          {action('Keep local only', () => onAsk('local'), `recovery_keep_local_${id}`)}
          <ReviewButtonPair
            first={{
              label: 'Dismiss',
              onPress: () => onAsk('dismiss'),
              testID: `recovery_dismiss_${id}`,
              busy,
            }}
            second={{
              label: busy ? 'Working…' : 'Remove event',
              // The label above reads "Working…" whichever action is under way, because `busy`
              // marks the case and not the action.
              onPress: () => onAsk('remove'),
              testID: `recovery_remove_${id}`,
              busy,
              color: CALENDAR_DANGER,
            }}
          />
        </View>
      ) : null}
    </HavloCard>
  );
}

/**
 * The negative top margin lifts the expand button within a row aligned to the top. `alignSelf` on
 * the link keeps it as wide as its text, so a tap on the empty space beside it does not navigate.
 */
const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  expand: { margin: 0, marginTop: -8 },
  link: { marginTop: 6, alignSelf: 'flex-start' },
  actions: { marginTop: 12, gap: 8 },
});
