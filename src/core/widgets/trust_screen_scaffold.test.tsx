/*
 * Renders the page frame in its scrolling and fixed forms through the shared screen helper with a
 * fresh store. It checks that title and body appear in both, that subtitle and scroll view follow
 * their props, and that back receives the fallback route.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { havloBack } from '../navigation/navigation_helpers';
import { createTestStore } from '../testing/render_with_store';
import { renderScreen } from '../testing/render_screen';
import { TrustScreenScaffold } from './trust_screen_scaffold';

// Jest hoists this call above the imports, so the `havloBack` imported here and the one the
// scaffold calls are the same mock.
jest.mock('../navigation/navigation_helpers', () => require('../testing/navigation_helpers_mock'));

describe('TrustScreenScaffold', () => {
  it.each([
    ['scrolling, with a subtitle', true, 'Where it stays'],
    ['fixed, without a subtitle', false, undefined],
  ])('%s', async (_name, scrollable, subtitle) => {
    const { store } = await createTestStore();
    await renderScreen(
      <TrustScreenScaffold
        testID="trust_page"
        title="Privacy & Data"
        subtitle={subtitle}
        fallbackRoute="/settings"
        scrollable={scrollable}
        body={<Text>Body</Text>}
      />,
      store,
    );
    expect(screen.getByRole('header')).toHaveTextContent('Privacy & Data');
    // Comparing two booleans lets one line cover both the present and the absent case.
    expect(screen.queryByText('Where it stays') !== null).toBe(subtitle !== undefined);
    expect(screen.queryByTestId('trust_scroll') !== null).toBe(scrollable);
    expect(screen.getByText('Body')).toBeTruthy();
    // Back pops, or goes to the page's fallback when it was opened first.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(havloBack).toHaveBeenLastCalledWith('/settings');
  });
});
