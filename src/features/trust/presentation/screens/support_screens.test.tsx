/*
 * Renders the help, contact, report, feature request and security screens and checks their texts,
 * routes and calls to outside services. `open` builds a container from optional settings and
 * stored preferences, puts in recording share and link services, applies the test's own overrides
 * and then renders. The recorders and the container's own parts are returned, so a test can steer
 * failures and read what was shared or opened. `afterEach` settles pending work before it closes
 * the contexts.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { push } from '../../../../core/navigation/navigation_helpers';
import { linkServiceProvider } from '../../../../core/sharing/link_service';
import { shareServiceProvider } from '../../../../core/sharing/share_service';
import {
  RecordingLinkService,
  RecordingShareService,
} from '../../../../core/testing/recording_share_services';
import { renderScreen, settle } from '../../../../core/testing/render_screen';
import { biometricAuthGatewayProvider } from '../../../auth/application/biometric_unlock_providers';
import { BIOMETRIC_UNLOCK_KEY } from '../../../auth/data/biometric_unlock_preferences';
import { FakeBiometricAuthGateway } from '../../../auth/data/fake_biometric_auth_gateway';
import { supportReportBuilderProvider } from '../../application/support_providers';
import {
  environmentDataSourceLabels,
  trustContentRepositoryProvider,
} from '../../application/trust_providers';
import type { TrustContentRepository } from '../../domain/trust_content';
import { trustContainer } from '../../testing/trust_container';
import { UserPreferenceKeys } from '../../../user/application/onboarding_preferences';
import { featureRequestText, FeatureRequestScreen } from './feature_request_screen';
import { HelpContactScreen, supportMailLink } from './help_contact_screen';
import { HelpSupportScreen } from './help_support_screen';
import { ReportProblemScreen } from './report_problem_screen';
import { SecurityScreen } from './security_screen';
import { EnvironmentConfig } from '../../../../core/config/environment_config';
import type { BuildSettings } from '../../../../core/config/build_settings';
import type { PreferenceValue } from '../../../../core/data/preference_store';

// Hoisted by Jest above the imports, so the screens and this test share one mocked `push`. That is
// also why the factory loads the mock with `require`.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

type Context = Awaited<ReturnType<typeof trustContainer>>;
let contexts: Context[] = [];

// Without this, calls of `push` from an earlier test would still be on record.
beforeEach(() => jest.mocked(push).mockClear());

afterEach(async () => {
  // The screen is gone by now (the library unmounts it); what it started settles before the stores close.
  await settle();
  // Runs only after the settling above, so that work started by a screen does not reach a closed
  // store.
  await Promise.all(contexts.map((context) => context.close()));
  contexts = [];
});

/**
 * Settings and stored preferences go into the container when it is created; services are replaced
 * afterwards through `prepare`, still ahead of the first render. Choose the option by what the
 * screen reads at start: a stored language belongs in `stored`, a fake gateway in `prepare`.
 */
async function open(
  ui: React.ReactElement,
  options: {
    settings?: BuildSettings;
    stored?: Record<string, PreferenceValue>;
    prepare?: (context: Context) => void;
  } = {},
) {
  const context = await trustContainer({ settings: options.settings, stored: options.stored });
  contexts.push(context);
  const share = new RecordingShareService();
  const links = new RecordingLinkService();
  context.container.set(shareServiceProvider, share);
  context.container.set(linkServiceProvider, links);
  // Comes after the recorders are set, so a test may replace those as well.
  options.prepare?.(context);
  await renderScreen(ui, context.container);
  return { ...context, share, links };
}

const press = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));
const type = (testID: string, text: string) =>
  settle(() => fireEvent.changeText(screen.getByTestId(testID), text));
/**
 * The query form returns an empty list when nothing matches, which the search without a hit relies
 * on. The IDs keep the order of the tree, so comparing the lists also checks the order of the
 * articles.
 */
const articleIds = () =>
  screen.queryAllByTestId(/^help_article_/).map((tile) => tile.props.testID as string);

describe('HelpSupportScreen', () => {
  const CONTACT_CARDS = ['help_contact', 'help_report', 'help_feature'];

  it('lists every article, then the three contact cards that open their pages', async () => {
    const { container } = await open(<HelpSupportScreen />);
    const articles = await container.get(trustContentRepositoryProvider).listSupportArticles();
    // Guards the comparison below: with an empty list on both sides it would pass without showing
    // anything.
    expect(articles.length).toBeGreaterThan(2);
    expect(articleIds()).toEqual(articles.map((article) => `help_article_${article.id}`));
    const first = within(screen.getByTestId(`help_article_${articles[0].id}`));
    expect(first.getByText(articles[0].title)).toBeTruthy();
    expect(first.getByText(articles[0].summary)).toBeTruthy();
    // The press is fired on the title text and reaches the tile's handler by bubbling up through
    // its parents.
    fireEvent.press(first.getByText(articles[0].title));
    expect(push).toHaveBeenLastCalledWith(`/support/article/${articles[0].id}`);
    expect(screen.getByText('Contact')).toBeTruthy();
    for (const [card, route] of [
      ['help_contact', '/support/contact'],
      ['help_report', '/support/report'],
      ['help_feature', '/support/feature'],
    ]) {
      // Any text inside the card will do, so the first one is pressed. This shows that the card
      // reacts as a whole.
      fireEvent.press(within(screen.getByTestId(card)).getAllByText(/./)[0]);
      expect(push).toHaveBeenLastCalledWith(route);
    }
    // No `SUPPORT_EMAIL` is set in this test, so the contact card says so in place of an address.
    expect(screen.getByText('Support email not configured for this build')).toBeTruthy();
  });

  it('searches as typed: blank shows all, capitals match the same, no match leaves the cards', async () => {
    const { container } = await open(<HelpSupportScreen />);
    const repository = container.get(trustContentRepositoryProvider);
    const all = articleIds();
    // The expected hits come from the repository itself, so the test does not depend on which
    // articles mention the word.
    const exportIds = (await repository.searchArticles('export')).map(
      (article) => `help_article_${article.id}`,
    );
    // Together with the next line this makes sure that 'export' finds some articles but not all.
    // Otherwise a search that ignores its input could pass.
    expect(exportIds.length).toBeGreaterThan(0);
    expect(exportIds.length).toBeLessThan(all.length);

    // The blank queries each follow a narrower one, so they also show that a filter is lifted
    // again: '   ' after 'EXPORT', and '' after the query without hits.
    for (const [query, expected] of [
      ['export', exportIds],
      ['EXPORT', exportIds],
      ['   ', all],
      ['zzzz-no-such-words', []],
      ['', all],
    ] as const) {
      await type('help_search', query);
      expect([query, articleIds()]).toEqual([query, expected]);
      // The cards are checked after every query, including the one that leaves no article in the
      // list.
      for (const card of CONTACT_CARDS) expect(screen.getByTestId(card)).toBeTruthy();
    }
  });

  // The loading case uses a promise that never settles, which holds the screen in that state. The
  // failing one is wrapped in a function, so the rejection is created only when the screen asks
  // for articles and not while the table is being built.
  it.each([
    ['loading', () => new Promise<never>(() => undefined), 'help_loading'],
    ['failure', () => Promise.reject(new Error('bundle unreadable')), 'help_error'],
  ])('shows %s without the contact cards', async (_case, list, shown) => {
    await open(<HelpSupportScreen />, {
      // Both repository methods get the same behaviour, so the result does not depend on whether
      // the screen lists or searches first.
      prepare: ({ container }) =>
        container.set(trustContentRepositoryProvider, {
          listSupportArticles: list,
          searchArticles: list,
        } as unknown as TrustContentRepository),
    });
    expect(screen.getByTestId(shown)).toBeTruthy();
    if (shown === 'help_error') {
      expect(screen.getByText('Could not load articles. Please try again.')).toBeTruthy();
    }
    for (const card of CONTACT_CARDS) expect(screen.queryByTestId(card)).toBeNull();
  });

  it('shows the configured address on the contact card', async () => {
    // The blanks around the address are deliberate: the card has to show it trimmed.
    await open(<HelpSupportScreen />, { settings: { SUPPORT_EMAIL: ' help@havlo.example ' } });
    expect(within(screen.getByTestId('help_contact')).getByText('help@havlo.example')).toBeTruthy();
  });
});

describe('HelpContactScreen', () => {
  it('builds the mail link with the encoded subject', () => {
    // The blank in the subject must appear as %20, as a raw space does not belong in a link.
    expect(supportMailLink('help@havlo.example')).toBe(
      'mailto:help@havlo.example?subject=Havlo%20support',
    );
  });

  // The link is asked about in both cases and opened only in the first, so `asked` is the same for
  // both rows while `opened` differs.
  it.each([
    ['can open', true, ['mailto:help@havlo.example?subject=Havlo%20support']],
    ['cannot open', false, []],
  ])('with an address, the button asks first and opens only when it %s', async (_c, ok, opened) => {
    const { links } = await open(<HelpContactScreen />, {
      settings: { SUPPORT_EMAIL: 'help@havlo.example' },
      prepare: () => undefined,
    });
    // Set after rendering, which is early enough because the link service is first asked when the
    // button is pressed.
    links.openable = ok;
    expect(screen.getByText(/^Email help@havlo\.example for support questions\./)).toBeTruthy();
    await press('help_contact_email');
    expect(links.asked).toEqual(['mailto:help@havlo.example?subject=Havlo%20support']);
    expect(links.opened).toEqual(opened);
  });

  // An address made only of blanks counts as none. The %j in the title prints the value in quotes,
  // so the two cases can be told apart in the test output.
  it.each([[''], ['   ']])('without an address (%j) explains and has no button', async (email) => {
    await open(<HelpContactScreen />, { settings: { SUPPORT_EMAIL: email } });
    expect(screen.getByText(/^No SUPPORT_EMAIL was provided for this build\./)).toBeTruthy();
    expect(screen.queryByTestId('help_contact_email')).toBeNull();
  });
});

describe('ReportProblemScreen', () => {
  // Delivered to the page after it has rendered. The same version, build number and package name
  // appear again in `expectedText` and have to be changed together.
  const INFO = {
    appName: 'Havlo',
    packageName: 'app.havlo.organiser',
    version: '1.4.0',
    buildNumber: '27',
  };

  // Runs the same builder as the page, with inputs written out by hand. What is tested is that the
  // page passes the right values, not how the builder words them.
  async function expectedText(context: Context, userMessage: string) {
    const builder = context.container.get(supportReportBuilderProvider);
    // The labels have to equal those the page derives from the container's own configuration, or
    // the two texts differ.
    const sources = environmentDataSourceLabels(
      new EnvironmentConfig({ CALENDAR_DATA_SOURCE: 'system' }),
    );
    return builder.toPlainText(
      await builder.build({
        appVersion: '1.4.0',
        buildNumber: '27',
        packageName: 'app.havlo.organiser',
        platform: Platform.OS,
        locale: 'de',
        goalsDataSource: sources.goals,
        financeDataSource: sources.finance,
        habitsDataSource: sources.habits,
        calendarDataSource: sources.calendar,
        healthDataSource: sources.health,
        userMessage,
      }),
    );
  }

  // The page hands over the raw text and the report collapses its white space: '  The export
  // froze\ntwice ' becomes 'The export froze twice'. An empty message leaves out the `userMessage`
  // line altogether.
  it.each([
    ['a message', '  The export  froze\ntwice ', 'userMessage: The export froze twice'],
    ['an empty message', '', null],
  ])('shares the builder’s plain text of the page’s inputs with %s', async (_c, message, line) => {
    // The stored language is what the page reports as its locale, hence 'locale: de' below.
    const context = await open(<ReportProblemScreen />, {
      stored: { [UserPreferenceKeys.language]: 'de' },
    });
    // The page awaits package info before it builds the report, so this has to happen before the
    // press can lead to a share.
    context.deliverPackageInfo(INFO);
    await type('report_message', message);
    await press('report_share');
    // Comparing the whole list also shows that the text was shared exactly once.
    expect(context.share.texts).toEqual([await expectedText(context, message)]);
    const text = context.share.texts[0];
    expect(text).toContain('platform: android');
    expect(text).toContain('locale: de');
    if (line === null) expect(text).not.toContain('userMessage');
    else expect(text).toContain(line);
  });

  it('shares once for a double tap and shows "Preparing…" until the sheet closes', async () => {
    const context = await open(<ReportProblemScreen />);
    // Assigned when the share service calls `hold`, so `close` may be called only after a share
    // has begun.
    let close!: () => void;
    context.share.hold = () => new Promise<void>((resolve) => (close = resolve));
    context.deliverPackageInfo(INFO);
    // Both presses happen inside one `settle`, so the second follows before the test has waited
    // for anything. The guard around the run has to stop it.
    await settle(() => {
      fireEvent.press(screen.getByTestId('report_share'));
      fireEvent.press(screen.getByTestId('report_share'));
    });
    expect(screen.getByText('Preparing…')).toBeTruthy();
    // A third press, now with the busy label on screen, where the button has no handler any more.
    await press('report_share');
    expect(context.share.texts).toHaveLength(1);
    // Ends the held share, and only then may the label return to 'Share report'.
    await settle(() => close());
    expect(screen.getByText('Share report')).toBeTruthy();
  });

  it('tells a failed share in a snack bar and keeps the text', async () => {
    const context = await open(<ReportProblemScreen />);
    context.share.failWith = new Error('No share sheet');
    context.deliverPackageInfo(INFO);
    await type('report_message', 'Sync stuck');
    await press('report_share');
    expect(screen.getByText('Could not share. Please try again.')).toBeTruthy();
    // The text must still be in the field after the failure, so the user can retry without typing
    // it again.
    expect(screen.getByTestId('report_message').props.value).toBe('Sync stuck');
    expect(screen.getByText('Share report')).toBeTruthy();
  });
});

describe('FeatureRequestScreen', () => {
  // Only the user's part is trimmed. An empty field therefore still gives the heading and its two
  // line breaks.
  it.each([
    ['the trimmed wish', '  Dark widgets \n', 'Havlo feature request\n\nDark widgets'],
    ['the line alone for an empty field', '', 'Havlo feature request\n\n'],
  ])('shares %s, on every tap', async (_c, message, expected) => {
    expect(featureRequestText(message)).toBe(expected);
    const { share } = await open(<FeatureRequestScreen />);
    await type('feature_message', message);
    await press('feature_share');
    // The second press must share again: the first one neither clears the field nor blocks the
    // button once it is done.
    await press('feature_share');
    expect(share.texts).toEqual([expected, expected]);
  });
});

describe('SecurityScreen', () => {
  const toggle = () => screen.getByTestId('biometric_unlock_toggle');
  // Compares strictly with true, so a toggle that lacks the property counts as off.
  const isOn = () => toggle().props.on === true;
  const isDisabled = () => toggle().props.accessibilityState?.disabled === true;

  // Without `storedOn` the key is left out and not stored as false. This lets a test tell 'never
  // written' from 'written as false'.
  async function openSecurity(gateway: FakeBiometricAuthGateway, storedOn: boolean) {
    return open(<SecurityScreen />, {
      stored: storedOn ? { [BIOMETRIC_UNLOCK_KEY]: true } : {},
      prepare: ({ container }) => container.set(biometricAuthGatewayProvider, gateway),
    });
  }

  // The columns after the name are: device available, flag stored, switch shown on, switch
  // disabled, subtitle. In the first row the stored flag is true but the device offers nothing, so
  // the switch shows true && false, which is off, and cannot be used.
  it.each([
    [
      'unavailable with the flag on',
      false,
      true,
      false,
      true,
      'No fingerprint or face unlock is set up on this device.',
    ],
    [
      'available with the flag on',
      true,
      true,
      true,
      false,
      'Require fingerprint when opening Havlo after a saved sign-in.',
    ],
    [
      'available with the flag off',
      true,
      false,
      false,
      false,
      'Require fingerprint when opening Havlo after a saved sign-in.',
    ],
  ])('%s', async (_c, available, storedOn, on, disabled, subtitle) => {
    const gateway = new FakeBiometricAuthGateway();
    gateway.supported = available;
    await openSecurity(gateway, storedOn);
    expect(screen.getByText('Unlock with fingerprint')).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    // Both values are compared as a pair, so a failure shows the complete state of the switch.
    expect([isOn(), isDisabled()]).toEqual([on, disabled]);
  });

  it('turns on after a passed prompt and stores the flag', async () => {
    const gateway = new FakeBiometricAuthGateway();
    const { preferences } = await openSecurity(gateway, false);
    await settle(() => fireEvent(toggle(), 'valueChange', true));
    // Exactly one prompt, with this reason. An extra prompt would add a second entry to the list.
    expect(gateway.reasons).toEqual(['Confirm biometrics to unlock Havlo next time']);
    expect(isOn()).toBe(true);
    // Checks the stored flag as well as the switch, since the switch alone would not prove that
    // the choice was kept.
    expect(preferences.getBool(BIOMETRIC_UNLOCK_KEY)).toBe(true);
  });

  it('stays off after a cancelled prompt and says so', async () => {
    const gateway = new FakeBiometricAuthGateway();
    // Makes the prompt end without a pass while the device still supports biometrics.
    gateway.answer = false;
    const { preferences } = await openSecurity(gateway, false);
    await settle(() => fireEvent(toggle(), 'valueChange', true));
    expect(isOn()).toBe(false);
    // `undefined` and not false: a prompt that was not passed must not write the key at all.
    expect(preferences.getBool(BIOMETRIC_UNLOCK_KEY)).toBeUndefined();
    expect(screen.getByText('Couldn’t enable fingerprint unlock. Try again.')).toBeTruthy();
  });

  it('turns off silently, without a prompt', async () => {
    const gateway = new FakeBiometricAuthGateway();
    const { preferences } = await openSecurity(gateway, true);
    await settle(() => fireEvent(toggle(), 'valueChange', false));
    expect(gateway.reasons).toEqual([]);
    expect(isOn()).toBe(false);
    // Turning off stores an explicit false, in contrast to the cancelled prompt above, which
    // leaves the key absent.
    expect(preferences.getBool(BIOMETRIC_UNLOCK_KEY)).toBe(false);
    expect(screen.queryByText(/^Couldn’t/)).toBeNull();
  });

  it('keeps the switch and tells the user when the flag cannot be stored', async () => {
    const gateway = new FakeBiometricAuthGateway();
    const { backend } = await openSecurity(gateway, true);
    // Set once the screen is open with the flag on, so that the write caused by the toggle is the
    // one that fails.
    backend.failWrites = true;
    await settle(() => fireEvent(toggle(), 'valueChange', false));
    // The switch follows the stored flag, which is still true, so it must not stay in the position
    // the user asked for.
    expect(isOn()).toBe(true);
    expect(screen.getByText('Couldn’t turn off fingerprint unlock. Try again.')).toBeTruthy();
  });
});
