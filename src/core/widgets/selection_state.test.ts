/*
 * Pins the role and state attributes of every selection kind, once for the web and once for a
 * device. The platform is passed in explicitly, so both branches run whatever platform the test
 * runner reports.
 */
import { dayGridProps, selectionProps, type SelectionKind } from './selection_state';

describe('selectionProps', () => {
  it.each<[SelectionKind, object]>([
    ['choice', { role: 'radio', 'aria-checked': true }],
    ['check', { role: 'checkbox', 'aria-checked': true }],
    ['tab', { role: 'tab', 'aria-selected': true }],
    ['day', { role: 'gridcell', 'aria-selected': true }],
    ['toggle', { role: 'button', 'aria-pressed': true }],
  ])('gives a %s its web role and attribute', (kind, expected) => {
    // `toEqual` also fails on an extra attribute with a value, so a radio that gained
    // `aria-selected` beside `aria-checked` would be caught.
    expect(selectionProps(kind, true, { platform: 'web' })).toEqual(expected);
  });

  // A day is a plain button here, because the grid roles exist on the web only. With `disabled`
  // left out, the state has no such key.
  it.each<[SelectionKind, object]>([
    ['choice', { accessibilityRole: 'radio', accessibilityState: { checked: false } }],
    ['check', { accessibilityRole: 'checkbox', accessibilityState: { checked: false } }],
    ['tab', { accessibilityRole: 'tab', accessibilityState: { selected: false } }],
    ['day', { accessibilityRole: 'button', accessibilityState: { selected: false } }],
    ['toggle', { accessibilityRole: 'togglebutton', accessibilityState: { checked: false } }],
  ])('gives a %s its device role and state', (kind, expected) => {
    expect(selectionProps(kind, false, { platform: 'android' })).toEqual(expected);
  });

  it('says a disabled control is disabled on both platforms', () => {
    expect(selectionProps('choice', false, { disabled: true, platform: 'web' })).toEqual({
      role: 'radio',
      'aria-checked': false,
      'aria-disabled': true,
    });
    // The device state keeps the chosen flag and adds the disabled one to it; neither replaces the
    // other.
    expect(selectionProps('tab', true, { disabled: true, platform: 'android' })).toEqual({
      accessibilityRole: 'tab',
      accessibilityState: { selected: true, disabled: true },
    });
  });

  it('puts the days in a grid of rows on the web only', () => {
    expect(dayGridProps('grid', 'web')).toEqual({ role: 'grid' });
    expect(dayGridProps('row', 'web')).toEqual({ role: 'row' });
    expect(dayGridProps('blank', 'web')).toEqual({ role: 'gridcell' });
    // An empty object can be spread onto a view without changing it.
    expect(dayGridProps('row', 'android')).toEqual({});
  });
});
