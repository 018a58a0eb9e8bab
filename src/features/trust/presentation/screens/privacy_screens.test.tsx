/*
 * Renders the privacy data centre, export and deletion screens against a test container and checks
 * what they show and which services they call. `open` builds the container, puts in a recording
 * share service, lets the test change providers and only then renders; `press` and `enabled` work
 * on the rendered tree by test ID. Opened contexts collect in the module-level `contexts`, and
 * `afterEach` lets pending work settle before it closes them. Two pure functions of the deletion
 * screen are tested by direct calls, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { push } from '../../../../core/navigation/navigation_helpers';
import { shareServiceProvider } from '../../../../core/sharing/share_service';
import { RecordingShareService } from '../../../../core/testing/recording_share_services';
import { renderScreen, settle as settleScreen } from '../../../../core/testing/render_screen';
import { localDataDeletionCoordinatorProvider } from '../../application/deletion_providers';
import {
  exportFileSystemProvider,
  localDataExportServiceProvider,
} from '../../application/export_providers';
import { DownloadExportFileSystem } from '../../data/system_export_file_system.web';
import type { DeletionPlan, DeletionScope } from '../../domain/local_data_deletion';
import { EXPORT_SCREEN_MODULES, ExportFailure } from '../../domain/local_data_export';
import { trustContainer } from '../../testing/trust_container';
import { PrivacyDataCenterScreen } from './privacy_data_center_screen';
import {
  deletionResultLine,
  nextDeletionSelection,
  PrivacyDeletionScreen,
} from './privacy_deletion_screen';
import { PrivacyExportScreen } from './privacy_export_screen';

// Jest hoists this call above the imports, so the `push` imported at the top is already the mock.
// The factory has to use `require`, because imported bindings are not available to it at that
// point.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

/**
 * Filled by `open` and emptied in `afterEach`, so a test never closes its own container, even when
 * it fails halfway.
 */
let contexts: Awaited<ReturnType<typeof trustContainer>>[] = [];

// The mock lives as long as the module, so calls recorded by one test would otherwise be visible
// to the next. Clearing drops the calls but keeps the implementation.
beforeEach(() => jest.mocked(push).mockClear());

afterEach(async () => {
  // The screen is gone by now (the library unmounts it); what it started settles before the stores close.
  await settleScreen();
  // Must come after the settling above: work still running would otherwise meet a closed store.
  // The list is then replaced, so the next test does not close these contexts again.
  await Promise.all(contexts.map((context) => context.close()));
  contexts = [];
  // Puts back the methods replaced with `jest.spyOn`.
  jest.restoreAllMocks();
});

/**
 * `prepare` runs after the share service is set and before the first render, so the screen's first
 * read already sees a provider replaced there. A provider replaced after `open` returns could come
 * too late for what the screen has read by then.
 */
async function open(ui: React.ReactElement, prepare: (context: Context) => void = () => undefined) {
  const context = await trustContainer();
  contexts.push(context);
  const share = new RecordingShareService();
  context.container.set(shareServiceProvider, share);
  prepare(context);
  await renderScreen(ui, context.container);
  return { ...context, share };
}
type Context = Awaited<ReturnType<typeof trustContainer>>;

/**
 * The press goes through `settleScreen`, so a test that awaits it can look at the result of the
 * work the press started, not just at the first re-render.
 */
const press = (testID: string) => settleScreen(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * An element without an accessibility state, or without a `disabled` entry in it, counts as
 * enabled. `getByTestId` throws when the element is absent, so a missing button is not mistaken
 * for a disabled one.
 */
const enabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState?.disabled;

describe('PrivacyDataCenterScreen', () => {
  // The catalogue's own words, in its order (goals from the local source). The goals and calendar
  // summaries name the storage layer in the build's own words, the health one also tells of the manual
  // logs and the preferences one lists every preference the export holds, so only their titles and
  // chips are fixed here.
  const CATALOGUE: readonly (readonly [string, string | null, string])[] = [
    ['Goals', null, 'personal'],
    [
      'Finance',
      'Manual transactions, categories, monthly budgets, and money owed stay on this device. No Havlo backend sync and no AI transfer.',
      'financial',
    ],
    [
      'Wardrobe',
      'Items, outfits, plans, wear history, and app-private photos stay on this device. No backend or AI transfer.',
      'personal',
    ],
    [
      'Habits',
      'Habits and check-ins are stored on this device only. No Havlo backend sync and no AI transfer.',
      'personal',
    ],
    ['Calendar', null, 'schedule'],
    ['Health', null, 'wellness'],
    [
      'Profile',
      'Display name and chosen avatar stay on this device. No photo upload and no Havlo account.',
      'personal',
    ],
    ['Preferences', null, 'operational'],
    [
      'Diagnostics',
      'Operational integration counts and status codes only — never event titles, health values, or account secrets.',
      'operational',
    ],
  ];

  it('shows one tile per catalogue entry with its chips, then the four actions', async () => {
    await open(<PrivacyDataCenterScreen />);
    // The anchored pattern accepts only a number after the prefix, so this counts the tiles and
    // nothing nested inside them. A tile added without an entry in `CATALOGUE` fails here.
    expect(screen.getAllByTestId(/^privacy_catalog_\d+$/)).toHaveLength(CATALOGUE.length);
    // The position in `CATALOGUE` is the number in the test ID, so this checks the order too:
    // 'Goals' must be in `privacy_catalog_0` and 'Diagnostics' in `privacy_catalog_8`.
    CATALOGUE.forEach(([title, description, sensitivity], index) => {
      const tile = within(screen.getByTestId(`privacy_catalog_${index}`));
      expect(tile.getByText(title)).toBeTruthy();
      if (description !== null) expect(tile.getByText(description)).toBeTruthy();
      // Nothing leaves the device with the local goals source.
      expect(tile.getByText('Backend: no')).toBeTruthy();
      expect(tile.getByText('AI: no')).toBeTruthy();
      expect(tile.getByText(sensitivity)).toBeTruthy();
    });
    for (const [key, route] of [
      ['Export local data', '/privacy/export'],
      ['Delete local data', '/privacy/delete'],
      ['AI data use', '/privacy/ai'],
      ['Permissions & connections', '/settings/connections'],
    ]) {
      // Only the start of the label is matched, so the label may carry more text after the title.
      // `push` gathers calls across the four presses, which is why the last call is the one
      // compared.
      fireEvent.press(screen.getByLabelText(new RegExp(`^${key}`)));
      expect(push).toHaveBeenLastCalledWith(route);
    }
  });
});

describe('PrivacyExportScreen', () => {
  const MODULES = EXPORT_SCREEN_MODULES;

  it('offers every module of the export service, in the screen order', async () => {
    await open(<PrivacyExportScreen />);
    // The IDs come back in the order of the rendered tree, which lets the next check pin the first
    // four rows.
    const rows = screen.getAllByTestId(/^export_module_/).map((row) => row.props.testID);
    expect(rows.slice(0, 4)).toEqual([
      'export_module_goals',
      'export_module_finance',
      'export_module_wardrobe',
      'export_module_habits',
    ]);
    // Both sides are sorted, so this compares content only: a missing, extra or doubled row fails,
    // while the order after the fourth row is left open.
    expect([...rows].sort()).toEqual(MODULES.map((module) => `export_module_${module}`).sort());
  });

  it('is enabled only while a module is ticked', async () => {
    await open(<PrivacyExportScreen />);
    expect(enabled('export_run')).toBe(true);
    // The screen opens with the modules ticked, so one press on each leaves nothing selected. The
    // presses are awaited one by one so that each toggle starts from the selection the previous
    // one left.
    for (const module of MODULES) await press(`export_module_${module}`);
    expect(enabled('export_run')).toBe(false);
    await press('export_module_habits');
    expect(enabled('export_run')).toBe(true);
  });

  it('writes the chosen modules, shows the path and shares the file', async () => {
    const { container, share, exports } = await open(<PrivacyExportScreen />);
    const service = container.get(localDataExportServiceProvider);
    // The spy records and still calls the real method, so a file path really comes out of this
    // export.
    const exported = jest.spyOn(service, 'export');
    // Unticks everything except 'habits', which must then be the sole entry in the request.
    for (const module of MODULES.filter((module) => module !== 'habits')) {
      await press(`export_module_${module}`);
    }
    await act(() =>
      fireEvent(screen.getByTestId('export_include_havlo_events'), 'valueChange', true),
    );
    await press('export_run');
    const request = exported.mock.calls[0][0];
    expect(request.selectedModules).toEqual(['habits']);
    expect(request.includeOwnedCalendarEvents).toBe(true);
    // The recorded result of an async method is its promise, so it has to be awaited before the
    // path can be read.
    const path = (await exported.mock.results[0].value).filePath as string;
    // `exports` comes from the test container; the saved file has to lie below it.
    expect(path.startsWith(exports)).toBe(true);
    expect(screen.getByTestId('export_saved_path')).toHaveTextContent(`Saved to:\n${path}`);
    // Comparing the whole list proves that the sheet was asked for once, and with the same path
    // the screen shows.
    expect(share.shared).toEqual([
      { path, dialogTitle: 'Havlo data export', mimeType: 'application/json' },
    ]);
    // The idle label is back, so the run has ended and the button can be used again.
    expect(screen.getByTestId('export_run')).toHaveTextContent('Export JSON');
  });

  it('skips the share sheet where the export went out as a download', async () => {
    const download = new DownloadExportFileSystem();
    // Set through `prepare`, so the download file system is in the container before the screen
    // renders.
    const { container, share } = await open(<PrivacyExportScreen />, ({ container }) =>
      container.set(exportFileSystemProvider, download),
    );
    // Replacing the method after rendering works because the container hands the screen the same
    // service object that is spied on here.
    jest
      .spyOn(container.get(localDataExportServiceProvider), 'export')
      .mockResolvedValue({ filePath: 'havlo-data-export-1.json' });
    await press('export_run');
    expect(screen.getByTestId('export_saved_path')).toHaveTextContent('havlo-data-export-1.json', {
      exact: false,
    });
    expect(share.shared).toEqual([]);
  });

  // Both failures lead to the same message, but they strike at different points: the export fails
  // before there is a path, the share sheet after the file was saved.
  it.each([
    ['the export', 'export'],
    ['the share sheet', 'share'],
  ])('a failure of %s is told, clears running and keeps a shown path', async (_name, failing) => {
    const { container, share } = await open(<PrivacyExportScreen />);
    const exported = jest.spyOn(container.get(localDataExportServiceProvider), 'export');
    if (failing === 'export') exported.mockRejectedValue(new ExportFailure('export_write_failed'));
    else share.failWith = new Error('Share sheet is gone');
    await press('export_run');
    expect(screen.getByText('Export failed. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('export_run')).toHaveTextContent('Export JSON');
    expect(enabled('export_run')).toBe(true);
    // A path is on screen only in the 'share' case, since there the export had already succeeded.
    // In the 'export' case there is no path to show.
    expect(screen.queryByTestId('export_saved_path') !== null).toBe(failing === 'share');
  });
});

describe('deletion selection rules', () => {
  // Each row gives the selection before, the scope pressed and the selection after.
  // `allLocalHavloData` excludes the other scopes in both directions: pressing it on ['goals',
  // 'habits'] leaves it alone, and pressing 'finance' while it is selected leaves just
  // ['finance'].
  it.each<[string, DeletionScope[], DeletionScope, DeletionScope[]]>([
    ['ticking adds', ['goals'], 'habits', ['goals', 'habits']],
    ['unticking removes', ['goals', 'habits'], 'goals', ['habits']],
    [
      'the wipe replaces everything',
      ['goals', 'habits'],
      'allLocalHavloData',
      ['allLocalHavloData'],
    ],
    ['another scope unticks the wipe', ['allLocalHavloData'], 'finance', ['finance']],
    ['unticking the wipe empties it', ['allLocalHavloData'], 'allLocalHavloData', []],
  ])('%s', (_name, selection, scope, expected) => {
    expect(nextDeletionSelection(selection, scope)).toEqual(expected);
  });

  // The brackets appear only with a count and the dash only with a message: 14 gives 'habits:
  // completed (14)', while null for both ends the line after the status.
  it.each([
    [
      { scope: 'habits', status: 'completed', removedCount: 14, message: null },
      'habits: completed (14)',
    ],
    [
      { scope: 'finance', status: 'failed', removedCount: null, message: 'Could not delete.' },
      'finance: failed — Could not delete.',
    ],
    [
      { scope: 'goals', status: 'completed', removedCount: null, message: null },
      'goals: completed',
    ],
  ] as const)('result line %#', (result, line) => {
    // `retryable` is set for completed rows as well, and no expected line shows a trace of it.
    expect(deletionResultLine({ ...result, retryable: true })).toBe(line);
  });
});

describe('PrivacyDeletionScreen', () => {
  // Uses the query form because tests also assert that the field is absent, where `getByTestId`
  // would throw.
  const phraseField = () => screen.queryByTestId('delete_confirmation_phrase');
  const type = (text: string) =>
    settleScreen(() =>
      fireEvent.changeText(screen.getByTestId('delete_confirmation_phrase'), text),
    );

  it('is disabled with nothing selected and shows no plan', async () => {
    await open(<PrivacyDeletionScreen />);
    expect(enabled('delete_run')).toBe(false);
    expect(screen.queryByTestId('delete_plan_preview')).toBeNull();
  });

  it('shows the plan the coordinator makes, line by line', async () => {
    const { container } = await open(<PrivacyDeletionScreen />);
    await press('delete_scope_habits');
    // The expected lines come from the same coordinator the screen uses, so a change of wording in
    // the plan does not break this test, but a line the card leaves out does.
    const plan = await container.get(localDataDeletionCoordinatorProvider).plan(['habits']);
    const card = screen.getByTestId('delete_plan_preview');
    // The card holds both the deleted and the remaining lines, so each block is matched as a part
    // of its text.
    expect(card).toHaveTextContent(
      ['Will delete:', ...plan.willDelete.map((line) => `• ${line}`)].join('\n'),
      { exact: false },
    );
    expect(card).toHaveTextContent(
      ['Will remain:', ...plan.willRemain.map((line) => `• ${line}`)].join('\n'),
      { exact: false },
    );
  });

  it('gates the wipe on the exact phrase, blanks around it allowed', async () => {
    await open(<PrivacyDeletionScreen />);
    await press('delete_scope_goals');
    expect(phraseField()).toBeNull();
    await press('delete_scope_allLocalHavloData');
    // Choosing the wipe has unticked 'goals', the same exclusion the selection rules above
    // describe.
    expect(screen.getByTestId('delete_scope_goals').props.accessibilityState?.checked).toBe(false);
    expect(phraseField()).toBeTruthy();
    // The comparison respects case and needs the whole phrase; only blanks around it are ignored.
    // So '  DELETE LOCAL DATA  ' passes, while 'delete local data' and 'DELETE LOCAL' do not.
    for (const [text, accepted] of [
      ['', false],
      ['delete local data', false],
      ['DELETE LOCAL', false],
      ['  DELETE LOCAL DATA  ', true],
      ['DELETE LOCAL DATA', true],
    ] as const) {
      await type(text);
      // The text is part of both sides so that a failure names the phrase that caused it.
      expect([text, enabled('delete_run')]).toEqual([text, accepted]);
    }
    // Another scope hides the field; the wipe again starts with it empty.
    await press('delete_scope_habits');
    expect(phraseField()).toBeNull();
    await press('delete_scope_allLocalHavloData');
    // The phrase accepted at the end of the loop must not survive the detour, or the wipe would be
    // ready to run without being confirmed again.
    expect(phraseField()!.props.value).toBe('');
  });

  it('asks before ordinary scopes; Cancel deletes nothing', async () => {
    const { container } = await open(<PrivacyDeletionScreen />);
    // Spied on before the button is pressed, so a deletion started ahead of the dialog's answer
    // would be recorded too.
    const execute = jest.spyOn(container.get(localDataDeletionCoordinatorProvider), 'execute');
    await press('delete_scope_habits');
    await press('delete_run');
    expect(screen.getByText('Delete selected data?')).toBeTruthy();
    await press('delete_cancel');
    expect(execute).not.toHaveBeenCalled();
    expect(screen.queryByTestId('delete_report')).toBeNull();
  });

  it('runs, shows the report, retries a failed step, and hides the report on a new tick', async () => {
    const { backend } = await open(<PrivacyDeletionScreen />);
    await press('delete_scope_habits');
    // Switched on after the screen has opened and the scope is ticked, so only the deletion itself
    // runs into the failing writes. The failure arrives as a 'failed' line in the report, not as a
    // rejected run.
    backend.failWrites = true;
    await press('delete_run');
    await press('delete_confirm');
    expect(screen.getByTestId('delete_report_status')).toHaveTextContent('Failed');
    expect(screen.getByTestId('delete_result_habits')).toHaveTextContent(/^habits: failed — /);
    backend.failWrites = false;
    // The retry runs without a second `delete_confirm`: the report is 'Completed' right after this
    // press.
    await press('delete_retry_failed');
    expect(screen.getByTestId('delete_report_status')).toHaveTextContent('Completed');
    expect(screen.getByTestId('delete_result_habits')).toHaveTextContent(/^habits: completed/);
    // With no failed step left there is nothing to retry, so the button goes away.
    expect(screen.queryByTestId('delete_retry_failed')).toBeNull();

    // A new tick changes what would be deleted, so the report of the old selection gives way to
    // the plan for the new one.
    await press('delete_scope_goals');
    expect(screen.queryByTestId('delete_report')).toBeNull();
    expect(screen.getByTestId('delete_plan_preview')).toBeTruthy();
  });

  it('a failed run keeps the report and says so', async () => {
    const { container } = await open(<PrivacyDeletionScreen />);
    await press('delete_scope_habits');
    // This first run succeeds and is there to put a report on the screen, so that the failing run
    // below has something to keep.
    await press('delete_run');
    await press('delete_confirm');
    expect(screen.getByTestId('delete_report')).toBeTruthy();
    // Here `execute` itself rejects, unlike a failed step, which comes back inside a report. The
    // screen gets no new report and has to leave the old one in place.
    jest
      .spyOn(container.get(localDataDeletionCoordinatorProvider), 'execute')
      .mockRejectedValue(new Error('disk gone'));
    // No scope is ticked again: the selection outlives the first run, so the same deletion can be
    // started once more.
    await press('delete_run');
    await press('delete_confirm');
    expect(screen.getByText('Delete failed. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('delete_report')).toBeTruthy();
    expect(screen.getByTestId('delete_run')).toHaveTextContent('Delete selected');
  });

  it('drops a plan that arrives for an earlier selection', async () => {
    const { container } = await open(<PrivacyDeletionScreen />);
    const coordinator = container.get(localDataDeletionCoordinatorProvider);
    const real = coordinator.plan.bind(coordinator);
    // The promise callback below runs at once, so this is assigned before it is used; the `!`
    // tells TypeScript what it cannot work out by itself.
    let releaseFirst!: () => void;
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    // Only the first call waits and carries the marker 'stale plan'; later calls go straight to
    // the real method.
    jest
      .spyOn(coordinator, 'plan')
      .mockImplementationOnce(async (scopes) => {
        await first;
        return { ...(await real(scopes)), willDelete: ['stale plan'] } as DeletionPlan;
      })
      .mockImplementation(real);
    // The plan for 'habits' is still waiting when 'goals' is ticked and its plan arrives.
    // Releasing the first one afterwards makes the older answer come last, which is the order that
    // would overwrite the newer plan.
    await press('delete_scope_habits');
    await press('delete_scope_goals');
    await settleScreen(() => releaseFirst());
    // `getByTestId` needs the card to be there, so the test cannot pass just because no plan is
    // shown.
    expect(screen.getByTestId('delete_plan_preview')).not.toHaveTextContent('stale plan', {
      exact: false,
    });
  });
});
