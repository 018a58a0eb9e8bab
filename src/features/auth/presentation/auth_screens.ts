import { lazyScreen } from '../../../core/widgets/lazy_screen';

// Each screen's code loads when the screen is first shown (a chunk of its own on the web).
export const authScreens = {
  AccountSignInScreen: lazyScreen(() =>
    import('./screens/account_sign_in_screen').then((module) => module.AccountSignInScreen),
  ),
  DeviceSessionsScreen: lazyScreen(() =>
    import('./screens/device_sessions_screen').then((module) => module.DeviceSessionsScreen),
  ),
  SignInScreen: lazyScreen(() =>
    import('./screens/sign_in_screen').then((module) => module.SignInScreen),
  ),
  SignUpScreen: lazyScreen(() =>
    import('./screens/sign_up_screen').then((module) => module.SignUpScreen),
  ),
  ForgotPasswordScreen: lazyScreen(() =>
    import('./screens/forgot_password_screen').then((module) => module.ForgotPasswordScreen),
  ),
};
