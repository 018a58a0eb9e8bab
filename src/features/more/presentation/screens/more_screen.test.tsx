/*
 * Renders MoreScreen over a Today test container and checks what it shows and where taps lead,
 * under the demo settings and in production. Navigation is replaced by a mock so routes can be
 * asserted without a router, and scriptedProfiles holds profile fetches back so the loading and
 * error states can be observed. The profile arrives asynchronously, so tests wait for its card
 * before they read the entries.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as navigation from '../../../../core/navigation/navigation_helpers';
import { renderInApp } from '../../../shell/testing/shell_test_harness';
import {
  PRODUCTION,
  todayContainersPerTest,
  type TodayContainerOptions,
} from '../../../today/testing/today_test_container';
import { FakeUserRepository } from '../../../user/data/fake_user_repository';
import { UserProfile } from '../../../user/domain/user_profile';
import { MoreScreen } from './more_screen';

// Jest's Babel transform hoists this call above the imports, so the factory loads the shared mock
// with require instead of using an imported name.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

const openContainer = todayContainersPerTest();

async function renderMore(options: TodayContainerOptions = {}) {
  const context = await openContainer(options);
  renderInApp(<MoreScreen />, context.container);
  return context;
}

/**
 * The anchored pattern leaves out the profile card and ids with a suffix such as "_value". Matches
 * come in tree order, so the tests can check the order of entries as well as their presence.
 */
const entryIds = () =>
  screen
    .getAllByTestId(/^more_(finance|health|body|exercise|wardrobe|settings|coach_preview)$/)
    .map((entry) => entry.props.testID as string);

function tap(testID: string) {
  fireEvent.press(within(screen.getByTestId(testID)).getAllByRole('button')[0]);
}

/** Profile fetches whose answers the test gives, one by one. */
function scriptedProfiles() {
  // Fetches queue in call order, and answer and fail each settle the oldest one. With nothing
  // pending, the optional call does nothing.
  const pending: { resolve: (profile: UserProfile) => void; reject: (error: Error) => void }[] = [];
  // The spy sits on the prototype, so it also covers repository instances the container creates
  // itself. It must be in place before renderMore, or the first fetch would run the real method.
  const fetch = jest
    .spyOn(FakeUserRepository.prototype, 'fetchProfile')
    .mockImplementation(() => new Promise((resolve, reject) => pending.push({ resolve, reject })));
  return {
    fetch,
    // The async act lets the state updates that follow the settled promise finish before the test
    // goes on.
    answer: (profile: UserProfile) => act(async () => pending.shift()?.resolve(profile)),
    fail: (error: Error) => act(async () => pending.shift()?.reject(error)),
  };
}

// Puts the real fetchProfile back, so held fetches do not carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('MoreScreen', () => {
  it('lists seven module entries outside production, Body between Health and Exercise', async () => {
    await renderMore();
    await screen.findByTestId('more_profile');
    expect(entryIds()).toEqual([
      'more_finance',
      'more_health',
      'more_body',
      'more_exercise',
      'more_wardrobe',
      'more_settings',
      'more_coach_preview',
    ]);
    expect(screen.getByText('Local scripted demo — no live AI')).toBeTruthy();
  });

  it('lists six module entries in production, without Body', async () => {
    await renderMore({ settings: PRODUCTION });
    await screen.findByTestId('more_profile');
    expect(entryIds()).toHaveLength(6);
    expect(screen.queryByTestId('more_body')).toBeNull();
  });

  it('shows the demo profile with its tagline and the demo badge', async () => {
    await renderMore();
    const card = await screen.findByTestId('more_profile');
    expect(within(card).getByText('Nora')).toBeTruthy();
    expect(within(card).getByText('Your life, perfectly balanced.')).toBeTruthy();
    expect(within(card).getByText('Demo mode')).toBeTruthy();
  });

  it('shows the local profile in production: "there" and "Demo content", no badge', async () => {
    await renderMore({ settings: PRODUCTION });
    const card = await screen.findByTestId('more_profile');
    expect(within(card).getByText('there')).toBeTruthy();
    expect(within(card).getByText('Demo content')).toBeTruthy();
    expect(within(card).queryByText('Demo mode')).toBeNull();
  });

  it('shows the profile loading, then its error, and fetches again on retry', async () => {
    const profiles = scriptedProfiles();
    await renderMore();
    expect(await screen.findByTestId('more_profile_loading')).toBeTruthy();

    await profiles.fail(new Error('offline'));
    const error = await screen.findByTestId('more_profile_error');
    expect(within(error).getByText('Profile')).toBeTruthy();
    expect(within(error).getByText('Something went wrong. Please try again.')).toBeTruthy();
    // The count is taken after the failure and compared relatively, so the test does not rely on
    // how many fetches came before the retry.
    const calls = profiles.fetch.mock.calls.length;

    fireEvent.press(screen.getByTestId('more_profile_retry'));
    expect(await screen.findByTestId('more_profile_loading')).toBeTruthy();
    expect(profiles.fetch.mock.calls.length).toBe(calls + 1);
    await profiles.answer(UserProfile.demo);
    expect(await screen.findByTestId('more_profile')).toBeTruthy();
  });

  it('pushes the profile, Saved, Goals on track and module pages; the coach entry switches tab', async () => {
    await renderMore();
    await screen.findByTestId('more_profile');
    const cases: [string, string][] = [
      ['more_profile', '/profile'],
      ['insights_saved', '/finance'],
      ['insights_goals_track', '/goals'],
      ['more_wardrobe', '/wardrobe'],
      ['more_settings', '/settings'],
    ];
    for (const [testID, route] of cases) {
      tap(testID);
      expect(navigation.push).toHaveBeenLastCalledWith(route);
    }
    tap('more_coach_preview');
    expect(navigation.go).toHaveBeenCalledWith('/coach');
    // Equal counts show that the coach tap added no push of its own.
    expect(navigation.push).toHaveBeenCalledTimes(cases.length);
  });

  it('shows the sample trend on a demo day and the computed score in production', async () => {
    await renderMore();
    await screen.findByText('vs last week');
    expect(screen.getByTestId('insights_life_figure').props.children).toBe('+6%');
    // Takes the demo tree down before the production one is rendered, so the two are not mounted
    // together.
    screen.unmount();

    await renderMore({ settings: PRODUCTION });
    await screen.findByText('from Goals & Habits');
    // With a computed score of 0 production shows 0%, not the sample. The dashes below stand for
    // no active goals and no balance above zero.
    expect(screen.getByTestId('insights_life_figure').props.children).toBe('0%');
    expect(screen.getByTestId('insights_goals_track_value').props.children).toBe('—');
    expect(screen.getByTestId('insights_saved_value').props.children).toBe('—');
  });
});
