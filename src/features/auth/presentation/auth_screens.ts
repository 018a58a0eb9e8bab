import { lazyScreen } from '../../../core/widgets/lazy_screen';
import { afterReanimated } from '../../../core/widgets/use_reanimated';

// Each screen's code loads when the screen is first shown (a chunk of its own on the web); the
// screens with the wave button load after the animation library, which the button takes as it starts.
export const authScreens = {
  AccountSignInScreen: lazyScreen(
    afterReanimated(() =>
      import('./screens/account_sign_in_screen').then((module) => module.AccountSignInScreen),
    ),
  ),
  DeviceSessionsScreen: lazyScreen(() =>
    import('./screens/device_sessions_screen').then((module) => module.DeviceSessionsScreen),
  ),
  SignInScreen: lazyScreen(
    afterReanimated(() => import('./screens/sign_in_screen').then((module) => module.SignInScreen)),
  ),
  SignUpScreen: lazyScreen(
    afterReanimated(() => import('./screens/sign_up_screen').then((module) => module.SignUpScreen)),
  ),
  ForgotPasswordScreen: lazyScreen(
    afterReanimated(() =>
      import('./screens/forgot_password_screen').then((module) => module.ForgotPasswordScreen),
    ),
  ),
};
