import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppStrings } from '../core/l10n/app_strings';
import { ur } from '../core/l10n/tables/ur';
import { openHavloDrawer } from '../core/navigation/navigation_helpers';
import { financeRepositoryProvider } from '../features/finance/application/providers/finance_providers';
import { goalRepositoryProvider } from '../features/goals/application/goal_providers';
import { habitRepositoryProvider } from '../features/habits/application/habit_providers';
import { wardrobeRepositoryProvider } from '../features/wardrobe/application/wardrobe_providers';
import { routeTable } from './router/route_table';
import { renderRouter } from './router/router_test_harness';

// The English texts that Urdu says otherwise: drawn as they are, they skipped the tables.
const untranslated = new Set(
  Object.entries(ur)
    .filter(([english, urdu]) => urdu !== english)
    .map(([english]) => english),
);

// Texts a page keeps in English in every language, by design.
const keptInEnglish: Readonly<Record<string, readonly string[]>> = {
  // The Security row of the settings hub.
  '/settings': ['Security'],
  '/settings/notifications': ['Security'],
  // The theme segments (the settings hub shows the mode through the tables).
  '/settings/accessibility': ['System', 'Light', 'Dark'],
};

// Documents are drawn as written (English): their words are not the app's own texts.
const documents = new Set(['legal_document_body', 'help_article_body']);

const hostType = (node: ReactTestInstance) => node.type as unknown as string;

function inDocument(node: ReactTestInstance): boolean {
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    if (documents.has(at.props.testID)) return true;
  }
  return false;
}

/** Every text the screen draws (each text element's own strings), and the fields' hints. */
function drawnTexts(): string[] {
  return screen.UNSAFE_root.findAll(
    (node) => hostType(node) === 'Text' || hostType(node) === 'TextInput',
  )
    .filter((node) => !inDocument(node))
    .map((node) =>
      hostType(node) === 'TextInput'
        ? String(node.props.placeholder ?? '')
        : node.children.filter((child) => typeof child === 'string').join(''),
    )
    .map((text) => text.trim());
}

/** The English texts with an Urdu form that the screen draws, less those it keeps in English. */
function missed(kept: readonly string[] = []): string[] {
  const texts = drawnTexts().filter((text) => untranslated.has(text) && !kept.includes(text));
  return [...new Set(texts)];
}

/** Lets the lazily loaded screen and its stores' first values arrive. */
async function settleScreen() {
  for (let round = 0; round < 6; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 60));
    });
  }
}

const urdu = { havlo_language_v1: 'ur' };
const locationOf = (path: string) => path.replace(/:[A-Za-z]+/g, 'unknown');

beforeAll(() => AppStrings.setLanguageCode('ur'));
afterAll(() => AppStrings.setLanguageCode('en'));

describe('in Urdu, no screen draws the English of a text the tables translate', () => {
  it.each(routeTable.map((entry) => [entry.path] as const))('%s', async (path) => {
    const { view } = await renderRouter(locationOf(path), undefined, urdu);
    await settleScreen();
    const found = missed(keptInEnglish[path]);
    view.unmount();
    expect(found).toEqual([]);
  });

  it('the pages of stored records', async () => {
    const { view, router, store } = await renderRouter('/today', undefined, urdu);
    await settleScreen();
    const finance = store.get(financeRepositoryProvider);
    const wardrobe = store.get(wardrobeRepositoryProvider);
    const first = async (list: Promise<readonly { id: string }[]>) => (await list)[0]?.id;
    const pages = {
      transaction: `/finance/tx/${await first(finance.getTransactions())}`,
      budget: `/finance/budgets/${await first(finance.getBudgets())}`,
      owed: `/finance/owed/${await first(finance.getMoneyPositions())}`,
      goal: `/goals/${await first(store.get(goalRepositoryProvider).getGoals())}`,
      habit: `/habits/${await first(store.get(habitRepositoryProvider).getHabits())}`,
      item: `/wardrobe/items/${await first(wardrobe.getItems())}`,
      outfit: `/wardrobe/outfits/${await first(wardrobe.getOutfits())}`,
    };
    const found: Record<string, string[]> = {};
    // Pages of kinds the demo records do not hold (budgets, money owed, wardrobe) are left out.
    const shown = Object.entries(pages).filter(([, location]) => !location.endsWith('/undefined'));
    expect(shown.map(([page]) => page)).toEqual(
      expect.arrayContaining(['transaction', 'goal', 'habit']),
    );
    for (const [page, location] of shown) {
      await act(async () => router.go(location));
      await settleScreen();
      const texts = missed();
      if (texts.length > 0) found[page] = texts;
    }
    view.unmount();
    expect(found).toEqual({});
  });

  it('the side menu', async () => {
    const { view } = await renderRouter('/today', undefined, urdu);
    await settleScreen();
    await act(async () => openHavloDrawer());
    await settleScreen();
    expect(screen.getByTestId('havlo_drawer')).toBeTruthy();
    const found = missed();
    view.unmount();
    expect(found).toEqual([]);
  });
});
