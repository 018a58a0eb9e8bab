/*
 * Renders both sync screens against a goals container and checks what they show and where they
 * lead. Goal changes made through the container's seed and repository reach the outbox at once,
 * while the counts on the page follow only when it opens or "Sync now" is pressed. Navigation is
 * mocked, so pushes and back steps are read from the recorded calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { havloBack, push } from '../../../../core/navigation/navigation_helpers';
import { renderScreen, settle } from '../../../../core/testing/render_screen';
import { goal } from '../../../goals/testing/goal_builders';
import { goalsContainer } from '../../../goals/testing/goals_container';
import { syncStatusProvider } from '../../application/sync_providers';
import { SyncStatusSnapshot } from '../../domain/sync_models';
import { ConflictCenterScreen } from './conflict_center_screen';
import { SyncCenterScreen } from './sync_center_screen';

// Jest hoists this call above the imports, so the factory requires the mock itself instead of
// using an imported name. The push and havloBack imported above are therefore the mocks.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

// The mocks are shared by the tests in this file, and one of them compares the complete list of
// push calls, so calls left over from an earlier test would break it.
beforeEach(() => {
  jest.mocked(push).mockClear();
  jest.mocked(havloBack).mockClear();
});

const title = () => screen.getByTestId('sync_status_title').props.children;
/**
 * The page joins its lines into one string, so splitting it gives the account at index 0, the
 * pending changes at 1 and the conflicts at 2.
 */
const lines = () => String(screen.getByTestId('sync_status_lines').props.children).split('\n');
/**
 * The press starts an asynchronous refresh, so it goes through settle before a test reads the new
 * status.
 */
const syncNow = () => settle(() => fireEvent.press(screen.getByTestId('sync_now_button')));

describe('SyncCenterScreen', () => {
  it('reads "Synced" with both counts 0 on a fresh start', async () => {
    const { container } = await goalsContainer();
    await renderScreen(<SyncCenterScreen />, container);
    expect(title()).toBe('Synced');
    expect(lines()).toEqual(['Account: Signed in', 'Pending changes: 0', 'Conflicts: 0']);
    await syncNow();
    expect(title()).toBe('Synced');
  });

  it('says "Signed out" without an account', async () => {
    const { container } = await goalsContainer({ signedIn: false });
    await renderScreen(<SyncCenterScreen />, container);
    expect(lines()[0]).toBe('Account: Signed out');
    expect(lines()[1]).toBe('Pending changes: 0');
  });

  it('counts a journaled change when it opens, and again on "Sync now"', async () => {
    const { container, seed, repository } = await goalsContainer();
    // Seeded before the render, so that the refresh on opening already finds one mutation to
    // count.
    await seed([goal({ id: 'g1' })]);
    await renderScreen(<SyncCenterScreen />, container);
    expect(title()).toBe('Pending changes');
    expect(lines()[1]).toBe('Pending changes: 1');

    // A second goal and a change of the first: the changes of one goal merge into one.
    await seed([goal({ id: 'g2' })]);
    await repository().archiveGoal('g1');
    // The outbox has changes of two goals by now, but the page still shows the count taken by its
    // last refresh.
    expect(lines()[1]).toBe('Pending changes: 1');
    await syncNow();
    // The archive joins the pending create of g1 and the create of g2 stands alone, so three
    // changes count as 2.
    expect([title(), lines()[1]]).toEqual(['Pending changes', 'Pending changes: 2']);

    // Deleting what was never uploaded leaves nothing to send.
    await repository().deleteGoal('g1');
    await repository().deleteGoal('g2');
    await syncNow();
    expect([title(), lines()[1]]).toEqual(['Synced', 'Pending changes: 0']);
  });

  it('keeps the status when the page is left and opened again', async () => {
    const { container, seed } = await goalsContainer();
    await seed([goal({ id: 'g1' })]);
    await renderScreen(<SyncCenterScreen />, container);
    screen.unmount();
    // The status lives in the container's store and not in the screen, so it outlasts the unmount.
    expect(container.get(syncStatusProvider).pendingCount).toBe(1);
    await renderScreen(<SyncCenterScreen />, container);
    expect(title()).toBe('Pending changes');
  });

  it('shows an outbox that cannot be read as a sync error', async () => {
    const { container, outbox, seed } = await goalsContainer();
    await seed([goal({ id: 'g1' })]);
    jest.spyOn(outbox, 'mutations').mockRejectedValue(new Error('outbox closed'));
    await renderScreen(<SyncCenterScreen />, container);
    // The refresh on opening drops the rejection, so the title alone reports it. The refresh
    // behind "Sync now" shows the message as well.
    expect(title()).toBe('Sync error');
    await syncNow();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  });

  it('opens the conflicts and the device sessions, and goes back to More', async () => {
    const { container } = await goalsContainer();
    await renderScreen(<SyncCenterScreen />, container);
    await settle(() => fireEvent.press(screen.getByTestId('sync_review_conflicts')));
    await settle(() => fireEvent.press(screen.getByTestId('sync_device_sessions')));
    // Comparing the whole list also checks the order of the pushes and that there are no others.
    expect(jest.mocked(push).mock.calls).toEqual([['/sync/conflicts'], ['/security/devices']]);
    await settle(() => fireEvent.press(screen.getByTestId('sync_back')));
    expect(havloBack).toHaveBeenCalledWith('/more');
  });
});

describe('ConflictCenterScreen', () => {
  it.each([
    ['synced', new SyncStatusSnapshot('synced', 0, 0)],
    ['a conflict', new SyncStatusSnapshot('conflict', 0, 2)],
  ])('says none need review whatever the status (%s)', async (_name, status) => {
    const { container } = await goalsContainer();
    // Set directly in the store, because the journal and outbox offer no way here to reach a
    // status with conflicts.
    container.set(syncStatusProvider, status);
    await renderScreen(<ConflictCenterScreen />, container);
    expect(screen.getByText('No conflicts need review.')).toBeTruthy();
    expect(screen.getByText('Conflicts')).toBeTruthy();
  });
});
