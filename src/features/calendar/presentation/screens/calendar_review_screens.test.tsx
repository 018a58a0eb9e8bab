/**
 * @jest-environment ./src/core/testing/time_zone_app_environment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
// West of UTC, where midnight UTC of an all-day event's first date is the evening before.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { AppException } from '../../../../core/errors/app_exception';
import { IntegrationError } from '../../../../core/integrations/domain/integration_error';
import { push } from '../../../../core/navigation/navigation_helpers';
import { renderHabitScreen, settle } from '../../../habits/testing/render_habit_screen';
import { calendarConflictsProvider } from '../../application/calendar_providers';
import {
  CalendarCreateRecoveryCandidate,
  CalendarCreateRecoveryCase,
} from '../../domain/entities/calendar_create_recovery_case';
import type { CalendarCreateRecoveryType } from '../../domain/entities/calendar_enums';
import { AllDayCalendarEventTime } from '../../domain/entities/calendar_event_time';
import {
  CalendarSyncConflict,
  ExternalEventSnapshot,
} from '../../domain/entities/calendar_sync_conflict';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { calendarContainer, timedEvent } from '../../testing/calendar_container';
import { CalendarConflictScreen } from './calendar_conflict_screen';
import { CalendarRecoveryScreen } from './calendar_recovery_screen';

// Babel-jest hoists this call above the imports, so the screens and the `push` imported here share
// one mock. The factory uses `require` because a hoisted factory cannot reach the file's imports.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

/**
 * One fixed instant serves as the container's clock value and as the stamp of the conflicts and
 * cases, so no result depends on the day the tests run.
 */
const NOW = new Date('2026-03-10T12:00:00.000Z');
/**
 * Expected for failures whose own text must not reach the page, such as `Error('database
 * locked')`. An `AppException` differs: its message 'Already settled.' is expected on screen word
 * for word.
 */
const GENERIC = 'Something went wrong. Please try again.';

/**
 * Gives a test a promise it settles by hand, so a call can be held open while the busy state is
 * checked. The promise executor runs synchronously, so both functions are assigned before the
 * return; that is what makes the `!` on their declarations sound.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * The press runs inside `settle`, so callers must await it before they look at the result.
 * `getByTestId` throws when the target is absent, so a missing button fails the test here and not
 * at a later assertion.
 */
const tap = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * Uses the `query` form, which gives null for an absent element where the `get` form throws; that
 * lets the same helper assert absence.
 */
const has = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * A string matcher compares the whole text of an element, so '1 event(s) changed on both sides'
 * does not pass on a longer text that merely contains it. The search covers the full screen, not
 * just the header.
 */
const subtitle = (text: string) => screen.queryByText(text) !== null;

// The mocked `push` is shared by the whole module, so calls recorded in one test would otherwise
// satisfy `toHaveBeenCalledWith` in the next. `mockClear` drops the calls and keeps the
// implementation.
beforeEach(() => jest.mocked(push).mockClear());

describe('the conflict page', () => {
  // In early March New York is still on standard time, five hours behind UTC, so the 14:05 UTC
  // start is 9:05 AM there. Daylight time begins on March 8 in 2026, and a start after that would
  // shift the expected text by an hour.
  const event = (id: string) =>
    timedEvent(id, new Date('2026-03-03T14:05:00.000Z'), new Date('2026-03-03T15:00:00.000Z'), {
      title: `Mine ${id}`,
    });
  // Pairs a timed local side with an all-day external side, so one card exercises both kinds of
  // time. The `e-` prefix ties the conflict to the event that `open` stores: conflict `a` belongs
  // to event `e-a`.
  const conflict = (id: string) =>
    new CalendarSyncConflict({
      id,
      havloEventId: `e-${id}`,
      localSnapshot: event(`e-${id}`),
      externalSnapshot: new ExternalEventSnapshot({
        title: `Theirs ${id}`,
        time: new AllDayCalendarEventTime(
          LocalDate.parse('2026-03-04'),
          LocalDate.parse('2026-03-04'),
        ),
      }),
      detectedAt: NOW,
    });

  // Stores an event for each id, then its conflict, and renders only when both are in place. The
  // returned spy is the handle by which tests count or replace resolutions.
  async function open(ids: readonly string[]) {
    const made = await calendarContainer(
      NOW,
      ids.map((id) => event(`e-${id}`)),
    );
    for (const id of ids) await made.repository.addConflict(conflict(id));
    // A bare `spyOn` records calls and still runs the real method, so a resolution truly changes
    // the repository unless a test replaces it.
    const resolve = jest.spyOn(made.sync, 'resolveConflict');
    await renderHabitScreen(<CalendarConflictScreen />, made.container);
    await settle();
    return { ...made, resolve };
  }

  it.each([
    [[], 'All caught up'],
    [['a'], '1 event(s) changed on both sides'],
    [['a', 'b'], '2 event(s) changed on both sides'],
  ])('with conflicts %p says %p', async (ids, text) => {
    await open(ids);
    expect(subtitle(text)).toBe(true);
    // The pattern allows letters only after the prefix, so it counts cards and not their buttons:
    // `conflict_a` matches, while `conflict_keep_local_a` fails on its further underscores.
    expect(screen.queryAllByTestId(/^conflict_[a-z]+$/)).toHaveLength(ids.length);
    expect(has('calendar_conflicts_loading')).toBe(false);
    if (ids.length === 0) expect(screen.getByText('No sync conflicts right now.')).toBeTruthy();
  });

  it('shows both sides; an all-day side at the local time of midnight UTC', async () => {
    await open(['a']);
    const card = within(screen.getByTestId('conflict_a'));
    // On the device's 12- or 24-hour clock.
    expect(card.getByText(/^Yours: Mine e-a · Mar 3, 2026 (9:05 AM|09:05)$/)).toBeTruthy();
    // The all-day date is March 4, but midnight UTC of that day is 7:00 PM on March 3 in New York,
    // so the card is expected to show the earlier date.
    expect(card.getByText(/^Device: Theirs a · Mar 3, 2026 (7:00 PM|19:00)$/)).toBeTruthy();
  });

  it.each([
    ['conflict_keep_local_a', 'keepLocal'],
    ['conflict_keep_external_a', 'keepExternal'],
    ['conflict_keep_both_a', 'keepBoth'],
  ])('%s resolves with %s and the card goes', async (button, resolution) => {
    const { resolve } = await open(['a', 'b']);
    await tap(button);
    // Comparing the full call list checks the arguments and also that exactly one call was made.
    // The real method runs here, which is why card `a` can leave while `b` stays and the count
    // falls from 2 to 1.
    expect(resolve.mock.calls).toEqual([['a', resolution]]);
    expect(has('conflict_a')).toBe(false);
    expect(has('conflict_b')).toBe(true);
    expect(subtitle('1 event(s) changed on both sides')).toBe(true);
  });

  it('marks only the card being resolved busy, and starts one call for two taps', async () => {
    const { resolve } = await open(['a', 'b']);
    const held = deferred();
    // The held promise keeps the resolution pending, so the disabled buttons and the 'Resolving…'
    // label can be observed before it ends.
    resolve.mockImplementation(() => held.promise);
    // Both presses go out in one callback with no wait between them. Two separate `tap` calls
    // would let the page settle in between, and the disabled button alone could then stop the
    // second press.
    await settle(() => {
      fireEvent.press(screen.getByTestId('conflict_keep_local_a'));
      fireEvent.press(screen.getByTestId('conflict_keep_local_a'));
    });
    expect(resolve).toHaveBeenCalledTimes(1);
    for (const button of ['keep_local', 'keep_external', 'keep_both']) {
      expect(screen.getByTestId(`conflict_${button}_a`)).toBeDisabled();
      expect(screen.getByTestId(`conflict_${button}_b`)).toBeEnabled();
    }
    expect(within(screen.getByTestId('conflict_a')).getByText('Resolving…')).toBeTruthy();
    expect(within(screen.getByTestId('conflict_b')).getByText('Keep both')).toBeTruthy();
    // Ends the pending call inside `settle`, so the state updates it causes are handled before the
    // test finishes.
    await settle(() => held.resolve());
  });

  it('enables a card again after a failed resolution and tells it in a snack bar', async () => {
    const { resolve } = await open(['a']);
    // Rejects the first call only. The conflict stays in the repository because the real
    // resolution never ran, so the card must remain and become usable again.
    resolve.mockRejectedValueOnce(IntegrationError.unknown('calendar'));
    await tap('conflict_keep_both_a');
    expect(screen.getByText(GENERIC)).toBeTruthy();
    expect(screen.getByTestId('conflict_keep_both_a')).toBeEnabled();
    expect(within(screen.getByTestId('conflict_a')).getByText('Keep both')).toBeTruthy();
  });

  it('shows a busy indicator while loading and an error with a retry, never "All caught up"', async () => {
    const made = await calendarContainer(NOW);
    // The conflict is stored before the page opens, so 'All caught up' would be false at each
    // stage of this test, and the retry has something to find.
    await made.repository.addConflict(conflict('a'));
    const watch = jest.spyOn(made.repository, 'watchConflicts');
    let fail: (error: unknown) => void = () => undefined;
    // The first subscription emits nothing, which holds the page in its loading state until `fail`
    // is called. Being a one-time replacement, it leaves the subscription made by 'Retry' to the
    // real method, which delivers the stored conflict.
    watch.mockImplementationOnce(() => ({
      subscribe: (observer) => {
        // An observer may be a bare function, which has no error callback. Only the object form
        // can receive the failure; with a function `fail` would stay a no-op and the error
        // assertions below would not pass.
        if (typeof observer !== 'function') fail = (error) => observer.error?.(error);
        return { unsubscribe: () => undefined };
      },
    }));
    await renderHabitScreen(<CalendarConflictScreen />, made.container);
    await settle();
    expect(has('calendar_conflicts_loading')).toBe(true);
    expect(subtitle('All caught up')).toBe(false);

    await settle(() => fail(new Error('database locked')));
    expect(has('inline_error_card')).toBe(true);
    expect(screen.getByText(GENERIC)).toBeTruthy();
    expect(subtitle('All caught up')).toBe(false);
    expect(screen.queryByText('No sync conflicts right now.')).toBeNull();

    await settle(() => fireEvent.press(screen.getByText('Retry')));
    expect(has('conflict_a')).toBe(true);
    expect(made.container.get(calendarConflictsProvider).state).toBe('hasData');
  });
});

describe('the recovery page', () => {
  // Derives the linked ids from the case id: case `a` gets operation `op-a` and event `event-a`,
  // and candidate `x1` gets calendar `cal-x1`. Assertions further down rely on these forms.
  const recovery = (
    id: string,
    type: CalendarCreateRecoveryType = 'noMatchUnknownOutcome',
    fields: { eventId?: string; candidates?: readonly string[] } = {},
  ) =>
    new CalendarCreateRecoveryCase({
      id,
      syncOperationId: `op-${id}`,
      havloEventId: fields.eventId ?? `event-${id}`,
      recoveryType: type,
      status: 'unresolved',
      candidates: (fields.candidates ?? []).map(
        (eventId) => new CalendarCreateRecoveryCandidate(eventId, `cal-${eventId}`),
      ),
      createdAt: NOW,
    });

  // Cases are stored before rendering, so the first read finds them. The `list` spy calls through
  // and counts real reads, while the six operations are stubbed to succeed without changing
  // anything. A case therefore stays unresolved after an action unless the test supplies its own
  // implementation.
  async function open(cases: readonly CalendarCreateRecoveryCase[]) {
    const made = await calendarContainer(NOW);
    for (const each of cases) await made.repository.updateRecoveryCase(each);
    const list = jest.spyOn(made.sync, 'listUnresolvedRecoveryCases');
    const operations = {
      link: jest.spyOn(made.sync, 'linkCreateRecoveryCandidate').mockResolvedValue(),
      search: jest.spyOn(made.sync, 'searchAgainCreateRecovery').mockResolvedValue(),
      retry: jest.spyOn(made.sync, 'retryCreateAfterConfirmation').mockResolvedValue(),
      local: jest.spyOn(made.sync, 'keepCreateRecoveryLocalOnly').mockResolvedValue(),
      dismiss: jest.spyOn(made.sync, 'dismissCreateRecovery').mockResolvedValue(),
      remove: jest.spyOn(made.sync, 'removeHavloEventForRecovery').mockResolvedValue(),
    };
    await renderHabitScreen(<CalendarRecoveryScreen />, made.container);
    await settle();
    return { ...made, list, operations };
  }

  // Returns test ids, not visible texts, in tree order, so `toEqual` checks the order of the
  // actions as well. The expand button is filtered out because it is present in both states. The
  // event link can be pressed on a collapsed case, yet an empty list is expected there, so it must
  // not carry the button role.
  const buttonTexts = (caseId: string) =>
    within(screen.getByTestId(`recovery_case_${caseId}`))
      .queryAllByRole('button')
      .map((button) => String(button.props.testID))
      .filter((testID) => !testID.startsWith('recovery_expand_'));

  it.each([
    [[], 'All caught up'],
    [['a'], '1 create(s) need your review'],
    [['a', 'b'], '2 create(s) need your review'],
  ])('with cases %p says %p', async (ids, text) => {
    await open(ids.map((id) => recovery(id)));
    expect(subtitle(text)).toBe(true);
    expect(screen.queryAllByTestId(/^recovery_case_/)).toHaveLength(ids.length);
    if (ids.length === 0)
      expect(screen.getByText('No create-recovery cases right now.')).toBeTruthy();
  });

  it('reads the cases anew at every opening, once', async () => {
    // The container is kept and used again after the unmount. A list cached from the first opening
    // would hold only case `a`, so finding `b` proves a new read.
    const { list, container, repository } = await open([recovery('a')]);
    expect(list).toHaveBeenCalledTimes(1);
    screen.unmount();
    // Settled elsewhere while the page was closed.
    await repository.updateRecoveryCase(recovery('b'));
    await renderHabitScreen(<CalendarRecoveryScreen />, container);
    await settle();
    expect(list).toHaveBeenCalledTimes(2);
    expect(has('recovery_case_b')).toBe(true);
  });

  // Event ids of up to 12 characters appear whole; longer ones are cut to their first 8 with an
  // ellipsis. At 13 characters, `abcdefghijklm` becomes `abcdefgh…`, while navigation must still
  // receive the uncut id.
  it.each([
    ['36', 'f47ac10b-58cc-4372-a567-0e02b2c3d479', 'Event · f47ac10b…'],
    ['12', 'abcdefghijkl', 'Event · abcdefghijkl'],
    ['13', 'abcdefghijklm', 'Event · abcdefgh…'],
  ])('shows an event id of %s characters as %p, opening the full id', async (_n, eventId, text) => {
    await open([recovery('a', 'noMatchUnknownOutcome', { eventId })]);
    expect(screen.getByText(text)).toBeTruthy();
    await tap('recovery_event_link_a');
    expect(push).toHaveBeenCalledWith(`/calendar/event/${eventId}`);
  });

  // Candidate ids have a limit of their own: 14 characters appear whole, and 15 are cut to the
  // first 12 with an ellipsis.
  it.each([
    ['15', 'abcdefghijklmno', 'Link · abcdefghijkl…'],
    ['14', 'abcdefghijklmn', 'Link · abcdefghijklmn'],
  ])('shows a candidate id of %s characters as %p', async (_n, candidate, text) => {
    await open([recovery('a', 'multipleMarkerMatches', { candidates: [candidate] })]);
    await tap('recovery_expand_a');
    expect(within(screen.getByTestId(`recovery_link_a_${candidate}`)).getByText(text)).toBeTruthy();
  });

  // Both rows are given the same two candidates, so the differences come from the type alone: only
  // the no-match case offers a retry, and only the multiple-match case offers links.
  it.each<[CalendarCreateRecoveryType, string, string[]]>([
    [
      'noMatchUnknownOutcome',
      'No match on device',
      ['search_again', 'retry', 'keep_local', 'dismiss', 'remove'],
    ],
    [
      'multipleMarkerMatches',
      'Multiple device matches',
      ['link_a_x1', 'link_a_x2', 'search_again', 'keep_local', 'dismiss', 'remove'],
    ],
  ])('a %s case, expanded, offers its actions', async (type, label, actions) => {
    await open([recovery('a', type, { candidates: ['x1', 'x2'] })]);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('Candidates: 2')).toBeTruthy();
    expect(buttonTexts('a')).toEqual([]);
    await tap('recovery_expand_a');
    expect(screen.getByLabelText('Collapse')).toBeTruthy();
    // Link entries already contain the case id, so they only gain the prefix: `link_a_x1` becomes
    // `recovery_link_a_x1`. The others also need the case as a suffix: `retry` becomes
    // `recovery_retry_a`.
    expect(buttonTexts('a')).toEqual(
      actions.map((action) =>
        action.startsWith('link_') ? `recovery_${action}` : `recovery_${action}_a`,
      ),
    );
    await tap('recovery_expand_a');
    expect(buttonTexts('a')).toEqual([]);
  });

  it('links the chosen candidate with the case id last, then reads the cases again', async () => {
    const { operations, list } = await open([
      recovery('a', 'multipleMarkerMatches', { candidates: ['x1', 'x2'] }),
    ]);
    await tap('recovery_expand_a');
    await tap('recovery_link_a_x2');
    // The three arguments are all strings, so the type checker would not notice a swapped order.
    // The expected order is calendar id, event id, case id.
    expect(operations.link.mock.calls).toEqual([['cal-x2', 'x2', 'a']]);
    // One read belongs to the opening and the second to the reload after the action.
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('searches again without asking', async () => {
    const { operations, list } = await open([recovery('a')]);
    await tap('recovery_expand_a');
    await tap('recovery_search_again_a');
    expect(operations.search.mock.calls).toEqual([['a']]);
    expect(list).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['recovery_retry_a', 'Retry create?', 'recovery_confirm_retry_a', 'retry'],
    ['recovery_keep_local_a', 'Keep local only?', 'recovery_confirm_local_a', 'local'],
    ['recovery_dismiss_a', 'Dismiss recovery?', 'recovery_confirm_dismiss_a', 'dismiss'],
    ['recovery_remove_a', 'Remove Havlo event?', 'recovery_confirm_remove_a', 'remove'],
  ] as const)('%s asks %p first', async (button, title, confirmKey, operation) => {
    const { operations, list } = await open([recovery('a')]);
    await tap('recovery_expand_a');
    await tap(button);
    expect(screen.getByText(title)).toBeTruthy();
    await tap('recovery_confirm_cancel');
    // Cancelling must leave the operation uncalled. The `as const` on the table keeps its last
    // column as literal keys, which is what lets `operations[operation]` type-check.
    expect(operations[operation]).not.toHaveBeenCalled();
    expect(screen.getByTestId(button)).toBeEnabled();
    // The idle label must still be there, so a cancelled question has not left the case marked as
    // busy.
    expect(within(screen.getByTestId('recovery_case_a')).getByText('Remove event')).toBeTruthy();

    await tap(button);
    await tap(confirmKey);
    expect(operations[operation].mock.calls).toEqual([['a']]);
    // Two reads in total, the opening and the confirmed action, so the earlier cancel did not
    // cause a reload.
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('marks the case busy while its action runs, leaving the others and its link active', async () => {
    const { operations } = await open([recovery('a'), recovery('b')]);
    const held = deferred();
    operations.search.mockImplementation(() => held.promise);
    await tap('recovery_expand_a');
    await tap('recovery_expand_b');
    // As on the conflict page, both presses leave in one callback, so the single call cannot be
    // credited to a button that was disabled between them.
    await settle(() => {
      fireEvent.press(screen.getByTestId('recovery_search_again_a'));
      fireEvent.press(screen.getByTestId('recovery_search_again_a'));
    });
    expect(operations.search).toHaveBeenCalledTimes(1);
    for (const action of ['search_again', 'retry', 'keep_local', 'dismiss', 'remove']) {
      expect(screen.getByTestId(`recovery_${action}_a`)).toBeDisabled();
      expect(screen.getByTestId(`recovery_${action}_b`)).toBeEnabled();
    }
    expect(within(screen.getByTestId('recovery_case_a')).getByText('Working…')).toBeTruthy();
    // Only the actions are locked. Collapsing the case and opening its event change nothing in the
    // recovery, so both stay usable during the wait.
    expect(screen.getByTestId('recovery_expand_a')).toBeEnabled();
    await tap('recovery_event_link_a');
    expect(push).toHaveBeenCalledWith('/calendar/event/event-a');
    await settle(() => held.resolve());
    // The stubbed search settles nothing, so case `a` is still listed after the action and its
    // buttons must come back.
    expect(screen.getByTestId('recovery_search_again_a')).toBeEnabled();
  });

  it('tells a failed action in a snack bar and reads nothing again', async () => {
    const { operations, list } = await open([recovery('a')]);
    // The stub set in `open` succeeds, so this replaces it for one call only.
    operations.dismiss.mockRejectedValueOnce(AppException.conflict('Already settled.'));
    await tap('recovery_expand_a');
    await tap('recovery_dismiss_a');
    await tap('recovery_confirm_dismiss_a');
    expect(screen.getByText('Already settled.')).toBeTruthy();
    // The count stays at the opening's single read: a reload follows success, not failure.
    expect(list).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('recovery_dismiss_a')).toBeEnabled();
  });

  it('drops a settled case after the reload', async () => {
    const { operations, repository } = await open([recovery('a'), recovery('b')]);
    // Replaces the inert stub with one that writes a resolved copy to the repository. Without that
    // write the reload would return case `a` again and the card could not go. The `!` holds
    // because `open` has stored the case.
    operations.local.mockImplementation(async (caseId) => {
      const settled = (await repository.getRecoveryCase(caseId))!;
      await repository.updateRecoveryCase(
        settled.copyWith({ status: 'resolved', resolvedAt: NOW }),
      );
    });
    await tap('recovery_expand_a');
    await tap('recovery_keep_local_a');
    await tap('recovery_confirm_local_a');
    expect(has('recovery_case_a')).toBe(false);
    expect(subtitle('1 create(s) need your review')).toBe(true);
  });

  it('shows a failed load with a retry, never "All caught up"', async () => {
    const made = await calendarContainer(NOW);
    await made.repository.updateRecoveryCase(recovery('a'));
    const list = jest.spyOn(made.sync, 'listUnresolvedRecoveryCases');
    // Only the first read fails, so 'Retry' reaches the real method and finds the stored case. The
    // page shows its own sentence here, neither the generic text nor the word 'disk'.
    list.mockRejectedValueOnce(new Error('disk'));
    await renderHabitScreen(<CalendarRecoveryScreen />, made.container);
    await settle();
    expect(screen.getByText('Could not load recovery cases.')).toBeTruthy();
    expect(subtitle('All caught up')).toBe(false);
    await settle(() => fireEvent.press(screen.getByText('Retry')));
    expect(has('recovery_case_a')).toBe(true);
  });
});
