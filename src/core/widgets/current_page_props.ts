import { Platform } from 'react-native';

/**
 * The state of a navigation row that leads to the page shown. On the device it is announced as
 * selected; the web's ARIA allows no selected state on a button, so there it is the current page.
 */
export function currentPageProps(current: boolean): { 'aria-selected'?: boolean } {
  if (Platform.OS !== 'web') return { 'aria-selected': current };
  // react-native-web passes aria-current through; React Native's types do not list it.
  return (current ? { 'aria-current': 'page' } : {}) as { 'aria-selected'?: boolean };
}
