/*
 * Checks that changing the language redraws texts below a memoised component. Each widget is
 * rendered in English, then rerendered in German with the same element, so only the context of
 * AppLanguageScope can reach it.
 */
import { render, screen } from '@testing-library/react-native';
import { memo, type ReactElement } from 'react';

import { EmptyFeatureCard } from '../widgets/empty_feature_card';
import { InlineErrorCard } from '../widgets/inline_error_card';
import { AppLanguageScope } from './app_language_scope';
import { AppStrings } from './app_strings';

afterEach(() => AppStrings.setLanguageCode('en'));

// Memoised, as a navigator keeps its screens: only the scope can bring the new language in.
const Kept = memo(function Kept({ children }: { children: ReactElement }) {
  return children;
});

/**
 * The static language is set before the scope renders, since the widgets read their texts while
 * drawing. `ui` is the same object in both calls, so Kept's props stay equal and memo skips it.
 */
function inLanguage(code: string, ui: ReactElement) {
  AppStrings.setLanguageCode(code);
  return (
    <AppLanguageScope code={code}>
      <Kept>{ui}</Kept>
    </AppLanguageScope>
  );
}

describe('AppLanguageScope', () => {
  it.each([
    {
      widget: 'InlineErrorCard',
      ui: <InlineErrorCard message="Offline." onRetry={() => undefined} />,
      english: ["Couldn't load", 'Check again or retry.', 'Retry'],
      german: ['Laden fehlgeschlagen', 'Erneut prüfen oder wiederholen.', 'Erneut'],
    },
    {
      widget: 'EmptyFeatureCard',
      ui: <EmptyFeatureCard title="Goals" message="None yet." icon="flag-outline" />,
      english: ['Nothing here yet'],
      german: ['Noch nichts hier'],
    },
  ])('redraws a kept $widget in the new language', ({ ui, english, german }) => {
    const view = render(inLanguage('en', ui));
    for (const text of english) expect(screen.getByText(text)).toBeOnTheScreen();

    view.rerender(inLanguage('de', ui));
    for (const text of german) expect(screen.getByText(text)).toBeOnTheScreen();
    // queryByText returns null for a missing text, where getByText would throw.
    for (const text of english) expect(screen.queryByText(text)).toBeNull();
  });
});
