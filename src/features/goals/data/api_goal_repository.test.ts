/**
 * @jest-environment ./src/core/testing/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Asia/Karachi"}
 */
import { createMemoryPreferenceStore } from '../../../core/data/preference_store';
import { AppException } from '../../../core/errors/app_exception';
import { AccessTokenStore } from '../../../core/network/access_token_store';
import { ApiClient } from '../../../core/network/api_client';
import { nodeHttpAdapter, sendJson, TestApiServer } from '../../../core/network/test_api_server';
import type { Goal } from '../domain/goal';
import { heldCalendarDay } from '../domain/goal_forecast';
import { goal, localDay, milestone, money } from '../testing/goal_builders';
import { ApiGoalRepository } from './api_goal_repository';
import { LocalGoalRepository } from './local_goal_repository';

/**
 * Runs `ApiGoalRepository` against a real in-process HTTP server and checks what it returns, sends
 * and leaves in its offline cache. Each test gets a new server, builds a repository over an
 * in-memory cache with `setUp`, then chooses the reply with `answer` or `goOffline` before calling
 * it. The assertions look at three places: the returned or streamed goals, the requests the server
 * recorded, and the cache read directly. Instants are checked in a fixed zone, Asia/Karachi
 * (UTC+5), so a local midnight is 19:00 UTC on the day before.
 */
let server: TestApiServer;

beforeEach(async () => {
  server = await TestApiServer.start();
});

afterEach(() => server.close());

/** A goal as the backend sends it. */
function wireGoal(id: string, changes: Record<string, unknown> = {}) {
  // `changes` is spread last, so a test can replace any field, even with null or a wrong type, to
  // see how the mapper reads it. Amounts are decimal strings here, as the repository also sends
  // them.
  return {
    id,
    name: `Goal ${id}`,
    description: '',
    category: 'financial',
    priority: 'high',
    status: 'active',
    targetAmountMinor: '1000',
    currentAmountMinor: '250',
    currencyCode: 'PKR',
    deadline: '2026-12-14T19:00:00.000Z',
    createdAt: '2025-01-01T00:00:00.000Z',
    updatedAt: '2025-01-02T00:00:00.000Z',
    progressPercent: 25,
    notes: '',
    milestones: [],
    archivedAt: null,
    ...changes,
  };
}

async function setUp(cached: Goal[] = []) {
  const { store } = await createMemoryPreferenceStore();
  const cache = new LocalGoalRepository({ preferences: store, initialGoals: () => cached });
  // The seed goals must be in the store before the repository is used; otherwise a test of the
  // offline fallback could not tell a seeded cache from one still starting.
  await cache.ensureInitialized();
  // The client talks to the test server through the Node adapter, so URL encoding, request bodies
  // and the mapping of errors are exercised for real.
  const client = new ApiClient(new AccessTokenStore(), {
    baseUrl: server.baseUrl,
    adapter: nodeHttpAdapter,
  });
  return { cache, repo: new ApiGoalRepository(client, cache) };
}

function answer(status: number, body?: unknown) {
  // The route stays in force for every later request until it is replaced, so one call can serve
  // several requests, and a test that needs different replies calls this again between them.
  server.route = (_request, response) => sendJson(response, status, body);
}

function goOffline() {
  // Dropping the connection without a reply gives the client a network failure instead of an HTTP
  // status. That is the kind of error for which reads fall back to the cache and writes are
  // refused.
  server.route = (_request, response) => {
    response.destroy();
  };
}

const ids = (goals: readonly Goal[]) => goals.map((g) => g.id);

/** Waits, one event-loop turn at a time, until `done` holds (requests go through a real server). */
async function waitFor(done: () => boolean) {
  // The bound of 500 turns makes a condition that never holds fail at the `expect` below rather
  // than hang. `setImmediate` lets socket events run between checks, which awaiting resolved
  // promises alone would not.
  for (let turn = 0; turn < 500 && !done(); turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(done()).toBe(true);
}

async function failureOf(call: Promise<unknown>) {
  // A call that succeeds becomes null, so the instance check below fails for it. Without this, a
  // missing failure could pass unnoticed.
  const error = await call.then(
    () => null,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(AppException);
  const { kind, code, message } = error as AppException;
  // Only these three fields are returned, so callers can compare the whole result with `toEqual`
  // or a part of it with `toMatchObject`.
  return { kind, code, message };
}

describe('ApiGoalRepository reads', () => {
  it('fetches the list with archived goals, skipping non-objects, into the cache', async () => {
    const { repo, cache } = await setUp([goal({ id: 'old' })]);
    answer(200, [wireGoal('a'), wireGoal('b'), 7]);
    const seen: string[][] = [];
    repo.watchGoals().subscribe((goals) => seen.push(ids(goals)));
    expect(ids(await repo.getGoals())).toEqual(['a', 'b']);
    expect(ids(await cache.getGoals())).toEqual(['a', 'b']);
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toContain(
      'GET /api/v1/goals?includeArchived=true',
    );
    // One list comes from the watcher's own fetch and one from `getGoals`, which publishes as
    // well. Their contents are equal, yet both arrive: the stream drops only the repeat of the
    // same fetch, not a later fetch with the same goals.
    expect(seen).toEqual([
      ['a', 'b'],
      ['a', 'b'],
    ]);
  });

  // Both rows fail before `replaceAll` is reached: the first while the goals are mapped, the
  // second at the array check. One bad goal therefore rejects the whole list, whereas an entry
  // that is no object is just skipped.
  it.each<[string, unknown, RegExp | string]>([
    [
      'a malformed amount',
      [wireGoal('a'), wireGoal('b', { currentAmountMinor: 'lots' })],
      'Invalid monetary value for currentAmountMinor',
    ],
    ['a body that is not a list', { goals: [] }, 'Unexpected response shape from the goals list.'],
  ])('fails on %s and keeps the cache', async (_, body, message) => {
    const { repo, cache } = await setUp([goal({ id: 'kept' })]);
    answer(200, body);
    await expect(repo.getGoals()).rejects.toThrow(message);
    expect(ids(await cache.getGoals())).toEqual(['kept']);
  });

  it('reads the backend’s goal form', async () => {
    const { repo } = await setUp();
    answer(200, [
      wireGoal('a', {
        currentAmountMinor: null,
        targetAmountMinor: 5,
        createdAt: 12,
        archivedAt: 3,
      }),
    ]);
    const [read] = await repo.getGoals();
    // A null amount reads as absent, and a plain number is accepted like a string. A `createdAt`
    // that is not a string becomes the epoch in UTC, as a goal needs one, while a bad optional
    // `archivedAt` is simply left out.
    expect(read.currentAmountMinor).toBeUndefined();
    expect(read.targetAmountMinor).toEqual(money(5));
    expect(read.createdAt).toEqual({ date: new Date(0), isUtc: true });
    expect(read.archivedAt).toBeUndefined();
  });

  it('reads every zoned ISO-8601 form of the backend, with or without seconds', async () => {
    const { repo } = await setUp();
    answer(200, [
      wireGoal('a', {
        createdAt: '2026-03-01T08:30Z',
        updatedAt: '2026-03-01T08:30+05',
        archivedAt: '20260301T0830-0100',
        milestones: [
          { id: 'm', goalId: 'a', title: 'Half', targetDate: '2026-06-01T00:00+05:00', order: 0 },
        ],
      }),
    ]);
    const [read] = await repo.getGoals();
    expect(read.createdAt).toEqual({ date: new Date('2026-03-01T08:30:00Z'), isUtc: true });
    // An offset may be hours only or lack its colon. 08:30 at +05 is 03:30 UTC, and 08:30 at -0100
    // is 09:30 UTC.
    expect(read.updatedAt).toEqual({ date: new Date('2026-03-01T03:30:00Z'), isUtc: true });
    expect(read.archivedAt).toEqual({ date: new Date('2026-03-01T09:30:00Z'), isUtc: true });
    expect(read.milestones[0].targetDate?.date).toEqual(new Date('2026-05-31T19:00:00Z'));
  });

  it('keeps the calendar day of a deadline it sent as a UTC instant', async () => {
    const { repo } = await setUp();
    answer(200, [wireGoal('a')]);
    const [read] = await repo.getGoals();
    // 19:00 UTC on 14 December is midnight of 15 December in Karachi, so the day must be taken in
    // local time; reading the UTC date would move the deadline one day back.
    expect(heldCalendarDay(read.deadline).toIso8601String()).toBe('2026-12-15');
  });

  it('serves the cache while offline', async () => {
    const { repo } = await setUp([goal({ id: 'c1' }), goal({ id: 'c2' })]);
    goOffline();
    // The list, the single goal and the stream each have their own fallback to the cache, so all
    // three are checked.
    expect(ids(await repo.getGoals())).toEqual(['c1', 'c2']);
    expect((await repo.getGoal('c2'))?.id).toBe('c2');
    const first = await new Promise<readonly Goal[]>((resolve) =>
      repo.watchGoals().subscribe(resolve),
    );
    expect(ids(first)).toEqual(['c1', 'c2']);
  });

  it('gives watchers already listening the list a new watcher fetched, and the new one sees it once', async () => {
    const { repo } = await setUp();
    answer(200, [wireGoal('a')]);
    const early: string[][] = [];
    repo.watchGoals().subscribe((goals) => early.push(ids(goals)));
    // The first watcher must have its list before the route changes; otherwise its own fetch could
    // already get both goals and the expected order would not hold.
    await waitFor(() => early.length === 1);
    answer(200, [wireGoal('a'), wireGoal('b')]);
    const late: string[][] = [];
    repo.watchGoals().subscribe((goals) => late.push(ids(goals)));
    await waitFor(() => late.length === 1 && early.length === 2);
    expect(early).toEqual([['a'], ['a', 'b']]);
    // The second watcher's fetch both publishes the list and returns it as that watcher's first
    // value. Without `distinctValueStream` it would see the same list twice.
    expect(late).toEqual([['a', 'b']]);
  });

  // The stored document has a schema version this app does not write, so the cache is read-only
  // and `replaceAll` throws. `fetchGoals` swallows that error only while `isReadOnly` holds, and
  // the stored text must stay exactly as it was.
  it('still answers a fetch when a newer app’s cache refuses the copy', async () => {
    const { store } = await createMemoryPreferenceStore({
      havlo_goals_initialized_v1: true,
      havlo_goals_v1: '{"schemaVersion":2,"goals":[]}',
    });
    const cache = new LocalGoalRepository({ preferences: store });
    const client = new ApiClient(new AccessTokenStore(), {
      baseUrl: server.baseUrl,
      adapter: nodeHttpAdapter,
    });
    const repo = new ApiGoalRepository(client, cache);
    answer(200, [wireGoal('a')]);
    expect(ids(await repo.getGoals())).toEqual(['a']);
    expect(store.getString('havlo_goals_v1')).toBe('{"schemaVersion":2,"goals":[]}');
  });

  it('reports a goal the backend does not know as absent, even when the cache has it', async () => {
    const { repo } = await setUp([goal({ id: 'gone' })]);
    answer(404, { message: 'Goal missing' });
    // A 404 is an answer from the backend, not an outage, so the cached copy must not be served in
    // its place.
    expect(await repo.getGoal('gone')).toBeUndefined();
  });

  it('passes other failures on, on the stream too', async () => {
    const { repo } = await setUp([goal({ id: 'c1' })]);
    answer(503, { code: 'DOWN' });
    expect(await failureOf(repo.getGoals())).toMatchObject({
      kind: 'serverFailure',
      code: 'INTERNAL_ERROR',
    });
    // On a stream the failure reaches the observer's `error` callback, since a fetch that fails
    // for a reason other than being offline is rethrown and not replaced by the cache.
    const error = await new Promise((resolve) =>
      repo.watchGoals().subscribe({ next: () => undefined, error: resolve }),
    );
    expect(error).toBeInstanceOf(AppException);
  });
});

describe('ApiGoalRepository writes', () => {
  it('sends the create body and stores the backend’s goal', async () => {
    const { repo, cache } = await setUp();
    answer(201, wireGoal('server-id'));
    const created = await repo.createGoal(
      goal({
        id: 'local',
        targetAmountMinor: money(1000),
        currentAmountMinor: money(10),
        currencyCode: 'PKR',
        deadline: localDay(2026, 12, 15),
        milestones: [
          milestone({ id: 'm', title: ' Step ', order: 0, targetDate: localDay(2026, 1, 2) }),
        ],
      }),
    );
    // The goal kept is the one in the reply, under the backend's id; the caller's id `local` is
    // neither sent nor cached.
    expect(created.id).toBe('server-id');
    expect(ids(await cache.getGoals())).toEqual(['server-id']);
    const [request] = server.requestsTo('/goals');
    expect(request.method).toBe('POST');
    // Comparing the raw text also fixes the order of the keys and shows what is left out, such as
    // the ids of the goal and its milestone. Both local midnights go out as 19:00 UTC of the day
    // before, and the title keeps its spaces.
    expect(request.rawBody).toBe(
      JSON.stringify({
        name: 'Goal',
        description: '',
        category: 'financial',
        priority: 'medium',
        status: 'active',
        targetAmountMinor: '1000',
        currentAmountMinor: '10',
        currencyCode: 'PKR',
        deadline: '2026-12-14T19:00:00.000Z',
        notes: '',
        milestones: [{ title: ' Step ', targetDate: '2026-01-01T19:00:00.000Z', order: 0 }],
      }),
    );
  });

  it.each<[string, Parameters<typeof goal>[0], Record<string, unknown>]>([
    ['no amounts', { progressPercent: 30 }, { progressPercent: 30 }],
    [
      'blank milestone titles',
      { milestones: [milestone({ id: 'm', title: '   ' })] },
      { milestones: [] },
    ],
    [
      'a custom category name',
      { category: 'custom', customCategoryName: 'Mine' },
      { customCategoryName: 'Mine' },
    ],
  ])('sends a goal with %s', async (_, fields, expected) => {
    const { repo } = await setUp();
    answer(201, wireGoal('s'));
    await repo.createGoal(goal(fields));
    const body = server.requestsTo('/goals')[0].body as Record<string, unknown>;
    expect(body).toMatchObject(expected);
    // A goal without milestones omits the key, while one whose milestones all have blank titles
    // sends an empty list, as the second row expects.
    if (!('milestones' in expected)) expect(body).not.toHaveProperty('milestones');
  });

  it('sends no progress for a goal with amounts', async () => {
    const { repo } = await setUp();
    answer(201, wireGoal('s'));
    await repo.createGoal(goal({ targetAmountMinor: money(5) }));
    expect(server.requestsTo('/goals')[0].body).not.toHaveProperty('progressPercent');
  });

  it('posts progress and archive to the goal’s encoded path', async () => {
    const { repo } = await setUp();
    answer(200, wireGoal('a/b?c'));
    // The amount has 30 digits, far beyond what a JavaScript number holds exactly, so it must
    // travel as a string. In the id, "/" and "?" are encoded so that they cannot split the path or
    // start a query.
    await repo.updateGoalProgress(money(123456789012345678901234567890n), 'a/b?c');
    await repo.archiveGoal('a/b?c');
    expect(server.requests.map((r) => [r.method, r.url, r.rawBody])).toEqual([
      [
        'POST',
        '/api/v1/goals/a%2Fb%3Fc/progress',
        '{"currentAmountMinor":"123456789012345678901234567890"}',
      ],
      ['POST', '/api/v1/goals/a%2Fb%3Fc/archive', ''],
    ]);
  });

  it('refuses every write while offline with "CONNECTION_REQUIRED" and leaves the cache', async () => {
    const { repo, cache } = await setUp([goal({ id: 'g' })]);
    // The snapshot holds the goals' JSON, so a changed field would show as well as a missing goal.
    // `deleteGoal` and the others touch the cache only after the backend has replied.
    const before = (await cache.getGoals()).map((g) => g.toJson());
    goOffline();
    for (const write of [
      () => repo.archiveGoal('g'),
      () => repo.createGoal(goal({ id: 'n' })),
      () => repo.deleteGoal('g'),
      () => repo.setMilestoneCompletion('g', true, 'm'),
    ]) {
      expect(await failureOf(write())).toEqual({
        kind: 'connectionRequired',
        code: 'CONNECTION_REQUIRED',
        message: 'Connection required. This change cannot be saved while offline.',
      });
    }
    expect((await cache.getGoals()).map((g) => g.toJson())).toEqual(before);
  });

  it.each<[number, object]>([
    [400, { kind: 'validation', code: 'GOAL_VALIDATION_ERROR' }],
    [
      403,
      {
        kind: 'forbidden',
        code: 'OWNERSHIP_FORBIDDEN',
        message: 'You do not have access to this goal.',
      },
    ],
    [409, { kind: 'conflict', code: 'CONFLICT' }],
  ])('passes a %i refusal of a write on unchanged', async (status, expected) => {
    const { repo } = await setUp([goal({ id: 'g' })]);
    // No body is sent, so the kind and code expected here follow from the status alone. Only
    // offline errors are turned into `connectionRequired`; these pass through `write` as they are.
    answer(status);
    expect(await failureOf(repo.archiveGoal('g'))).toMatchObject(expected);
  });

  it('reopens a milestone through "/reopen" without a body', async () => {
    const { repo } = await setUp();
    answer(
      200,
      wireGoal('g', { milestones: [{ id: 'm 1', goalId: 'g', isCompleted: false, order: 0 }] }),
    );
    // The id is encoded in the URL as `m%201`, but the milestone is looked up in the returned goal
    // by its plain id.
    const reopened = await repo.setMilestoneCompletion('g', false, 'm 1');
    expect(reopened.isCompleted).toBe(false);
    expect(server.requests.map((r) => [r.url, r.rawBody])).toEqual([
      ['/api/v1/goals/g/milestones/m%201/reopen', ''],
    ]);
  });

  it('fails with "Milestone not found" after storing a goal that lacks the milestone', async () => {
    const { repo, cache } = await setUp();
    answer(200, wireGoal('g'));
    expect(await failureOf(repo.setMilestoneCompletion('g', true, 'm'))).toMatchObject({
      kind: 'notFound',
      code: 'RESOURCE_NOT_FOUND',
      message: 'Milestone not found',
    });
    // The backend's goal is stored before the milestone is searched for, so the cache is up to
    // date even though the call fails.
    expect(ids(await cache.getGoals())).toEqual(['g']);
  });

  it('adds a milestone from the creation response', async () => {
    const { repo, cache } = await setUp();
    const created = { id: 'm', goalId: 'g', title: 'New', order: 0 };
    // The reply carries both the whole goal, which goes into the cache, and the new milestone,
    // which is returned with the backend's id `m` instead of `local`.
    answer(201, { goal: wireGoal('g', { milestones: [created] }), createdMilestone: created });
    const added = await repo.addMilestone(
      'g',
      milestone({ id: 'local', title: 'New', description: 'why' }),
    );
    expect(added.id).toBe('m');
    expect((await cache.getGoal('g'))?.milestones.map((m) => m.id)).toEqual(['m']);
    expect(server.requestsTo('/goals/g/milestones')[0].body).toEqual({
      title: 'New',
      description: 'why',
      order: 0,
    });
  });

  // A body that is no object counts as a server failure, while an object lacking one of the two
  // parts counts as a validation failure.
  it.each<[unknown, object]>([
    [
      [1],
      {
        kind: 'serverFailure',
        code: 'INTERNAL_ERROR',
        message: 'Unexpected response shape from milestone creation.',
      },
    ],
    [
      { goal: wireGoal('g') },
      {
        kind: 'validation',
        code: 'GOAL_VALIDATION_ERROR',
        message: 'Milestone create response must include goal and createdMilestone.',
      },
    ],
  ])('refuses the milestone creation response %p', async (body, expected) => {
    const { repo } = await setUp();
    answer(201, body);
    expect(await failureOf(repo.addMilestone('g', milestone({ id: 'x' })))).toMatchObject(expected);
  });

  it('deletes a goal and a milestone', async () => {
    const { repo, cache } = await setUp([goal({ id: 'g' }), goal({ id: 'h' })]);
    // Deleting a milestone is answered with its goal, which is stored again; deleting a goal needs
    // no body, so the 204 is enough to remove it from the cache.
    answer(200, wireGoal('h'));
    await repo.deleteMilestone('h', 'm');
    answer(204);
    await repo.deleteGoal('g');
    expect(ids(await cache.getGoals())).toEqual(['h']);
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'DELETE /api/v1/goals/h/milestones/m',
      'DELETE /api/v1/goals/g',
    ]);
  });

  // "." and ".." are path steps to URL parsers, encoded or not; "" would name the collection.
  it.each([
    ['getGoal', (repo: ApiGoalRepository, id: string) => repo.getGoal(id)],
    ['deleteGoal', (repo: ApiGoalRepository, id: string) => repo.deleteGoal(id)],
    ['archiveGoal', (repo: ApiGoalRepository, id: string) => repo.archiveGoal(id)],
    [
      'updateGoalProgress',
      (repo: ApiGoalRepository, id: string) => repo.updateGoalProgress(money(5), id),
    ],
    [
      'addMilestone',
      (repo: ApiGoalRepository, id: string) => repo.addMilestone(id, milestone({ id: 'x' })),
    ],
    [
      'setMilestoneCompletion of the milestone',
      (repo: ApiGoalRepository, id: string) => repo.setMilestoneCompletion('g', true, id),
    ],
    [
      'deleteMilestone of the milestone',
      (repo: ApiGoalRepository, id: string) => repo.deleteMilestone('g', id),
    ],
  ])('%s refuses the ids ".", ".." and "" before any request', async (_name, call) => {
    const { repo, cache } = await setUp([goal({ id: 'g' })]);
    answer(200, wireGoal('g'));
    for (const id of ['.', '..', '']) {
      // `rejects` needs a promise, so a bad id must not throw synchronously. `updateGoalProgress`
      // and `archiveGoal` build their path outside `write`, and it is their `async` keyword that
      // turns the throw into a rejection.
      await expect(call(repo, id)).rejects.toThrow('must name one path segment');
    }
    expect(server.requests).toHaveLength(0);
    expect(ids(await cache.getGoals())).toEqual(['g']);
  });

  it('sends an id made of dots and other text as one encoded segment', async () => {
    const { repo } = await setUp();
    answer(200, wireGoal('...'));
    await repo.getGoal('...');
    await repo.getGoal('../x');
    // Only an id that is exactly "." or ".." is refused. Three dots are an ordinary name, and in
    // `../x` the encoded slash keeps the whole id in one segment.
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/v1/goals/...',
      '/api/v1/goals/..%2Fx',
    ]);
  });

  it('clears only the cache and tells how many goals it held', async () => {
    const { repo, cache } = await setUp([
      goal({ id: 'a' }),
      goal({ id: 'b' }),
      goal({ id: 'c' }),
      goal({ id: 'd' }),
    ]);
    const seen: number[] = [];
    goOffline();
    await new Promise<void>((resolve) =>
      repo.watchGoals().subscribe((goals) => {
        seen.push(goals.length);
        resolve();
      }),
    );
    expect(await repo.clearLocalCacheOnly()).toBe(4);
    // The 4 is the cached list served while offline, and the 0 is the empty list that clearing
    // publishes to open watchers.
    expect(seen).toEqual([4, 0]);
    expect(await cache.getGoals()).toEqual([]);
    // The single request is the watcher's failed list fetch; clearing the cache sends nothing.
    expect(server.requests).toHaveLength(1);
  });
});
