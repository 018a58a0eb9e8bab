import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The bottom bar's plate above the system inset; content under the bar leaves this much free. */
export const BOTTOM_BAR_HEIGHT = 84;

/** The empty space a page under the bar ends its content with: the bottom system inset plus 84. */
export function contentBottomInsetOf(insets: { readonly bottom: number }): number {
  return insets.bottom + BOTTOM_BAR_HEIGHT;
}

/** `contentBottomInsetOf` for the calling component's device. */
export function useContentBottomInset(): number {
  return contentBottomInsetOf(useSafeAreaInsets());
}
