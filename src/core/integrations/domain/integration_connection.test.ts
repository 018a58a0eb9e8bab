/*
 * Checks the status helpers and the immutable connection record together. The status part pins the
 * member order, the degraded and connected groups, and how stored names are read back. The record
 * part starts from one fully filled connection and derives copies from it, so a field that a copy
 * drops or mixes up shows as a difference.
 */
import { IntegrationConnection } from './integration_connection';
import {
  IntegrationConnectionStatuses,
  IntegrationConnectionStatusX,
  type IntegrationConnectionStatus,
} from './integration_connection_status';
import { IntegrationError } from './integration_error';
import { IntegrationProviders } from './integration_provider';

const earlier = new Date('2024-03-01T10:00:00.000Z');
const later = new Date('2024-03-02T10:00:00.000Z');
/**
 * Shared by several tests that compare with toBe, so they prove that the very same error object is
 * carried over and not an equal one.
 */
const failure = IntegrationError.unavailable('calendar');

/**
 * Has no empty field, because a lost value could otherwise pass for one that was never set.
 */
const connected = new IntegrationConnection({
  provider: 'calendar',
  status: 'connected',
  availability: 'available',
  connectedAt: earlier,
  lastSyncAt: earlier,
  lastError: failure,
  selectedCalendarIds: ['work', 'home'],
});

describe('connection status', () => {
  it('lists its members in order, and each integration in order', () => {
    expect(IntegrationConnectionStatuses.values).toEqual([
      'notConnected',
      'connecting',
      'connected',
      'partiallyConnected',
      'staleCacheAvailable',
      'providerUnavailable',
      'permissionStatusUnknown',
      'configurationInvalid',
      'syncing',
      'error',
    ]);
    expect(IntegrationProviders.values).toEqual(['calendar', 'health']);
  });

  // Degraded and connected are independent: partiallyConnected is both, connecting is neither, and
  // syncing still counts as connected.
  it.each<[IntegrationConnectionStatus, boolean, boolean]>([
    ['notConnected', false, false],
    ['connecting', false, false],
    ['connected', false, true],
    ['partiallyConnected', true, true],
    ['staleCacheAvailable', true, false],
    ['providerUnavailable', true, false],
    ['permissionStatusUnknown', true, false],
    ['configurationInvalid', true, false],
    ['syncing', false, true],
    ['error', true, false],
  ])('%s: degraded %p, connected %p', (status, degraded, isConnected) => {
    expect(IntegrationConnectionStatusX.isDegraded(status)).toBe(degraded);
    expect(IntegrationConnection.initial('health').copyWith({ status }).isConnected).toBe(
      isConnected,
    );
  });

  // Only an exact name is accepted: other capitals or a leading space give null, and so do values
  // that are not strings. The names toString and __proto__ exist on ordinary objects, so they
  // would slip through a plain property lookup.
  it.each([
    ['staleCacheAvailable', 'staleCacheAvailable'],
    ['StaleCacheAvailable', null],
    [' error', null],
    ['toString', null],
    ['__proto__', null],
    [3, null],
    [null, null],
  ])('reads the stored name %p as %p', (stored, expected) => {
    expect(IntegrationConnectionStatuses.tryParse(stored)).toBe(expected);
  });
});

describe('IntegrationConnection', () => {
  it('starts not connected, availability unknown, with nothing else', () => {
    const initial = IntegrationConnection.initial('health');
    expect(initial).toMatchObject({
      provider: 'health',
      status: 'notConnected',
      availability: 'unknown',
      connectedAt: null,
      lastSyncAt: null,
      lastError: null,
      selectedCalendarIds: [],
    });
    expect(initial.isConnected).toBe(false);
  });

  it('keeps every field that a copy leaves out', () => {
    const copy = connected.copyWith();
    // Even a copy without changes is a new object, with equal contents.
    expect(copy).not.toBe(connected);
    expect(copy).toEqual(connected);
    expect(copy.lastError).toBe(failure);
  });

  it('lets a clear flag win over a value given with it, and touches nothing else', () => {
    const withoutError = connected.copyWith({ clearLastError: true, lastError: failure });
    expect(withoutError.lastError).toBeNull();
    expect(withoutError.connectedAt).toBe(earlier);

    // The same rule for the other flag. The error is checked as well, since clearing the time must
    // not clear the failure next to it.
    const withoutTime = connected.copyWith({ clearConnectedAt: true, connectedAt: later });
    expect(withoutTime.connectedAt).toBeNull();
    expect(withoutTime.lastError).toBe(failure);
  });

  it('replaces given fields, keeps its provider, and cannot empty the last sync time', () => {
    const other = IntegrationError.permissionDenied('calendar');
    // Flags that are false behave like flags left out, so the given time and error are used. The
    // empty calendar list is a real value and replaces work and home.
    const copy = connected.copyWith({
      status: 'error',
      availability: 'unavailable',
      connectedAt: later,
      lastError: other,
      selectedCalendarIds: [],
      clearConnectedAt: false,
      clearLastError: false,
    });
    expect(copy).toMatchObject({
      provider: 'calendar',
      status: 'error',
      availability: 'unavailable',
      connectedAt: later,
      lastSyncAt: earlier,
      lastError: other,
      selectedCalendarIds: [],
    });
    // Untyped callers may still pass null: it leaves the time as it was.
    expect(connected.copyWith({ lastSyncAt: null as unknown as Date }).lastSyncAt).toBe(earlier);
    expect(connected.copyWith({ lastSyncAt: later }).lastSyncAt).toBe(later);
  });

  it('holds its own copy of the selected calendars', () => {
    const ids = ['work'];
    const connection = IntegrationConnection.initial('calendar').copyWith({
      selectedCalendarIds: ids,
    });
    // Changes the caller's array after the copy was made; the record must still list only work.
    ids.push('home');
    expect(connection.selectedCalendarIds).toEqual(['work']);
    expect(Object.isFrozen(connection.selectedCalendarIds)).toBe(true);
  });

  it('describes itself without calendar ids', () => {
    // The two selected ids appear as the count 2, so the text can be logged without naming
    // calendars.
    expect(String(connected)).toBe(
      'IntegrationConnection(calendar, status: connected, availability: available, selectedCalendars: 2)',
    );
  });
});
