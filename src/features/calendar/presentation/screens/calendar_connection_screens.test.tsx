/*
 * Tests the calendar connection and selection pages by rendering them and pressing their buttons.
 * Each test builds its own container with a fake device calendar gateway, while navigation is
 * replaced by mocks so that its calls can be checked. Most outcomes are read from the screen by
 * test id; what was saved is read from the spied sync service or the repository. Promises held
 * open by the tests freeze a page in mid-operation, so that its busy labels and disabled buttons
 * can be seen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PlainException } from '../../../../core/errors/plain_exception';
import { IntegrationError } from '../../../../core/integrations/domain/integration_error';
import { go, push } from '../../../../core/navigation/navigation_helpers';
import { renderHabitScreen, settle } from '../../../habits/testing/render_habit_screen';
import { deviceCalendarGatewayProvider } from '../../application/calendar_providers';
import type { FakeDeviceCalendarGateway } from '../../data/gateways/fake_device_calendar_gateway';
import { DeviceCalendarDescriptor } from '../../domain/entities/device_calendar_values';
import { calendarContainer } from '../../testing/calendar_container';
import { CalendarConnectionScreen } from './calendar_connection_screen';
import { CalendarSelectionScreen } from './calendar_selection_screen';

// Jest hoists this call above the imports, so the factory loads its module with require instead of
// using an imported name.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

const NOW = new Date('2026-03-10T12:00:00.000Z');
/**
 * The text expected for an IntegrationError, whose details are not shown to the user. A
 * PlainException shows its own message instead, as the failed first sync below does.
 */
const GENERIC = 'Something went wrong. Please try again.';

/**
 * Builds a descriptor from named options, so a test states only what matters to it. The defaults
 * are writable, not default, and without an account.
 */
const calendar = (
  id: string,
  {
    readOnly = false,
    isDefault = false,
    name = `Calendar ${id}`,
    account = null as string | null,
  } = {},
) => new DeviceCalendarDescriptor(id, name, null, account, readOnly, isDefault);

async function context() {
  const made = await calendarContainer(NOW);
  const gateway = made.container.get(deviceCalendarGatewayProvider) as FakeDeviceCalendarGateway;
  return { ...made, gateway };
}

/**
 * A promise settled from outside, for holding an operation open until the test releases it. The
 * executor runs synchronously, so both functions are assigned before they are returned, which is
 * what the "!" promises the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * The press goes through settle, so that the updates it causes are applied before the next
 * expectation.
 */
const tap = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * The query returns null for a missing element where getByTestId would throw, so absence can be
 * asserted too.
 */
const has = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Reads the element's children as they were passed, which equals the message only where the text
 * element holds a single string.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;

// The navigation mocks are shared by the tests here. Without clearing, a "go" from one test would
// break a later test that expects no navigation.
beforeEach(() => {
  jest.mocked(push).mockClear();
  jest.mocked(go).mockClear();
});

describe('the connection page', () => {
  async function open() {
    const made = await context();
    await renderHabitScreen(<CalendarConnectionScreen />, made.container);
    return made;
  }

  it('shows "Connecting…" disabled while connecting, then offers the calendars found', async () => {
    const { sync, gateway } = await open();
    // Seeded after rendering but before the press, which is early enough because the page asks for
    // calendars only when connect is pressed.
    gateway.seedCalendar('work');
    const held = deferred<void>();
    // The real method is taken before the spy replaces it, and bound so that it keeps its "this".
    // Fetched inside the mock, it would be the mock itself and call itself again.
    const begin = sync.beginConnection.bind(sync);
    const calls = jest.spyOn(sync, 'beginConnection').mockImplementation(async () => {
      await held.promise;
      return begin();
    });
    await tap('calendar_connect_button');
    // A second tap while connecting starts nothing.
    await tap('calendar_connect_button');
    expect(screen.getByText('Connecting…')).toBeTruthy();
    expect(screen.getByTestId('calendar_connect_button')).toBeDisabled();
    expect(calls).toHaveBeenCalledTimes(1);

    // Releasing the held promise lets the real beginConnection run, so the calendars offered next
    // come from the gateway.
    await settle(() => held.resolve());
    expect(has('calendar_connect_button')).toBe(false);
    expect(has('calendar_none_found')).toBe(false);
    await tap('calendar_choose_calendars_button');
    expect(push).toHaveBeenCalledWith('/calendar/connect/select', [gateway.seedCalendar('work')]);
  });

  it('tells a refused permission and offers "Connect calendar" again', async () => {
    const { gateway } = await open();
    // Only the first request is refused. The second press reaches the fake gateway's own method,
    // which is how the retry further down succeeds.
    jest
      .spyOn(gateway, 'requestPermissions')
      .mockRejectedValueOnce(IntegrationError.permissionDenied('calendar'));
    await tap('calendar_connect_button');
    expect(textOf('calendar_connection_error')).toBe(GENERIC);
    expect(screen.getByText('Connect calendar')).toBeTruthy();
    expect(has('calendar_choose_calendars_button')).toBe(false);

    // The retry works and clears the message.
    await tap('calendar_connect_button');
    expect(has('calendar_connection_error')).toBe(false);
    // Nothing was seeded, so the successful retry ends at the empty-list text.
    expect(has('calendar_none_found')).toBe(true);
  });

  // Each row gives the gateway's answer about creating calendars and whether the choice button
  // should then appear. A failing answer must look just like "cannot".
  it.each<[string, boolean | 'fails', boolean]>([
    ['a device that can create one', true, true],
    ['a device that cannot', false, false],
    ['a device whose answer fails', 'fails', false],
  ])('with no calendars, on %s, offers the choice or not', async (_label, creation, offered) => {
    const { gateway } = await open();
    if (creation === 'fails') {
      jest.spyOn(gateway, 'supportsCalendarCreation').mockRejectedValue(new Error('no'));
    } else {
      gateway.calendarCreationSupported = creation;
    }
    await tap('calendar_connect_button');
    expect(screen.getByText('No calendars were found on this device.')).toBeTruthy();
    // The lookup succeeded even though it found nothing, so connecting is not offered again in any
    // of the three cases.
    expect(has('calendar_connect_button')).toBe(false);
    expect(has('calendar_choose_calendars_button')).toBe(offered);
    if (offered) {
      await tap('calendar_choose_calendars_button');
      // The empty list is passed on as it is; the selection page then has to offer creating a
      // calendar.
      expect(push).toHaveBeenCalledWith('/calendar/connect/select', []);
    }
  });

  it('goes back to the calendar by default', async () => {
    const { havloBack } = jest.requireMock('../../../../core/navigation/navigation_helpers');
    await open();
    await tap('calendar_connection_back');
    expect(havloBack).toHaveBeenCalledWith('/calendar');
  });
});

describe('the selection page', () => {
  // Opens the page with the given calendars and puts the same ids into the gateway, so that saving
  // and syncing meet calendars the fake knows. The two spies have no implementation of their own
  // and still call the real methods, so a test can check both the call and what was stored.
  async function open(calendars: readonly DeviceCalendarDescriptor[]) {
    const made = await context();
    for (const each of calendars)
      made.gateway.seedCalendar(each.id, { isReadOnly: each.isReadOnly });
    // The connection asked for access before the page opens.
    await made.gateway.requestPermissions();
    const confirm = jest.spyOn(made.sync, 'confirmCalendarSelection');
    const fullSync = jest.spyOn(made.sync, 'fullSync');
    await renderHabitScreen(<CalendarSelectionScreen calendars={calendars} />, made.container);
    await settle();
    return { ...made, confirm, fullSync };
  }

  // Collects the ticked rows in screen order and cuts the test id down to the calendar's id:
  // "calendar_option_a" gives "a". This order is that of the list, not the order of ticking, which
  // is visible only in what is saved.
  const readIds = () =>
    screen
      .queryAllByTestId(/^calendar_option_/)
      .filter((row) => row.props.accessibilityState?.checked === true)
      .map((row) => String(row.props.testID).slice('calendar_option_'.length));
  // Returns a list although one destination is chosen at most, so that "none" is an empty list and
  // a second checked row would fail the comparison.
  const writeId = () =>
    screen
      .queryAllByTestId(/^calendar_writable_/)
      .filter((row) => row.props.accessibilityState?.checked === true)
      .map((row) => String(row.props.testID).slice('calendar_writable_'.length));

  // Rows give the calendars, the ids ticked for reading and the id chosen for writing. In the
  // first, the default "a" is read but cannot be written, so writing falls to "b". In the third,
  // the default "b" wins both, although "a" comes first and is writable.
  it.each<[string, DeviceCalendarDescriptor[], string[], string[]]>([
    [
      'a read-only default and a writable other',
      [calendar('a', { readOnly: true, isDefault: true }), calendar('b')],
      ['a'],
      ['b'],
    ],
    ['none marked default', [calendar('a'), calendar('b')], ['a'], ['a']],
    [
      'a writable default after a writable other',
      [calendar('a'), calendar('b', { isDefault: true })],
      ['b'],
      ['b'],
    ],
    [
      'only read-only calendars',
      [calendar('a', { readOnly: true }), calendar('b', { readOnly: true })],
      ['a'],
      [],
    ],
    ['an empty list', [], [], []],
  ])('starts with %s', async (_label, calendars, read, write) => {
    await open(calendars);
    expect(readIds()).toEqual(read);
    expect(writeId()).toEqual(write);
  });

  it('subtitles each calendar with its account and "Read-only", and disables read-only writing', async () => {
    await open([
      calendar('a', { account: 'me@home', readOnly: true }),
      calendar('b', { account: 'work' }),
      calendar('c'),
    ]);
    expect(screen.getByText('me@home · Read-only')).toBeTruthy();
    expect(screen.getByText('work')).toBeTruthy();
    expect(screen.getByTestId('calendar_writable_a')).toBeDisabled();
    expect(screen.getByText('Read-only — cannot write')).toBeTruthy();
    // The accessibility label joins the name and the subtitle, so a screen reader hears the
    // account and "Read-only" along with the calendar.
    expect(screen.getByLabelText('Calendar a, me@home · Read-only')).toBeTruthy();
  });

  // The saved order follows the taps, not the list. From the default [a], the taps give [], [c],
  // [c, a], [c, a, b] and, with "b" unticked again, [c, a].
  it('keeps the readable calendars in the order they were ticked', async () => {
    const { confirm } = await open([
      calendar('a', { isDefault: true }),
      calendar('b'),
      calendar('c'),
    ]);
    await tap('calendar_option_a');
    expect(readIds()).toEqual([]);
    await tap('calendar_option_c');
    await tap('calendar_option_a');
    await tap('calendar_option_b');
    await tap('calendar_option_b');
    await tap('calendar_writable_c');
    await tap('calendar_selection_confirm');
    expect(confirm).toHaveBeenCalledWith({
      dedicatedHavloCalendarId: null,
      readableCalendarIds: ['c', 'a'],
      writableCalendarId: 'c',
    });
  });

  // Reading is checked before writing: with an empty list both are missing, and the message is the
  // one about reading. The third row has "a" ticked for reading by default, so it gets as far as
  // the missing destination.
  it.each<[string, DeviceCalendarDescriptor[], (() => Promise<void>) | null, string]>([
    ['without a list', [], null, 'Choose at least one calendar to read.'],
    [
      'with every calendar unticked',
      [calendar('a')],
      () => tap('calendar_option_a'),
      'Choose at least one calendar to read.',
    ],
    [
      'with only read-only calendars',
      [calendar('a', { readOnly: true })],
      null,
      'Choose a writable calendar for events you create in Havlo.',
    ],
  ])('refuses to start syncing %s', async (_label, calendars, before, message) => {
    const { confirm, gateway } = await open(calendars);
    gateway.calendarCreationSupported = false;
    // Optional, because two of the rows are refused with the starting choice and need no tap
    // first.
    await before?.();
    await tap('calendar_selection_confirm');
    expect(textOf('calendar_selection_error')).toBe(message);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('appends a created calendar, ticked and chosen, and passes it as the app calendar', async () => {
    const { confirm, fullSync, repository } = await open([calendar('a', { readOnly: true })]);
    // This first confirm is refused on purpose, to put an error on the page that creating a
    // calendar then has to clear.
    await tap('calendar_selection_confirm');
    expect(textOf('calendar_selection_error')).toBe(
      'Choose a writable calendar for events you create in Havlo.',
    );
    await tap('calendar_create_havlo');
    expect(has('calendar_selection_error')).toBe(false);
    // The new calendar is listed twice, once for reading and once for writing. The button's
    // "Create Havlo calendar" is not counted, since a string query matches the whole text.
    expect(screen.getAllByText('Havlo')).toHaveLength(2);
    // The read-only "a" was ticked as the first calendar and stays so; the created one joins at
    // the end and becomes the destination, which "a" could not be.
    expect(readIds()).toEqual(['a', 'fake_cal_0']);
    expect(writeId()).toEqual(['fake_cal_0']);
    // The button stays offered.
    expect(screen.getByText('Create Havlo calendar')).toBeTruthy();

    await tap('calendar_selection_confirm');
    expect(confirm).toHaveBeenCalledWith({
      dedicatedHavloCalendarId: 'fake_cal_0',
      readableCalendarIds: ['a', 'fake_cal_0'],
      writableCalendarId: 'fake_cal_0',
    });
    expect(fullSync).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('/calendar');
    // The spy lets the real confirm run, so the id must also have reached the stored
    // configuration.
    expect((await repository.getConfig()).dedicatedHavloCalendarId).toBe('fake_cal_0');
  });

  // The calendar's exact name decides, not who created it: a user's own "Havlo" counts as the app
  // calendar, while "Havlo work" gives null.
  it.each([
    ['the user’s own "Havlo"', 'Havlo', 'mine'],
    ['a calendar of another name', 'Havlo work', null],
  ])('passes the app calendar for %s', async (_label, name, dedicated) => {
    const { confirm } = await open([calendar('mine', { name, isDefault: true })]);
    await tap('calendar_selection_confirm');
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({ dedicatedHavloCalendarId: dedicated }),
    );
  });

  it('shows a failed create and offers it again', async () => {
    const { gateway } = await open([calendar('a')]);
    jest
      .spyOn(gateway, 'createCalendar')
      .mockRejectedValueOnce(IntegrationError.unknown('calendar'));
    await tap('calendar_create_havlo');
    expect(textOf('calendar_selection_error')).toBe(GENERIC);
    expect(screen.getByText('Create Havlo calendar')).toBeTruthy();
    // The failed create must add no row, so "a" is still the only one.
    expect(screen.queryAllByTestId(/^calendar_option_/)).toHaveLength(1);
  });

  it('keeps the saved selection when the first sync fails, and stays on the page', async () => {
    const { fullSync, repository } = await open([calendar('a', { isDefault: true })]);
    // Only the sync fails. The selection was confirmed just before it, so the stored configuration
    // read below must already hold "a" for reading and writing.
    fullSync.mockRejectedValueOnce(new PlainException('Sync stopped.'));
    await tap('calendar_selection_confirm');
    expect(textOf('calendar_selection_error')).toBe('Sync stopped.');
    expect(screen.getByText('Start syncing')).toBeTruthy();
    // Staying on the page leaves the message in view and "Start syncing" there for another try.
    expect(go).not.toHaveBeenCalled();
    const config = await repository.getConfig();
    expect([config.readableCalendarIds, config.defaultWritableCalendarId]).toEqual([['a'], 'a']);
  });

  it('shows a refused selection in red, leaving nothing saved', async () => {
    const { confirm, fullSync } = await open([calendar('a', { isDefault: true })]);
    // The rejection replaces the real confirm for this call, and the sync that would follow it
    // must not start.
    confirm.mockRejectedValueOnce(IntegrationError.unknown('calendar'));
    await tap('calendar_selection_confirm');
    expect(textOf('calendar_selection_error')).toBe(GENERIC);
    expect(fullSync).not.toHaveBeenCalled();
  });

  // Creating and saving have separate busy states. Both are held open here and released one after
  // the other, to show that ending one does not end the other.
  it('creates and saves independently, each once however often it is tapped', async () => {
    const { gateway, confirm, sync } = await open([calendar('a', { isDefault: true })]);
    const created = deferred<DeviceCalendarDescriptor>();
    const create = jest.spyOn(gateway, 'createCalendar').mockReturnValue(created.promise);
    const synced = deferred<void>();
    jest.spyOn(sync, 'fullSync').mockImplementation(async () => {
      await synced.promise;
      return undefined as never;
    });
    // Both presses fall into one settle, before the page can render the disabled button, so
    // disabling alone would not stop the second one.
    await settle(() => {
      fireEvent.press(screen.getByTestId('calendar_create_havlo'));
      fireEvent.press(screen.getByTestId('calendar_create_havlo'));
    });
    expect(screen.getByText('Creating…')).toBeTruthy();
    // A creation still running does not block saving, which can go ahead with the default calendar
    // "a".
    expect(screen.getByTestId('calendar_selection_confirm')).toBeEnabled();
    await settle(() => {
      fireEvent.press(screen.getByTestId('calendar_selection_confirm'));
      fireEvent.press(screen.getByTestId('calendar_selection_confirm'));
    });
    expect(screen.getByText('Syncing…')).toBeTruthy();
    expect(screen.getByTestId('calendar_selection_confirm')).toBeDisabled();
    expect(screen.getByTestId('calendar_create_havlo')).toBeDisabled();
    // Four presses in all, but one call of each operation.
    expect([create.mock.calls.length, confirm.mock.calls.length]).toEqual([1, 1]);

    // Creation ends first: its button comes back while the label still reads "Syncing…".
    await settle(() => created.resolve(calendar('new', { name: 'Havlo' })));
    expect(screen.getByText('Create Havlo calendar')).toBeTruthy();
    expect(screen.getByTestId('calendar_create_havlo')).toBeEnabled();
    expect(screen.getByText('Syncing…')).toBeTruthy();
    // Navigation waits for the sync, so it is expected only once the held sync is released.
    await settle(() => synced.resolve());
    expect(go).toHaveBeenCalledWith('/calendar');
  });
});
