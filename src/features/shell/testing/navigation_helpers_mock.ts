// What tests put in place of the router's navigation helpers:
// jest.mock('…/app/router/navigation_helpers', () => require('…/shell/testing/navigation_helpers_mock'));
export const go = jest.fn();
export const push = jest.fn();
export const havloBack = jest.fn();
export const havloGoShellTab = jest.fn();
export const openHavloDrawer = jest.fn();
export const registerDrawerHost = jest.fn(() => () => undefined);
