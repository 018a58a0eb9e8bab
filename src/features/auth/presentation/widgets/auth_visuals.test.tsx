/*
 * Checks how the glass field, the back button and the backdrop look and react, each rendered
 * alone. The themed cases run once per theme from a table and wrap the component in a
 * PaperProvider, as the components read the dark flag from it. AppColors holds a bound theme
 * outside React, so cases that change it depend on the reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Stop } from 'react-native-svg';

import { AppColors } from '../../../../core/theme/app_colors';
import { AppTheme } from '../../../../core/theme/app_theme';
import { AuthAtmosphere } from './auth_atmosphere';
import { AuthBackButton } from './auth_back_button';
import { AuthGlassField } from './auth_glass_field';

// Without this reset, the dark theme bound by one case would still be in force for the tests after
// it.
afterEach(() => AppColors.bindFromContext(AppTheme.light));

describe('AuthGlassField', () => {
  it('passes typing on, hides a password and shows its trailing button', () => {
    const onChangeText = jest.fn();
    const onSubmit = jest.fn();
    render(
      <AuthGlassField
        value=""
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        hint="Password"
        icon="lock-outline"
        obscureText
        trailing={<Text testID="reveal">Show</Text>}
        testID="password"
      />,
    );
    const field = screen.getByTestId('password');
    // The hint is expected as the placeholder, and obscureText as the input's secure entry.
    expect(field.props).toMatchObject({ placeholder: 'Password', secureTextEntry: true });
    // The value prop stays empty, because the mock doesn't store anything; only the callback's
    // argument shows that the typing was passed on.
    fireEvent.changeText(field, 'hunter22');
    fireEvent(field, 'submitEditing');
    expect(onChangeText).toHaveBeenCalledWith('hunter22');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('reveal')).toBeOnTheScreen();
  });

  // Each row gives the name for the title, the theme, the expected box colour and the expected
  // border colour.
  it.each([
    ['light', AppTheme.light, '#FFFFFFC7', 'rgba(255, 255, 255, 0.95)'],
    ['dark', AppTheme.dark, '#2C2C2E29', '#FFFFFF1A'],
  ])('draws the %s glass box and border', (_name, theme, glass, border) => {
    // The theme goes in twice: here for AppColors, and through the provider for the field's own
    // dark check, which chooses the border.
    AppColors.bindFromContext(theme);
    render(
      <PaperProvider theme={theme}>
        <AuthGlassField
          value=""
          onChangeText={jest.fn()}
          hint="Email"
          icon="email-outline"
          testID="email"
        />
      </PaperProvider>,
    );
    // Climbs two parents from the input to the box that carries the style. A further wrapper
    // between them would make this look at the wrong node.
    expect(screen.getByTestId('email').parent!.parent).toHaveStyle({
      backgroundColor: glass,
      borderColor: border,
      borderRadius: 18,
      borderWidth: 1,
    });
  });
});

describe('AuthBackButton', () => {
  it('runs its action on a tap', () => {
    const onPressed = jest.fn();
    render(<AuthBackButton onPressed={onPressed} testID="back" />);
    // Finding the button by role and name also covers its accessibility label.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('AuthAtmosphere', () => {
  it.each([
    ['light', AppTheme.light, '#FFF9F5'],
    ['dark', AppTheme.dark, '#141218'],
  ])('holds the content over the %s gradient and its glows', (_name, theme, top) => {
    render(
      <PaperProvider theme={theme}>
        <AuthAtmosphere testID="atmosphere">
          <Text>Welcome back</Text>
        </AuthAtmosphere>
      </PaperProvider>,
    );
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
    // The stops arrive in tree order, so the page gradient's come before those of the glows.
    const stops = screen.UNSAFE_getAllByType(Stop).map((stop) => stop.props.stopColor);
    // Only the top colour is pinned to the theme; the other two merely have to be strings.
    expect(stops.slice(0, 3)).toEqual([top, expect.any(String), expect.any(String)]);
    // The page's three stops, then the peach glow's three and two for each other glow.
    expect(stops).toHaveLength(3 + 3 + 2 + 2);
    // Index 3 is the first stop after the page's three, the centre of the first glow.
    expect(stops[3]).toBe('#FFB478');
  });
});
