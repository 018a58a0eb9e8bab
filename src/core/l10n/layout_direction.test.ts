/*
 * Checks which direction each language gets and how it is applied. The web target changes the
 * document at once, so no restart is needed; the native target stores the direction and asks for a
 * restart while the running app still lays out the other way. Targets are passed in as fakes,
 * except in the last test, which uses the platform's own.
 */
import { I18nManager } from 'react-native';

import { AppLanguage } from './app_language';
import {
  applyLayoutDirection,
  documentDirectionTarget,
  layoutDirectionOf,
  nativeDirectionTarget,
} from './layout_direction';

const language = (code: string) => AppLanguage.resolve(code);

/**
 * isRTL stays as given even after forceRTL, like a running app whose direction is fixed at start.
 */
function fakeManager(isRTL: boolean) {
  return { isRTL, allowRTL: jest.fn(), forceRTL: jest.fn() };
}

describe('layoutDirectionOf', () => {
  it.each(AppLanguage.all.map((l) => [l.code, ['ur', 'ar'].includes(l.code) ? 'rtl' : 'ltr']))(
    '%s lays out %s',
    (code, direction) => {
      expect(layoutDirectionOf(language(code))).toBe(direction);
    },
  );
});

describe('applyLayoutDirection on the web', () => {
  it('switches the document direction and language at once', () => {
    const root = { dir: 'ltr', lang: 'en' };
    const target = documentDirectionTarget(root);

    expect(applyLayoutDirection(language('ar'), target)).toEqual({
      direction: 'rtl',
      restartRequired: false,
    });
    expect(root).toEqual({ dir: 'rtl', lang: 'ar' });

    applyLayoutDirection(language('fr'), target);
    expect(root).toEqual({ dir: 'ltr', lang: 'fr' });
  });
});

describe('applyLayoutDirection on a phone', () => {
  // A restart is needed just where the first and third columns differ: running left to right and
  // choosing 'ur' forces true, and false !== true.
  it.each([
    // running direction, language, forced rtl, restart needed
    [false, 'ur', true, true],
    [false, 'de', false, false],
    [true, 'ar', true, false],
    [true, 'en', false, true],
  ])('running rtl=%p, choosing %s forces rtl=%p (restart %p)', (isRTL, code, rtl, restart) => {
    const manager = fakeManager(isRTL);
    const result = applyLayoutDirection(language(code), nativeDirectionTarget(manager));

    expect(result.restartRequired).toBe(restart);
    expect(manager.allowRTL).toHaveBeenCalledWith(rtl);
    expect(manager.forceRTL).toHaveBeenCalledWith(rtl);
  });

  it('stores the direction only when it changes', () => {
    const manager = fakeManager(false);
    // One target serves all calls because it remembers the last forced direction. Arabic to Urdu
    // stays right to left, so nothing is stored again until Hindi.
    const target = nativeDirectionTarget(manager);
    applyLayoutDirection(language('ar'), target);
    applyLayoutDirection(language('ur'), target);
    applyLayoutDirection(language('ar'), target);
    expect(manager.forceRTL.mock.calls).toEqual([[true]]);
    applyLayoutDirection(language('hi'), target);
    expect(manager.forceRTL.mock.calls).toEqual([[true], [false]]);
  });

  it('goes through the React Native I18nManager by default', () => {
    const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
    const allow = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
    applyLayoutDirection(language('ar'));
    expect(allow).toHaveBeenCalledWith(true);
    expect(force).toHaveBeenCalledWith(true);
  });
});
