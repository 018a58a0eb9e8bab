/*
 * Renders the body composition screen with a snack bar host beside it and checks texts, colours,
 * checked states and navigation calls. Each test goes through `renderBody`, which builds a store,
 * mounts the screen and waits for pending async work before any query runs. Navigation is replaced
 * by a mock module, so a press is judged by the path given to `push`. The expected rows and names
 * come from the screen's own seed data, so a change to that data shows up here too.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { push } from '../../../../core/navigation/navigation_helpers';
import { HavloSnackBarHost } from '../../../../core/widgets/havlo_snack_bar';
import {
  createAppStore,
  isSelectedElement,
  renderInApp,
} from '../../../shell/testing/shell_test_harness';
import { DisabledHealthRepository } from '../../../health/data/disabled_health_repository';
import { DailyHealthSummary } from '../../../health/domain/daily_health_summary';
import { BodyCompositionScreen } from './body_composition_screen';

jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

// Restoring removes the spy on the repository prototype, which would otherwise feed its weight to
// later tests. Clearing empties the calls recorded on the shared `push` mock, which the
// `not.toHaveBeenCalled` check depends on.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * Without a weight the repository is left as it is and the tile falls back to its demo figure.
 * With one, the spy has to be in place before the screen mounts and asks for today's summary.
 */
async function renderBody({ weightKg }: { weightKg?: number } = {}) {
  if (weightKg !== undefined) {
    jest
      .spyOn(DisabledHealthRepository.prototype, 'getDailySummary')
      .mockImplementation(async (date) => {
        const empty = DailyHealthSummary.empty(date, new Date(0));
        return new DailyHealthSummary({ ...empty, weightKg });
      });
  }
  const { store } = await createAppStore();
  renderInApp(
    <>
      <BodyCompositionScreen />
      <HavloSnackBarHost />
    </>,
    store,
  );
  // An empty async `act` lets promises already under way, such as the summary, settle and
  // re-render before the assertions.
  await act(async () => {});
}

const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color as string;

/**
 * Accepts either way of exposing the checked state; the strict comparison turns a missing value
 * into false.
 */
const isChecked = (testID: string) => {
  const props = screen.getByTestId(testID).props;
  return (props['aria-checked'] ?? props.accessibilityState?.checked) === true;
};

const exerciseRows = () =>
  screen.getAllByTestId(/^body_ex_row_/).map((row) => row.props.testID as string);

describe('BodyCompositionScreen', () => {
  it.each([
    [undefined, '72.5', '↓ 0.5 kg', '#34C759'],
    [80.24, '80.2', 'From Health', '#FF6A1A'],
  ])('with today’s weight %p shows %p kg and %p', async (weightKg, value, caption, colour) => {
    await renderBody({ weightKg });
    const tile = screen.getByTestId('body_weight_tile');
    expect(within(tile).getByText(value)).toBeTruthy();
    expect(within(tile).getByText(caption)).toBeTruthy();
    expect(colourOf('body_weight_tile_caption')).toBe(colour);
  });

  // Choosing All stops at four rows, so e5 and e6 are absent there, yet Arms and Legs still find
  // them because filtering comes before the cut.
  it.each([
    ['All', ['e1', 'e2', 'e3', 'e4']],
    ['Abs', ['e1', 'e2']],
    ['Chest', ['e3']],
    ['Legs', ['e4', 'e6']],
    ['Arms', ['e5']],
  ])('the %s chip lists %p', async (chip, ids) => {
    await renderBody();
    fireEvent.press(screen.getByTestId(`body_ex_filter_${chip}`));
    expect(exerciseRows()).toEqual(ids.map((id) => `body_ex_row_${id}`));
    expect(isSelectedElement(screen.getByTestId(`body_ex_filter_${chip}`))).toBe(true);
  });

  it('toggles Plank Hold on and off, telling its name each time', async () => {
    await renderBody();
    expect([isChecked('body_today_tw1'), isChecked('body_today_tw3')]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('body_today_tw3'));
    expect(isChecked('body_today_tw3')).toBe(true);
    // The card and the snack bar both read the name.
    expect(await screen.findAllByText('Plank Hold')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('body_today_tw3'));
    expect(isChecked('body_today_tw3')).toBe(false);
  });

  it('adds an exercise with a snack bar and opens the library from its row', async () => {
    await renderBody();
    fireEvent.press(screen.getByTestId('body_ex_add_e3'));
    expect(await screen.findByText('Added Push-Up')).toBeTruthy();
    // Adding must stay on the screen; the press on the row itself is what navigates.
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Push-Up, Chest · Arms · Core · 3 × 12'));
    expect(push).toHaveBeenCalledWith('/exercise/library');
  });

  it('starts the plan with its snack bar and opens Exercise', async () => {
    await renderBody();
    fireEvent.press(screen.getByTestId('body_start_plan'));
    expect(await screen.findByText('Starting AI plan')).toBeTruthy();
    expect(push).toHaveBeenCalledWith('/exercise');
  });

  it.each([
    ['body_workout_view_all', '/exercise/session'],
    ['body_exercise_see_all', '/exercise'],
  ])('%s opens %s', async (key, path) => {
    await renderBody();
    fireEvent.press(screen.getByTestId(key));
    expect(push).toHaveBeenCalledWith(path);
  });

  it('marks only Abs in the darker colour', async () => {
    await renderBody();
    const colours = ['Shoulders', 'Chest', 'Arms', 'Abs', 'Legs'].map((name) =>
      colourOf(`body_muscle_status_${name}`),
    );
    expect(colours).toEqual(['#FF6A1A', '#FF6A1A', '#FF6A1A', '#E8501F', '#FF6A1A']);
  });
});
