/*
 * Checks the exercise screens through what a user sees or hears: visible text, accessibility
 * labels and test ids. Screens are rendered in an app-like wrapper with a fresh store, and a
 * `production` switch picks the release settings in which workout sessions are off. Navigation is
 * replaced by mocks, so a test asserts which path was requested and no page actually changes. The
 * expected texts repeat the sample data, so an edit to a move, a total or a description has to be
 * made here too. The badge and the artwork are rendered on their own, without the screen helper.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { havloBack, push } from '../../../../core/navigation/navigation_helpers';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppTheme } from '../../../../core/theme/app_theme';
import { HavloBottomSheetHost } from '../../../../core/widgets/havlo_bottom_sheet';
import {
  createAppStore,
  PRODUCTION_SETTINGS,
  renderInApp,
  withCapabilities,
} from '../../../shell/testing/shell_test_harness';
import type { ExerciseDifficulty } from '../../domain/exercise_item';
import { ExerciseArtwork } from '../widgets/exercise_artwork';
import { difficultyBadgeColours, ExerciseDifficultyBadge } from '../widgets/exercise_cards';
import { ExerciseLibraryScreen } from './exercise_library_screen';
import { ExerciseOverviewScreen } from './exercise_overview_screen';
import { WorkoutSessionPlaceholderScreen } from './workout_session_placeholder_screen';

// Jest lifts this call above the imports, so the screens receive the mocked helpers as well. The
// factory uses `require` because it runs before the imported names are available.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

// Clearing recorded calls keeps one test's navigation out of the next; the exact call counts and
// call lists below depend on it.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * Capabilities are set before the store is created and the screen is drawn, so the first render
 * already sees the chosen release. The sheet host is rendered beside the screen because the detail
 * sheet is opened by a function call and not by an element inside the screen.
 */
async function renderScreen(ui: React.ReactElement, { production = false } = {}) {
  if (production) withCapabilities(PRODUCTION_SETTINGS);
  const { store } = await createAppStore();
  renderInApp(
    <>
      {ui}
      <HavloBottomSheetHost />
    </>,
    store,
  );
  // An empty async `act` lets promises and state updates started by the first render settle before
  // a test looks at the screen.
  await act(async () => {});
}

/**
 * Reads the labels in drawn order. The `queryAll` form returns an empty array when there are no
 * tiles, which the unmatched categories compare with `[]`; a `getAll` would throw there.
 * `getByRole` also requires exactly one button in each tile.
 */
const rowNames = () =>
  screen
    .queryAllByTestId(/^exercise_tile_/)
    .map((tile) => within(tile).getByRole('button').props.accessibilityLabel as string);

/**
 * Presses the button inside the tile, since the tile's test id sits on a wrapper around it.
 */
const tapTile = (id: string) =>
  fireEvent.press(within(screen.getByTestId(`exercise_tile_${id}`)).getByRole('button'));

describe('ExerciseLibraryScreen', () => {
  // The last value is either the expected row names or a row count. The uppercase "HIIT" case pins
  // the exact match on member names, and the last two cases pin that a missing category and an
  // empty one behave alike.
  it.each([
    [
      'hiit',
      'HIIT',
      'Short bursts, high energy · artwork is decorative',
      ['Bodyweight squat pulses', 'Step-back burpee'],
    ],
    ['HIIT', 'Exercise library', 'No matching category', []],
    ['pilates', 'Exercise library', 'No matching category', []],
    [undefined, 'Exercise library', 'Demo moves with decorative category artwork', 12],
    ['', 'Exercise library', 'Demo moves with decorative category artwork', 12],
  ])('category %p shows %p, %p', async (category, title, subtitle, rows) => {
    await renderScreen(<ExerciseLibraryScreen category={category} />);
    // The page's key holds whichever body the category gives.
    expect(screen.getByTestId('exercise_library')).toBeTruthy();
    // Accepts several matches because an empty library shows the title twice, in the header and in
    // the empty card.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getByText(subtitle)).toBeTruthy();
    // The full catalogue is counted through the list's `data` and not by its tiles: the list draws
    // five rows at first, so twelve tiles need not be present. The two HIIT rows fit within that
    // first batch and can be read from the screen.
    if (typeof rows === 'number') {
      expect(screen.getByTestId('exercise_library_list').props.data).toHaveLength(rows);
    } else {
      // A label starts with the move's name, so "Step-back burpee, HIIT, Intermediate, 3 × 8" is
      // cut at the first ", " to leave the name. A move whose name contains ", " would break this
      // comparison.
      expect(rowNames().map((label) => label.split(', ')[0])).toEqual(rows);
    }
    if (Array.isArray(rows) && rows.length === 0) {
      expect(screen.getByTestId('exercise_library_empty')).toBeTruthy();
      expect(
        screen.getByText(
          'No demo exercises in this category yet. Try another category or check back soon.',
        ),
      ).toBeTruthy();
      expect(screen.queryByTestId('exercise_library_list')).toBeNull();
    }
  });

  it('announces each row with its name, category, difficulty and effort', async () => {
    await renderScreen(<ExerciseLibraryScreen category="hiit" />);
    // The last part is the effort text: 4 sets of 20 gives "4 × 20".
    expect(rowNames()).toEqual([
      'Bodyweight squat pulses, HIIT, Beginner, 4 × 20',
      'Step-back burpee, HIIT, Intermediate, 3 × 8',
    ]);
    // One match, because the other HIIT move is a beginner one.
    expect(screen.getAllByLabelText('Difficulty Intermediate')).toHaveLength(1);
    // The description belongs to the category and not to the move, so both rows announce the same
    // text.
    expect(
      screen.getAllByLabelText(
        'Decorative illustration for HIIT: athlete in a squat stance. Not an exercise-form demonstration.',
      ),
    ).toHaveLength(2);
  });

  it('goes back, or to the overview when nothing is below', async () => {
    await renderScreen(<ExerciseLibraryScreen />);
    fireEvent.press(screen.getByTestId('exercise_library_back'));
    // The argument is the fallback path; whether there is a page to return to is left to the
    // helper, which is mocked here.
    expect(havloBack).toHaveBeenCalledWith('/exercise');
  });
});

describe('the detail sheet', () => {
  it('outside production offers the placeholder, closing the sheet before opening it', async () => {
    await renderScreen(<ExerciseLibraryScreen category="hiit" />);
    tapTile('ex-burpee-lite');
    const sheet = await screen.findByTestId('exercise_detail_sheet');
    // "None" is the equipment text of this move, shown after its difficulty, and not a sign of
    // missing data.
    expect(within(sheet).getByText('Intermediate · None')).toBeTruthy();
    expect(
      within(sheet).getByText('Safety — Protect wrists and low back; regress freely.'),
    ).toBeTruthy();
    expect(
      within(sheet).getByText('Step-by-step coaching media is planned for a later release.'),
    ).toBeTruthy();
    // The async `act` waits for work that the press sets off, so the sheet has closed and the path
    // has been requested by the time of the checks below.
    await act(async () => {
      fireEvent.press(within(sheet).getByTestId('exercise_detail_start'));
    });
    expect(push).toHaveBeenCalledWith('/exercise/session');
    // Guards against a second request for the session page from the same tap.
    expect(push).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('exercise_detail_sheet')).toBeNull();
  });

  it('in production says the library is all there is, without a button', async () => {
    // The release settings turn `showExerciseSession` off, and the library passes that value to
    // the sheet when the row is pressed.
    await renderScreen(<ExerciseLibraryScreen category="hiit" />, { production: true });
    tapTile('ex-squat-pulses');
    const sheet = await screen.findByTestId('exercise_detail_sheet');
    expect(
      within(sheet).getByText(
        'This release includes the exercise library only — live workout tracking is not available yet.',
      ),
    ).toBeTruthy();
    expect(within(sheet).queryByTestId('exercise_detail_start')).toBeNull();
  });
});

describe('ExerciseOverviewScreen', () => {
  // Without the production switch the session capability is on, so the three parts tied to it are
  // expected together: the weekly card, the start buttons and the sample rows.
  it('outside production shows the weekly card, the start buttons and the sample sessions', async () => {
    await renderScreen(<ExerciseOverviewScreen />);
    expect(
      screen.getByLabelText('This week: 4 sessions, 146 active minutes, 3 day streak'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Featured workout Calm Strength Flow, 28 minutes')).toBeTruthy();
    expect(screen.getByText('28 min · Legs · Core · Posture')).toBeTruthy();
    expect(screen.getAllByTestId(/^recent_/).map((row) => row.props.accessibilityLabel)).toEqual([
      'Morning mobility, Yesterday, 12 minutes',
      'Easy outdoor run, 2 days ago, 32 minutes',
      'Warrior flow, 3 days ago, 20 minutes',
    ]);
    expect(screen.getByText('Yesterday · 12 min')).toBeTruthy();
    // The browsing text belongs to the other branch of the closing section, so the two must not
    // appear at once.
    expect(screen.queryByText(/^Browse the library/)).toBeNull();
    fireEvent.press(screen.getByTestId('featured_start_workout'));
    fireEvent.press(screen.getByTestId('start_workout_button'));
    // Comparing the whole call list shows that each of the two buttons asked for the session page
    // once and that nothing else navigated.
    expect(jest.mocked(push).mock.calls).toEqual([['/exercise/session'], ['/exercise/session']]);
  });

  it('in production shows the featured card without a button and no sample activity', async () => {
    await renderScreen(<ExerciseOverviewScreen />, { production: true });
    expect(screen.getByTestId('featured_workout_card')).toBeTruthy();
    // The featured card stays in production but loses its button, which is why the card is
    // asserted above and its button's id is among the absent ones.
    for (const key of ['workout_summary_card', 'featured_start_workout', 'start_workout_button']) {
      expect(screen.queryByTestId(key)).toBeNull();
    }
    expect(screen.queryAllByTestId(/^recent_/)).toHaveLength(0);
    expect(
      screen.getByText(
        'Browse the library for movement ideas. Live workout tracking is not included in this release.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('view_exercise_library_button')).toBeTruthy();
  });

  it('lists the six categories in order, each with its two moves and label', async () => {
    await renderScreen(<ExerciseOverviewScreen />);
    const strip = screen.getByTestId('exercise_category_carousel');
    // Compares the strip's data, so the order is checked against a written list and not against
    // the constant that the strip itself uses.
    expect(strip.props.data).toEqual([
      'strength',
      'running',
      'yoga',
      'cycling',
      'hiit',
      'mobility',
    ]);
    const card = screen.getByTestId('exercise_category_hiit');
    expect(card.props.accessibilityLabel).toBe('HIIT category. Short bursts, high energy');
    // The number is counted from the catalogue, so adding a HIIT move changes this text.
    expect(within(card).getByText('2 moves')).toBeTruthy();
  });

  // Each row brings its own check as a function, because the mock has to be inspected after the
  // press and not while the table is built. The library button passes an empty category, and the
  // expected path has no query at all.
  it.each([
    ['exercise_back', () => expect(havloBack).toHaveBeenCalledWith('/more')],
    [
      'exercise_category_hiit',
      () => expect(push).toHaveBeenCalledWith('/exercise/library?category=hiit'),
    ],
    [
      'exercise_category_strength',
      () => expect(push).toHaveBeenCalledWith('/exercise/library?category=strength'),
    ],
    ['view_exercise_library_button', () => expect(push).toHaveBeenCalledWith('/exercise/library')],
  ])('%s navigates', async (key, check) => {
    await renderScreen(<ExerciseOverviewScreen />);
    fireEvent.press(screen.getByTestId(key));
    check();
  });
});

describe('WorkoutSessionPlaceholderScreen', () => {
  // The finish button and the back arrow are held to the same outcome, so a change to one has to
  // be made to the other.
  it.each(['end_workout_placeholder', 'workout_session_back'])(
    '%s closes the page, falling back to the overview',
    async (key) => {
      await renderScreen(<WorkoutSessionPlaceholderScreen />);
      expect(screen.getByText('Calm Strength Flow')).toBeTruthy();
      fireEvent.press(screen.getByTestId(key));
      expect(havloBack).toHaveBeenCalledWith('/exercise');
    },
  );
});

describe('ExerciseDifficultyBadge', () => {
  // The cast gives the callback typed parameters; without it the mixed rows would widen to a union
  // of string and boolean. The text colour of a difficulty is the same in both themes, and the
  // background is what changes: beginner goes from "#E8F6EF" to "#163528".
  it.each([
    ['beginner', false, '#34C759', '#E8F6EF'],
    ['beginner', true, '#34C759', '#163528'],
    ['intermediate', false, '#B86A00', '#FFF1DF'],
    ['intermediate', true, '#B86A00', '#3A2A14'],
    ['advanced', false, '#E8501F', '#FFE8E2'],
    ['advanced', true, '#E8501F', '#3A1E18'],
  ] as [ExerciseDifficulty, boolean, string, string][])(
    '%s in the %s theme',
    (difficulty, dark, text, background) => {
      // Checks the colour function directly first, then the rendered badge, so a failure tells
      // whether the colours or their use went wrong.
      expect(difficultyBadgeColours(difficulty, dark)).toEqual({ text, background });
      const theme = dark ? AppTheme.dark : AppTheme.light;
      // The colours are bound on the shared `AppColors` as well as given to the provider, so both
      // sources agree on the theme before the badge is drawn.
      AppColors.bindFromContext(theme);
      render(
        <PaperProvider theme={theme}>
          <ExerciseDifficultyBadge difficulty={difficulty} />
        </PaperProvider>,
      );
      const badge = screen.getByTestId(`exercise_difficulty_${difficulty}`);
      // Flattening merges a style array into one object, so the check does not depend on how the
      // badge composes its styles.
      expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(background);
      // Puts the shared colours back to light, so that a dark case does not carry over into the
      // tests after it.
      AppColors.bindFromContext(AppTheme.light);
    },
  );
});

describe('ExerciseArtwork', () => {
  it('shows the fallback with the category name when the picture fails to load', async () => {
    const { store } = await createAppStore();
    render(
      <Provider store={store}>
        <PaperProvider theme={AppTheme.light}>
          <ExerciseArtwork category="yoga" />
        </PaperProvider>
      </Provider>,
    );
    // Asserted before the error is fired, to show that the fallback is caused by the failure and
    // is not there from the start.
    expect(screen.queryByTestId('exercise_art_fallback_yoga')).toBeNull();
    // Fires the image's error handler by hand, so no real loading takes place.
    fireEvent(screen.getByTestId('exercise_art_yoga'), 'error');
    const fallback = screen.getByTestId('exercise_art_fallback_yoga');
    expect(within(fallback).getByText('Yoga')).toBeTruthy();
    // The description has to survive the switch to the fallback, so a screen reader hears the same
    // text with or without the picture.
    expect(
      screen.getByLabelText(
        'Decorative illustration for Yoga: athlete in a warrior pose. Not an exercise-form demonstration.',
      ),
    ).toBeTruthy();
  });
});
