/*
 * Checks how a connection record is read from stored JSON, screened for raw readings and written
 * back. Reading works at two levels: a bad single member falls back to its default, while an
 * unusable text or a record with raw data members gives null as a whole. Dates keep the form they
 * were held in through reading, copying and writing.
 */
import {
  HealthConnectionConfig,
  isValidHealthConnectionJson,
  parseHealthConnectionConfig,
} from './health_connection_config';
import { HealthPermissionState } from './health_permission_state';

describe('HealthConnectionConfig', () => {
  it('reads an empty object as the not-connected record of version 1', () => {
    const record = parseHealthConnectionConfig('{}');
    expect(record).not.toBeNull();
    expect(record?.status).toBe('notConnected');
    // A missing version reads as 1, while the constructor's own default is 2, so records stored
    // without a version stay distinguishable.
    expect(record?.schemaVersion).toBe(1);
    expect(record?.permissionState.dispositions.size).toBe(0);
  });

  it.each([
    [
      'an unknown status',
      { status: 'online' },
      (r: HealthConnectionConfig) => r.status,
      'notConnected',
    ],
    [
      'a fractional version',
      { schemaVersion: 2.7 },
      (r: HealthConnectionConfig) => r.schemaVersion,
      2,
    ],
    ['a text version', { schemaVersion: '2' }, (r: HealthConnectionConfig) => r.schemaVersion, 1],
    [
      'a truthy flag',
      { recoveryNeeded: 'true' },
      (r: HealthConnectionConfig) => r.recoveryNeeded,
      false,
    ],
    ['a bad date', { connectedAt: 'soon' }, (r: HealthConnectionConfig) => r.connectedAt, null],
    [
      'a UTC date',
      { connectedAt: '2025-03-01T08:00:00.000Z' },
      (r: HealthConnectionConfig) => r.connectedAt,
      new Date(Date.UTC(2025, 2, 1, 8)),
    ],
  ])('reads %s', (_, json, read, expected) => {
    // Each bad member falls back alone: 2.7 is truncated to 2, and the text 'true' reads as false
    // because only the boolean true counts.
    expect(read(HealthConnectionConfig.fromJson(json))).toEqual(expected);
  });

  // The texts fail at different steps: the empty one before parsing, '{not json' inside
  // JSON.parse, a non-object or one with samples at the checks, and a permissionState of 5 by an
  // error thrown in fromJson and caught.
  it.each([['[]'], ['"x"'], ['{not json'], ['{"permissionState": 5}'], ['{"samples": []}'], ['']])(
    'gives nothing for %p',
    (text) => {
      expect(parseHealthConnectionConfig(text)).toBeNull();
    },
  );

  // Presence alone decides, so rawData is refused even when null. Inside permissionState the
  // barred members are samples and values.
  it.each([
    [{ samples: [] }, false],
    [{ workouts: 1 }, false],
    [{ rawData: null }, false],
    [{ permissionState: { values: {} } }, false],
    [{ permissionState: { samples: [] } }, false],
    [{ permissionState: { dispositions: {} }, status: 'connected' }, true],
  ])('checks %p for raw data: valid %p', (json, valid) => {
    expect(isValidHealthConnectionJson(json)).toBe(valid);
  });

  it('writes dates as held: a UTC text stays UTC, a clock time is written without a zone', () => {
    const read = HealthConnectionConfig.fromJson({
      status: 'connected',
      connectedAt: '2025-03-01T08:00:00.000Z',
      lastRefreshAt: '2025-03-02T09:00:00.000',
    });
    expect(read.toJson()).toMatchObject({
      connectedAt: '2025-03-01T08:00:00.000Z',
      lastRefreshAt: '2025-03-02T09:00:00.000',
    });
    // copyWith holds the new date as local, so 07:15 is written without a zone in whatever zone
    // the test runs; lastRefreshAt is carried over untouched.
    const local = read.copyWith({ connectedAt: new Date(2025, 2, 5, 7, 15) });
    expect(local.toJson()).toMatchObject({
      connectedAt: '2025-03-05T07:15:00.000',
      lastRefreshAt: '2025-03-02T09:00:00.000',
    });
    // Clearing needs its own flag, since leaving connectedAt out keeps the old date.
    expect(local.copyWith({ clearConnectedAt: true }).connectedAt).toBeNull();
  });

  it('round-trips through its JSON text', () => {
    const record = new HealthConnectionConfig({
      status: 'partiallyConnected',
      permissionState: new HealthPermissionState(
        new Map([
          ['activity', 'grantedVerified'],
          ['sleep', 'deniedVerified'],
        ]),
      ),
    });
    const read = parseHealthConnectionConfig(JSON.stringify(record.toJson()));
    expect(read?.toJson()).toEqual(record.toJson());
  });
});
