/*
 * Drives the sign-in, sign-up and password-reset screens in the demo setup, where any filled-in
 * credentials are enough to get in. Most tests mount a start location with renderRouter, type into
 * fields by test id, press a button inside settle, and then read either the error line or the
 * router's location. The small readers at the top look up the current router and screen on each
 * call, so they can be used again after every step. One reset test renders its screen alone under
 * fake timers, because it has to outlast a snack bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppStrings } from '../../core/l10n/app_strings';
import { AppTheme } from '../../core/theme/app_theme';
import { ForgotPasswordScreen } from '../../features/auth/presentation/screens/forgot_password_screen';
import { currentHavloRouter } from './havlo_router';
import { renderRouter, settle } from './router_test_harness';

/**
 * A function, so each check reads the location after the latest step. With no current router it
 * gives undefined, and a comparison with a path fails instead of throwing.
 */
const location = () => currentHavloRouter()?.location;
/**
 * Lists the root stack from bottom to top, covered pages included, which is how a test tells a
 * replaced page from a pushed one. The non-null assertions require that the container has already
 * mounted.
 */
const rootNames = () =>
  currentHavloRouter()!
    .container.getRootState()!
    .routes.map((route) => route.name);

/**
 * Keys are test ids and each value replaces the whole text of its field. An id that is not on
 * screen throws here, before anything is submitted.
 */
function fill(fields: Record<string, string>) {
  for (const [testID, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(testID), text);
  }
}

/**
 * Null stands for "no error line drawn", so the same helper serves both toBe(message) and
 * toBeNull().
 */
const errorText = () => screen.queryByTestId('auth_error')?.props.children ?? null;

describe('SignInScreen', () => {
  it('is the first page of the demo configuration, with its notice', async () => {
    await renderRouter('/');
    expect(location()).toBe('/signin');
    const notice = screen.getByTestId('demo_auth_notice');
    expect(notice.props.accessibilityLabel).toBe(
      'Demo mode — authentication is not connected yet.',
    );
    expect(screen.getByText('Your life, perfectly balanced.')).toBeTruthy();
  });

  // An e-mail of spaces counts as empty here, while the next table accepts a password of one
  // space: blanks are discounted for the e-mail only.
  it.each([
    ['a blank e-mail of spaces', '   ', 'secret', 'Enter email and password to continue.'],
    ['an empty password', 'nora@example.com', '', 'Enter email and password to continue.'],
    ['nothing', '', '', 'Enter email and password to continue.'],
  ])('refuses %s and stays', async (_label, email, password, message) => {
    await renderRouter('/signin');
    fill({ signin_email: email, signin_password: password });
    await settle(() => fireEvent.press(screen.getByTestId('continue_to_havlo')));
    expect(errorText()).toBe(message);
    expect(location()).toBe('/signin');
  });

  // No format is checked: "nora" with "x" gets in, as a non-blank e-mail text and a non-empty
  // password are enough.
  it.each([
    ['an e-mail', 'nora@example.com', 'secret'],
    ['any text without "@"', 'nora', 'x'],
    ['a password of a space', 'nora', ' '],
  ])(
    'accepts %s and goes to Home in place of the sign-in page',
    async (_label, email, password) => {
      await renderRouter('/signin');
      fill({ signin_email: email, signin_password: password });
      await settle(() => fireEvent.press(screen.getByTestId('continue_to_havlo')));
      expect(location()).toBe('/today');
      // Only the shell is left in the root stack, so going back cannot return to the sign-in page.
      expect(rootNames()).toEqual(['shell']);
    },
  );

  it('signs in from the keyboard on the password field', async () => {
    await renderRouter('/signin');
    fill({ signin_email: 'nora', signin_password: 'pw' });
    // Sends the keyboard's submit event to the field itself, so this passes only if the field has
    // its own submit handler besides the button.
    await settle(() => fireEvent(screen.getByTestId('signin_password'), 'submitEditing'));
    expect(location()).toBe('/today');
  });

  it('shows and hides the password with the eye button', async () => {
    await renderRouter('/signin');
    const field = () => screen.getByTestId('signin_password');
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Show password')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByTestId('signin_toggle_password')));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
  });

  it('opens the reset and sign-up pages on top of itself', async () => {
    await renderRouter('/signin');
    await settle(() => fireEvent.press(screen.getByTestId('auth_forgot_link')));
    expect(location()).toBe('/forgot-password');
    // The reset page is pushed, with sign-in kept below it for the back button to return to.
    expect(rootNames()).toEqual(['signIn', 'forgotPassword']);
    await settle(() => fireEvent.press(screen.getByTestId('forgot_back')));
    expect(location()).toBe('/signin');

    await settle(() => fireEvent.press(screen.getByTestId('auth_go_signup')));
    // The reset page is gone from the stack by now, so sign-up sits directly on sign-in.
    expect(rootNames()).toEqual(['signIn', 'signUp']);
  });
});

describe('SignUpScreen', () => {
  // Passes every check of the form while the terms box is ticked; the rows below each spoil it in
  // a chosen way.
  const complete = {
    signup_name: 'Nora',
    signup_email: 'nora@example.com',
    signup_password: 'pw1',
    signup_confirm_password: 'pw1',
  };

  const form = (changes: Record<string, string> = {}) => ({ ...complete, ...changes });
  const empty = {
    signup_name: '',
    signup_email: '',
    signup_password: '',
    signup_confirm_password: '',
  };

  // The rows fix the order of the checks: empty fields, then a mismatch, then the terms. An empty
  // name with "other" as confirmation and the box cleared breaks all three rules, yet only the
  // first message shows.
  it.each([
    ['every field empty', empty, true, 'Fill in all fields to create your account.'],
    [
      'a name of spaces',
      form({ signup_name: '  ' }),
      true,
      'Fill in all fields to create your account.',
    ],
    [
      'an e-mail of spaces',
      form({ signup_email: ' ' }),
      true,
      'Fill in all fields to create your account.',
    ],
    [
      'no password',
      form({ signup_password: '' }),
      true,
      'Fill in all fields to create your account.',
    ],
    [
      'an empty field before a mismatch and cleared terms',
      form({ signup_name: '', signup_confirm_password: 'other' }),
      false,
      'Fill in all fields to create your account.',
    ],
    ['a mismatch', form({ signup_confirm_password: 'pw2' }), true, 'Passwords do not match.'],
    [
      'a mismatch before cleared terms',
      form({ signup_confirm_password: 'pw2' }),
      false,
      'Passwords do not match.',
    ],
    ['the terms box cleared', form(), false, 'Accept the terms to continue.'],
  ])('with %s says so and stays', async (_label, fields, ticked, message) => {
    await renderRouter('/signup');
    // The box starts ticked, so a single press clears it.
    if (!ticked) await settle(() => fireEvent.press(screen.getByTestId('signup_accept_terms')));
    fill(fields);
    await settle(() => fireEvent.press(screen.getByTestId('signup_submit')));
    expect(errorText()).toBe(message);
    expect(location()).toBe('/signup');
  });

  it('opens Home once the form passes, clearing the error', async () => {
    await renderRouter('/signup');
    await settle(() => fireEvent.press(screen.getByTestId('signup_accept_terms')));
    fill(complete);
    await settle(() => fireEvent.press(screen.getByTestId('signup_submit')));
    expect(errorText()).toBe('Accept the terms to continue.');
    // The fields are not filled again: ticking the box is enough, because a refused submit keeps
    // what was typed.
    await settle(() => fireEvent.press(screen.getByTestId('signup_accept_terms')));
    await settle(() => fireEvent.press(screen.getByTestId('signup_submit')));
    expect(location()).toBe('/today');
  });

  it('goes to the sign-in page with its back button and its wave button', async () => {
    await renderRouter('/signup');
    await settle(() => fireEvent.press(screen.getByTestId('signup_back')));
    expect(location()).toBe('/signin');
    await settle(() => fireEvent.press(screen.getByTestId('auth_go_signup')));
    await settle(() => fireEvent.press(screen.getByTestId('auth_go_signin')));
    expect(location()).toBe('/signin');
    // The wave button returns to the sign-in page already in the stack; a second copy on top would
    // show here as another name.
    expect(rootNames()).toEqual(['signIn']);
  });
});

describe('ForgotPasswordScreen', () => {
  const sentText = AppStrings.resetLinkSentDemo;

  it('asks for a contact, announces each send again, and hides the notice on an empty send', () => {
    jest.useFakeTimers();
    try {
      render(
        <PaperProvider theme={AppTheme.light}>
          <ForgotPasswordScreen />
        </PaperProvider>,
      );
      fireEvent.press(screen.getByTestId('forgot_send'));
      expect(errorText()).toBe('Enter your email or phone.');
      expect(screen.queryByText(sentText)).toBeNull();

      fireEvent.changeText(screen.getByTestId('forgot_email'), 'nora@example.com');
      fireEvent.press(screen.getByTestId('forgot_send'));
      expect(errorText()).toBeNull();
      // The sent line and the snack bar.
      expect(screen.getAllByText(sentText)).toHaveLength(2);

      // The snack bar times out, then fades away.
      act(() => jest.advanceTimersByTime(5000));
      // A separate act is needed: React commits the hiding when the first one ends, and only then
      // can the fade start and use this second.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getAllByText(sentText)).toHaveLength(1);
      fireEvent.press(screen.getByTestId('forgot_send'));
      // The contact has not changed, yet the count goes from 1 back to 2, so a repeated send
      // brings the snack bar up again.
      expect(screen.getAllByText(sentText)).toHaveLength(2);

      fireEvent.changeText(screen.getByTestId('forgot_email'), '  ');
      fireEvent.press(screen.getByTestId('forgot_send'));
      expect(errorText()).toBe('Enter your email or phone.');
      // The line from the earlier send must go, or the page would show an error and a success
      // together.
      expect(screen.queryByTestId('forgot_sent')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so later tests that wait on real timers are not left
      // with fake ones.
      jest.useRealTimers();
    }
  });

  it('goes back to the sign-in page from the remembered line', async () => {
    await renderRouter('/forgot-password');
    await settle(() => fireEvent.press(screen.getByTestId('forgot_back_to_signin')));
    expect(location()).toBe('/signin');
  });
});
