// What tests put in place of the navigation helpers:
// jest.mock('…/core/navigation/navigation_helpers', () => require('…/core/testing/navigation_helpers_mock'));
export const go = jest.fn();
export const push = jest.fn();
export const havloBack = jest.fn();
export const havloGoShellTab = jest.fn();
export const openHavloDrawer = jest.fn();
export const registerDrawerHost = jest.fn(() => () => undefined);
export const replace = jest.fn();
