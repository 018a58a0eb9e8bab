/*
 * Renders the legal, about, changelog, AI data and support article screens against a Jotai store
 * and checks what they show and where their buttons lead. Each test builds its own store with
 * `containerWith`, which keeps the bundled content except for the repository operations a test
 * replaces. Promises that never settle hold a screen in its loading state, and rejected ones drive
 * it to its error state. Navigation is mocked for the whole module, so routes are checked as
 * arguments of `push` and `havloBack` rather than by moving between screens.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { StyleSheet } from 'react-native';

import { havloBack, push } from '../../../../core/navigation/navigation_helpers';
import { renderScreen, settle } from '../../../../core/testing/render_screen';
import {
  packageInfoLoaderProvider,
  trustContentRepositoryProvider,
} from '../../application/trust_providers';
import type {
  ChangelogEntry,
  SupportArticle,
  TrustContentRepository,
  TrustDocument,
  TrustDocumentType,
} from '../../domain/trust_content';
import { AboutHavloScreen } from './about_havlo_screen';
import { AiDataUseScreen, NEVER_SENT_TO_AI } from './ai_data_use_screen';
import { LegalCenterScreen } from './legal_center_screen';
import { LegalDocumentScreen } from './legal_document_screen';
import { SupportArticleDetailScreen } from './support_article_detail_screen';
import { WhatsNewScreen } from './whats_new_screen';

// Jest hoists this call above the imports, so the screens receive the mock when they load. The
// factory has to use `require`, because imported names are not yet initialised when it can run.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

// The navigation mocks are shared by all tests here. Without clearing, a call recorded by an
// earlier test could satisfy a later `toHaveBeenCalledWith`; `mockClear` drops the calls and keeps
// any implementation.
beforeEach(() => {
  jest.mocked(push).mockClear();
  jest.mocked(havloBack).mockClear();
});

/**
 * Stays pending forever, so a loading assertion can't race with the result.
 */
const never = <T,>() => new Promise<T>(() => undefined);
/**
 * The rejection is created when the screen asks for the data, not when the test is set up, so it
 * doesn't sit unhandled beforehand.
 */
const failing = <T,>() => Promise.reject<T>(new Error('asset missing'));

/** The bundled repository, with the given operations answered otherwise. */
function containerWith(overrides: Partial<TrustContentRepository> = {}) {
  // A new store per call keeps loaded documents and overrides from leaking between tests.
  const container = createStore();
  // Read before the `set` below replaces it. Looked up later, inside the wrappers, the provider
  // would return the wrapper itself and the calls would recurse.
  const bundled = container.get(trustContentRepositoryProvider);
  container.set(trustContentRepositoryProvider, {
    // Each operation is forwarded by a call on `bundled`, which keeps its `this` and also works
    // for prototype methods, which an object spread would leave out. The overrides are spread last
    // so that they win.
    getDocument: (type: TrustDocumentType) => bundled.getDocument(type),
    getChangelog: () => bundled.getChangelog(),
    listSupportArticles: () => bundled.listSupportArticles(),
    searchArticles: (query: string) => bundled.searchArticles(query),
    ...overrides,
  });
  return container;
}

describe('LegalCenterScreen', () => {
  // The three `%s` in the test name take key, title and route in that order. The title serves
  // twice: as the visible text inside the row and as the accessibility label that is pressed.
  it.each([
    ['legal_privacy_policy', 'Privacy Policy', '/legal/privacyPolicy'],
    ['legal_terms', 'Terms of Use', '/legal/termsOfUse'],
    ['legal_health', 'Health Disclaimer', '/legal/healthDisclaimer'],
    ['legal_finance', 'Financial Disclaimer', '/legal/financialDisclaimer'],
  ])('%s reads %s and opens %s', async (key, title, route) => {
    await renderScreen(<LegalCenterScreen />, containerWith());
    expect(screen.getByText('Draft documents for this build')).toBeTruthy();
    expect(within(screen.getByTestId(key)).getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(title));
    expect(push).toHaveBeenCalledWith(route);
  });
});

describe('LegalDocumentScreen', () => {
  it('shows the busy page while the document loads', async () => {
    await renderScreen(
      <LegalDocumentScreen documentType="termsOfUse" />,
      containerWith({ getDocument: never }),
    );
    expect(screen.getByTestId('legal_document_loading')).toBeTruthy();
    // The banner belongs to the loaded page, so its absence shows that the loading branch returned
    // early.
    expect(screen.queryByTestId('legal_draft_banner')).toBeNull();
  });

  it('says the document could not load, with back to the legal centre', async () => {
    await renderScreen(
      <LegalDocumentScreen documentType="termsOfUse" />,
      containerWith({ getDocument: failing }),
    );
    expect(screen.getByText('Could not load document. Please try again.')).toBeTruthy();
    expect(screen.getByText('Legal')).toBeTruthy();
    // The back button passes the fallback route to `havloBack`, so the error page still has a way
    // out.
    fireEvent.press(screen.getByTestId('trust_back'));
    expect(havloBack).toHaveBeenCalledWith('/legal');
  });

  it('shows the draft subtitle and banner over a self-scrolling Markdown body', async () => {
    // No override here, so the expected version, date and heading count follow the bundled privacy
    // policy and must change along with it.
    await renderScreen(<LegalDocumentScreen documentType="privacyPolicy" />, containerWith());
    expect(screen.getByTestId('legal_document_privacyPolicy')).toBeTruthy();
    expect(screen.getByText('Draft v0.1.0 · effective 2026-08-10')).toBeTruthy();
    expect(
      within(screen.getByTestId('legal_draft_banner')).getByText(
        'Draft — not legal counsel–approved. Not a compliance certification.',
      ),
    ).toBeTruthy();
    // The frame stays still; the document scrolls inside it.
    expect(screen.queryByTestId('trust_scroll')).toBeNull();
    const body = within(screen.getByTestId('legal_document_body'));
    expect(body.getAllByRole('header').map((heading) => heading.props.children)).toHaveLength(8);
    expect(body.getByText('Summary')).toBeTruthy();
    // Looks for markers that survived rendering: `**` anywhere in a text, or `#` at its start.
    expect(body.queryByText(/\*\*|^#/)).toBeNull();
    // A string query matches the whole text of an element, so this finds the bold run as its own
    // nested text and not a sentence that contains the word.
    const bold = body.getByText('Export');
    expect(StyleSheet.flatten(bold.props.style).fontWeight).toBe('700');
  });

  // Year 987 exercises the padding: it is above 99, so `Date` doesn't move it into the 1900s, and
  // it must print as 0987. Month 0 is January, hence 01.
  it('writes the date of any document as year-month-day, padded', async () => {
    const document: TrustDocument = {
      title: 'Old terms',
      version: '2.3',
      effectiveDate: new Date(987, 0, 5),
      status: 'draft',
      body: '# Old terms',
    };
    await renderScreen(
      <LegalDocumentScreen documentType="termsOfUse" />,
      containerWith({ getDocument: async () => document }),
    );
    expect(screen.getByText('Draft v2.3 · effective 0987-01-05')).toBeTruthy();
  });
});

describe('AboutHavloScreen', () => {
  const info = { appName: 'Havlo', packageName: 'app.havlo', version: '1.2.3', buildNumber: '45' };

  // The loader is swapped per row, so the three rows cover pending, rejected and resolved. For the
  // resolved one, version 1.2.3 and build 45 combine into `v1.2.3 (45)`.
  it.each([
    ['loading', never, 'Version…'],
    ['failed', failing, 'Version unavailable'],
    ['loaded', async () => info, 'v1.2.3 (45)'],
  ])('the version line while %s', async (_state, load, text) => {
    const container = containerWith();
    container.set(packageInfoLoaderProvider, { load });
    await renderScreen(<AboutHavloScreen />, container);
    // Comparing `children` with `toBe` requires the line to be one string, not several pieces
    // placed side by side.
    expect(screen.getByTestId('about_version').props.children).toBe(text);
  });

  it('opens the changelog and the legal drafts', async () => {
    const container = containerWith();
    container.set(packageInfoLoaderProvider, { load: never });
    await renderScreen(<AboutHavloScreen />, container);
    fireEvent.press(screen.getByLabelText("What's new"));
    // Two pushes happen in this test, so each check looks at the latest call.
    expect(push).toHaveBeenLastCalledWith('/about/whats-new');
    fireEvent.press(screen.getByLabelText('Legal drafts'));
    expect(push).toHaveBeenLastCalledWith('/legal');
  });
});

describe('WhatsNewScreen', () => {
  it('shows the busy indicator while loading', async () => {
    await renderScreen(<WhatsNewScreen />, containerWith({ getChangelog: never }));
    expect(screen.getByTestId('whats_new_loading')).toBeTruthy();
  });

  // A failed load and an empty list must give different messages, and neither may draw a card.
  it.each([
    ['failed', failing, "Couldn't load the changelog right now. Please try again later."],
    ['empty', async () => [], 'No changelog entries yet.'],
  ])('when %s', async (_state, getChangelog, text) => {
    await renderScreen(
      <WhatsNewScreen />,
      containerWith({ getChangelog: getChangelog as () => Promise<ChangelogEntry[]> }),
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('whats_new_entry_0')).toBeNull();
  });

  it('shows one card per entry in file order with its items', async () => {
    // Months count from zero, so 7 prints as 08 and 6 as 07. The second entry has no items and
    // must still get its card.
    const entries: ChangelogEntry[] = [
      { version: '1.0.0', date: new Date(2026, 7, 10), items: ['Export', 'Delete'] },
      { version: '0.9.0', date: new Date(2026, 6, 1), items: [] },
    ];
    await renderScreen(<WhatsNewScreen />, containerWith({ getChangelog: async () => entries }));
    const first = within(screen.getByTestId('whats_new_entry_0'));
    expect(first.getByText('1.0.0 · 2026-08-10')).toBeTruthy();
    expect(first.getByText('• Export')).toBeTruthy();
    expect(first.getByText('• Delete')).toBeTruthy();
    expect(
      within(screen.getByTestId('whats_new_entry_1')).getByText('0.9.0 · 2026-07-01'),
    ).toBeTruthy();
    // Cards are numbered from 0, so two entries end at index 1.
    expect(screen.queryByTestId('whats_new_entry_2')).toBeNull();
    fireEvent.press(screen.getByTestId('trust_back'));
    expect(havloBack).toHaveBeenCalledWith('/about');
  });
});

describe('AiDataUseScreen', () => {
  it('names what the coach receives and the three things it never does', async () => {
    await renderScreen(<AiDataUseScreen />, containerWith());
    expect(screen.getByTestId('privacy_ai_data_use')).toBeTruthy();
    expect(screen.getByText('What AI Coach receives')).toBeTruthy();
    expect(screen.getByText('Never sent to AI (this build)')).toBeTruthy();
    // `getByText` throws on no match and on several, so each item has to appear exactly once.
    for (const item of NEVER_SENT_TO_AI) expect(screen.getByText(item)).toBeTruthy();
    fireEvent.press(screen.getByTestId('trust_back'));
    expect(havloBack).toHaveBeenCalledWith('/privacy');
  });
});

describe('SupportArticleDetailScreen', () => {
  it('shows the busy page while the articles load', async () => {
    await renderScreen(
      <SupportArticleDetailScreen articleId="getting-started" />,
      containerWith({ listSupportArticles: never }),
    );
    expect(screen.getByTestId('help_article_loading')).toBeTruthy();
  });

  it('says the article could not load', async () => {
    await renderScreen(
      <SupportArticleDetailScreen articleId="getting-started" />,
      containerWith({ listSupportArticles: failing }),
    );
    expect(screen.getByText('Could not load this article.')).toBeTruthy();
  });

  // `%j` prints the identifier as JSON, which keeps the empty one visible in the test name. The
  // capitalised row expects a differently cased identifier not to be matched loosely.
  it.each(['nope', '', 'Getting-Started'])(
    'an identifier of no article (%j) is not found, and back leads to the help centre',
    async (articleId) => {
      await renderScreen(<SupportArticleDetailScreen articleId={articleId} />, containerWith());
      expect(screen.getByText('Article not found.')).toBeTruthy();
      expect(screen.getByText('Article')).toBeTruthy();
      fireEvent.press(screen.getByTestId('trust_back'));
      expect(havloBack).toHaveBeenCalledWith('/support');
    },
  );

  it('draws the body as Markdown, not as its source text', async () => {
    // The sample packs a heading, a numbered item with bold text and a wrapped line, and a bullet
    // with italics into one body. The line break and indent inside the first item should collapse
    // to one space, giving ` first, then wait.` after the bold run.
    const article = {
      id: 'a1',
      title: 'Syncing',
      summary: 's',
      body: '# Syncing\n\n1. **Sign in** first,\n   then wait.\n- _Never_ twice',
      keywords: [],
    } as unknown as SupportArticle;
    await renderScreen(
      <SupportArticleDetailScreen articleId="a1" />,
      containerWith({ listSupportArticles: async () => [article] }),
    );
    expect(screen.getByTestId('help_article_detail_a1')).toBeTruthy();
    const body = within(screen.getByTestId('help_article_body'));
    // `getByRole` also fails on a second match, so the body must contain a single heading.
    expect(body.getByRole('header').props.children).toBeTruthy();
    expect(body.queryByText(/\*\*|#|_Never_/)).toBeNull();
    expect(StyleSheet.flatten(body.getByText('Sign in').props.style).fontWeight).toBe('700');
    expect(StyleSheet.flatten(body.getByText('Never').props.style).fontStyle).toBe('italic');
    // The marker is drawn but not read out; the list's role says it is a list.
    expect(body.getByText('1.', { includeHiddenElements: true })).toBeTruthy();
    expect(body.getByText(' first, then wait.')).toBeTruthy();
  });
});

// The settle helper keeps late promise work inside each test.
afterEach(() => settle());
