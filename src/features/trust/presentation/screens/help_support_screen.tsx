/*
 * Lets the user search help articles and, below the results, choose a way to get in touch. The
 * typed query is the only local state: it picks the article source, whose settled state then picks
 * between a spinner, an error text and the list. Articles and contact choices are drawn with the
 * same card, and a tap on either pushes a route. The search field sits outside the part that is
 * swapped, so it stays mounted while results load.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { HavloTextInput } from '../../../../core/widgets/havlo_text_input';

import { environmentConfigProvider } from '../../../../core/application/providers/core_providers';
import { settledValueAtom } from '../../../../core/application/settled_value_atom';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { push } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloBusyIndicator } from '../../../../core/widgets/havlo_busy_indicator';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { TrustScreenScaffold } from '../../../../core/widgets/trust_screen_scaffold';
import {
  supportArticleSearchProvider,
  supportArticlesProvider,
} from '../../application/trust_providers';
import type { SupportArticle } from '../../domain/trust_content';

/** The article list for a query: every article while the query is blank, else the matches. */
export function articleSourceFor(query: string) {
  // The blank test trims, but the search gets the query as typed, so "goal" and "goal " are two
  // different arguments to the provider. Three spaces count as blank and give the full list.
  return query.trim() === '' ? supportArticlesProvider : supportArticleSearchProvider(query);
}

/** Searchable help articles, then the three ways to reach us. */
export function HelpSupportScreen() {
  const colors = useAppColors();
  const strings = useAppStrings();
  const [query, setQuery] = useState('');
  // This runs on every render, and jotai tracks atoms by identity, so it relies on the same query
  // yielding the same atom each time. A changed query switches the subscription to another source.
  const articles = useAtomValue(settledValueAtom(articleSourceFor(query)));
  const config = useAtomValue(environmentConfigProvider);
  const supportEmail = config.supportEmail.trim();

  // Built inside the component because the texts depend on the current language and the first
  // subtitle on the configured address. Each key is used both as the React key and as the test ID,
  // so it must stay unique.
  const contactCards = [
    {
      key: 'help_contact',
      title: strings.keyed('Contact support'),
      subtitle:
        supportEmail === ''
          ? strings.keyed('Support email not configured for this build')
          : supportEmail,
      route: '/support/contact',
    },
    {
      key: 'help_report',
      title: strings.keyed('Report a problem'),
      subtitle: strings.keyed('Share an allowlisted diagnostics report'),
      route: '/support/report',
    },
    {
      key: 'help_feature',
      title: strings.keyed('Feature request'),
      subtitle: strings.keyed('Tell us what would help next'),
      route: '/support/feature',
    },
  ];

  // Exactly one of the three branches fills this, and the scaffold below places it under the
  // search field.
  let content;
  if (articles.state === 'loading') {
    content = (
      <View style={styles.centred}>
        <HavloBusyIndicator strokeWidth={2.5} testID="help_loading" />
      </View>
    );
  } else if (articles.state === 'hasError') {
    // The polite live region lets Android's screen reader announce the failure without cutting off
    // what it is saying, since the text appears without any move of focus.
    content = (
      <Text
        testID="help_error"
        accessibilityLiveRegion="polite"
        style={AppTextStyles.bodyMedium(colors.primaryText)}
      >
        {strings.keyed('Could not load articles. Please try again.')}
      </Text>
    );
  } else {
    // Only the data state is left here, so the articles can be read directly. With no matches the
    // map adds nothing and the contact heading comes first. Handled taps let a card react to the
    // first touch while the keyboard is still open, where the default would use that touch to
    // close it.
    content = (
      <ScrollView
        testID="help_articles"
        style={styles.fill}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      >
        {articles.data.map((article) => (
          <ArticleTile key={article.id} article={article} />
        ))}
        <Text
          role="heading"
          aria-level={2}
          style={[AppTextStyles.titleMedium(colors.primaryText), styles.contact]}
        >
          {strings.keyed('Contact')}
        </Text>
        {contactCards.map((card) => (
          <TextCard
            key={card.key}
            testID={card.key}
            title={card.title}
            subtitle={card.subtitle}
            onTap={() => push(card.route)}
          />
        ))}
      </ScrollView>
    );
  }

  // The scaffold's own scrolling is off because the article list scrolls itself; that keeps the
  // search field in place above it and avoids one vertical scroller inside another.
  return (
    <TrustScreenScaffold
      testID="help_support"
      title={strings.keyed('Help & Support')}
      subtitle={strings.keyed('Guides and contact')}
      fallbackRoute="/settings"
      scrollable={false}
      body={
        <View style={styles.fill}>
          <HavloTextInput
            mode="outlined"
            testID="help_search"
            value={query}
            onChangeText={setQuery}
            placeholder={strings.keyed('Search articles')}
            accessibilityLabel={strings.keyed('Search articles')}
            // A picture of what the field is for, not a control: hidden from screen readers and focus.
            left={
              <TextInput.Icon
                icon="magnify"
                color={colors.secondaryText}
                disabled
                aria-hidden
                focusable={false}
              />
            }
            activeOutlineColor={AppColors.accent}
            returnKeyType="search"
            autoCorrect={false}
            style={{ backgroundColor: colors.surface }}
          />
          <View style={styles.gap} />
          {content}
        </View>
      }
    />
  );
}

/**
 * The article ID ends up in both the test ID and the pushed path, so the detail page is found by
 * ID and no article object is passed along.
 */
function ArticleTile({ article }: { article: SupportArticle }) {
  return (
    <TextCard
      testID={`help_article_${article.id}`}
      title={article.title}
      subtitle={article.summary}
      onTap={() => push(RoutePaths.helpArticlePath(article.id))}
    />
  );
}

/** A tappable card of a title over a secondary line. */
function TextCard({
  title,
  subtitle,
  onTap,
  testID,
}: {
  title: string;
  subtitle: string;
  onTap: () => void;
  testID: string;
}) {
  const colors = useAppColors();
  // The label joins both lines, so a screen reader gets one phrase for the card, such as "Report a
  // problem, Share an allowlisted diagnostics report".
  return (
    <View style={styles.card}>
      <HavloCard
        testID={testID}
        padding={12}
        onTap={onTap}
        accessibilityLabel={`${title}, ${subtitle}`}
      >
        <Text style={AppTextStyles.titleSmall(colors.primaryText)}>{title}</Text>
        <Text style={[AppTextStyles.bodySmall(colors.secondaryText), styles.summary]}>
          {subtitle}
        </Text>
      </HavloCard>
    </View>
  );
}

/**
 * The fill style is used on the page body and again on the scroll view: the body has to take the
 * full height before the list can claim what is left under the search field.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 8 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 16 },
  contact: { marginTop: 4, marginBottom: 8 },
  card: { marginBottom: 8 },
  summary: { marginTop: 4 },
});
