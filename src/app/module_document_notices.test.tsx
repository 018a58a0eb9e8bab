/*
 * Checks that a module whose stored document is damaged or newer says so on its own overview and
 * on Home, and stays quiet when the document is whole. Each test first lets a module's store write
 * a real document in one container, takes that text, alters it or not, and places it in a fresh
 * container before rendering. The module table and the damage table are crossed to make the cases.
 * The containers are collected as they open and closed after each test.
 */
import { act, screen } from '@testing-library/react-native';
import type { Atom } from 'jotai';
import type { ReactElement } from 'react';

import type { ProviderRef } from '../core/application/provider_ref';
import {
  FINANCE_DOCUMENT_NOTICE,
  financeDocumentReadStateProvider,
} from '../features/finance/application/providers/finance_document_notice';
import { financeRepositoryProvider } from '../features/finance/application/providers/finance_providers';
import { FinanceOverviewScreen } from '../features/finance/presentation/screens/finance_overview_screen';
import {
  GOALS_DOCUMENT_NOTICE,
  goalsDocumentReadStateProvider,
} from '../features/goals/application/goals_document_notice';
import { localGoalRepositoryProvider } from '../features/goals/application/goal_providers';
import { GoalsListScreen } from '../features/goals/presentation/screens/goals_list_screen';
import { habitRepositoryProvider } from '../features/habits/application/habit_providers';
import {
  HABITS_DOCUMENT_NOTICE,
  habitsDocumentReadStateProvider,
} from '../features/habits/application/habits_document_notice';
import { HabitsOverviewScreen } from '../features/habits/presentation/screens/habits_overview_screen';
import { renderInApp } from '../features/shell/testing/shell_test_harness';
import {
  deviceLocationServiceProvider,
  weatherGatewayProvider,
} from '../features/today/application/weather_providers';
import { GeolocatorDeviceLocationService } from '../features/today/data/geolocator_device_location_service';
import { TodayScreen } from '../features/today/presentation/screens/today_screen';
import { ScriptedLocationPlatform } from '../features/today/testing/scripted_location_platform';
import { mildWeather } from '../features/today/testing/today_test_container';
import { trustContainer } from '../features/trust/testing/trust_container';
import { wardrobeRepositoryProvider } from '../features/wardrobe/application/wardrobe_providers';
import {
  WARDROBE_DOCUMENT_NOTICE,
  wardrobeDocumentReadStateProvider,
} from '../features/wardrobe/application/wardrobe_document_notice';
import { anItem } from '../features/wardrobe/domain/testing/wardrobe_builders';
import { WardrobeOverviewScreen } from '../features/wardrobe/presentation/screens/wardrobe_overview_screen';
import type { DocumentReadState } from '../core/data/json_document_store';
import type { DocumentNoticeTexts } from '../core/widgets/document_read_notice';

// Jest hoists this call above the imports, so the factory requires its replacement itself instead
// of using an imported name.
jest.mock('../core/navigation/navigation_helpers', () =>
  require('../core/testing/navigation_helpers_mock'),
);

type Harness = Awaited<ReturnType<typeof trustContainer>>;
/**
 * A damage case opens three harnesses: one to write the document, one for the overview and one for
 * Home.
 */
let opened: Harness[] = [];

afterEach(async () => {
  // Closing happens here rather than in the tests, so a failed expectation still releases what was
  // opened. The list is then emptied so the next test does not close the same harnesses again.
  await Promise.all(opened.map((harness) => harness.close()));
  opened = [];
});

/**
 * Location and weather are replaced in every container before anything renders, so Home gets
 * scripted answers instead of asking a device or a service. Without an argument the `stored`
 * option is left out altogether rather than passed as undefined.
 */
async function open(stored?: Record<string, string | boolean>) {
  const harness = await trustContainer(stored === undefined ? {} : { stored });
  opened.push(harness);
  harness.container.set(
    deviceLocationServiceProvider,
    new GeolocatorDeviceLocationService(new ScriptedLocationPlatform()),
  );
  harness.container.set(weatherGatewayProvider, mildWeather);
  return harness;
}

interface Module {
  /**
   * The storage key of the document. It has to contain `_v1`, because storedAs derives the set-up
   * flag's key from it by replacing that part.
   */
  readonly key: string;
  /** The list whose first record is given a wrong-typed id. */
  readonly records: string;
  readonly overview: ReactElement;
  /**
   * The testID of the notice on the module's overview. Home shows the same notice under this id
   * with `today_` in front.
   */
  readonly notice: string;
  readonly texts: DocumentNoticeTexts;
  /**
   * Resolves to 'whole' for an undamaged document, which gives the quiet case something to await.
   */
  readonly readState: Atom<Promise<DocumentReadState>>;
  /** Fills the module's store, so its document holds records. */
  readonly fill: (ref: ProviderRef) => Promise<unknown>;
}

const modules: Record<string, Module> = {
  habits: {
    key: 'havlo_habits_v1',
    records: 'habits',
    overview: <HabitsOverviewScreen />,
    notice: 'habits_document_notice',
    texts: HABITS_DOCUMENT_NOTICE,
    readState: habitsDocumentReadStateProvider,
    // A read is the whole filling step here: storedDocument looks for the written document as soon
    // as it resolves.
    fill: (ref) => ref.get(habitRepositoryProvider).getHabits(),
  },
  finance: {
    key: 'havlo_finance_v1',
    records: 'transactions',
    overview: <FinanceOverviewScreen />,
    notice: 'finance_document_notice',
    texts: FINANCE_DOCUMENT_NOTICE,
    readState: financeDocumentReadStateProvider,
    fill: (ref) => ref.get(financeRepositoryProvider).getTransactions(),
  },
  goals: {
    key: 'havlo_goals_v1',
    records: 'goals',
    overview: <GoalsListScreen />,
    notice: 'goals_document_notice',
    texts: GOALS_DOCUMENT_NOTICE,
    readState: goalsDocumentReadStateProvider,
    fill: (ref) => ref.get(localGoalRepositoryProvider).getGoals(),
  },
  wardrobe: {
    key: 'havlo_wardrobe_v1',
    records: 'items',
    overview: <WardrobeOverviewScreen />,
    notice: 'wardrobe_document_notice',
    texts: WARDROBE_DOCUMENT_NOTICE,
    readState: wardrobeDocumentReadStateProvider,
    // Items are created explicitly here. With two of them, spoiling the first record still leaves
    // a sound one beside it.
    fill: async (ref) => {
      const repository = ref.get(wardrobeRepositoryProvider);
      await repository.createItem(anItem({ id: 'coat' }));
      await repository.createItem(anItem({ id: 'scarf' }));
    },
  },
};

/** The module's document as its store writes it, with records in it. */
async function storedDocument(module: Module): Promise<string> {
  // The harness is used only to produce the text. Tests open others to read it, so nothing this
  // container holds in memory can hide the damage.
  const { container, backend } = await open();
  await module.fill(container);
  return backend.stored(module.key) as string;
}

/** Ways a stored document comes back damaged; `records` names the list whose first record is hit. */
const damage: Record<string, (text: string, records: string) => string> = {
  'truncated text': (text) => text.slice(0, Math.floor(text.length / 2)),
  'a wrong-typed field': (text, records) => {
    // Only the id changes, to a number, and the text stays valid JSON, so the fault lies in one
    // record. Truncated text differs: half of a JSON object has lost its closing brace and cannot
    // be parsed at all.
    const json = JSON.parse(text);
    json[records][0] = { ...json[records][0], id: 7 };
    return JSON.stringify(json);
  },
  'a newer version': (text) => JSON.stringify({ ...JSON.parse(text), schemaVersion: 99 }),
};

/** The document and its set-up flag, as a store that was set up before finds them. */
const storedAs = (module: Module, text: string) => ({
  [module.key]: text,
  [module.key.replace('_v1', '_initialized_v1')]: true,
});

/**
 * Four modules times three kinds of damage give twelve pairs, such as ['habits', 'truncated
 * text']. `as const` keeps each pair a tuple, so it.each can type the name and the kind
 * separately.
 */
const cases = Object.keys(modules).flatMap((name) =>
  Object.keys(damage).map((kind) => [name, kind] as const),
);

describe('a module document that cannot be read whole', () => {
  it.each(cases)('is told on the %s overview and on Home for %s', async (name, kind) => {
    const module = modules[name];
    const text = await storedDocument(module);
    const damaged = damage[kind](text, module.records);
    // A document with schemaVersion 99 is otherwise intact and gets its own wording. The other two
    // kinds share the text for a document that was not read whole.
    const expected = kind === 'a newer version' ? module.texts.newer : module.texts.notWhole;

    // For habits this stores the damaged text under `havlo_habits_v1` and true under
    // `havlo_habits_initialized_v1`. The flag makes the store look set up already, as it would be
    // for a returning user.
    const overview = await open(storedAs(module, damaged));
    renderInApp(module.overview, overview.container);
    // With `exact: false` the expected text may be just a part of the notice, which can hold other
    // words too.
    expect(await screen.findByTestId(module.notice)).toHaveTextContent(expected, { exact: false });
    screen.unmount();

    // Home gets a container of its own, so it has to read the damaged document itself and cannot
    // lean on what the overview already loaded.
    const home = await open(storedAs(module, damaged));
    // The hour is fixed at 9 so that Home does not vary with the time the test runs.
    renderInApp(<TodayScreen hourNow={() => 9} />, home.container);
    expect(await screen.findByTestId(`today_${module.notice}`)).toHaveTextContent(expected, {
      exact: false,
    });
  });

  it.each(Object.keys(modules))('is not shown for a %s document read whole', async (name) => {
    const module = modules[name];
    const text = await storedDocument(module);
    const harness = await open(storedAs(module, text));
    renderInApp(module.overview, harness.container);
    // A missing notice cannot be waited for, so the test awaits the read state instead. Once it is
    // 'whole', the document has been read and judged.
    expect(await harness.container.get(module.readState)).toBe('whole');
    // Lets React apply updates that follow from the read. Without this, the check below could pass
    // merely because a notice had not been drawn yet.
    await act(async () => undefined);
    expect(screen.queryByTestId(module.notice)).toBeNull();
  });
});
