/*
 * Shows the help article whose id it is given, with its Markdown body inside the common page
 * frame. The article list is read as a settled state, so loading, failure, an unknown id and a
 * found article are handled one after another, each with its own return. The first two checks have
 * to come before the search, because the list exists only once the state holds data.
 */
import { useAtomValue } from 'jotai';
import { Text } from 'react-native';

import { settledValueAtom } from '../../../../core/application/settled_value_atom';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { TrustScreenScaffold } from '../../../../core/widgets/trust_screen_scaffold';
import { supportArticlesProvider } from '../../application/trust_providers';
import { MarkdownView } from '../widgets/markdown_view';
import { TrustBusy } from '../widgets/trust_page_states';

/**
 * Created once for the module, so each render subscribes to the same atom.
 */
const articlesState = settledValueAtom(supportArticlesProvider);

/** One help article; its body is Markdown, drawn like the legal documents. */
export function SupportArticleDetailScreen({ articleId }: { articleId: string }) {
  const colors = useAppColors();
  const state = useAtomValue(articlesState);
  if (state.state === 'loading') return <TrustBusy plain testID="help_article_loading" />;
  // Body for the two pages without an article: the failed load and the unknown id.
  const message = (text: string) => (
    <Text style={AppTextStyles.bodyMedium(colors.secondaryText)}>{text}</Text>
  );
  if (state.state === 'hasError') {
    return (
      <TrustScreenScaffold
        title="Article"
        fallbackRoute="/support"
        scrollable
        body={message('Could not load this article.')}
      />
    );
  }
  const article = state.data.find((candidate) => candidate.id === articleId);
  // The list has loaded but holds no such id, for instance after following an outdated route. This
  // is kept apart from a failed load by its own text and test ID.
  if (article === undefined) {
    return (
      <TrustScreenScaffold
        testID="help_article_missing"
        title="Article"
        fallbackRoute="/support"
        scrollable
        body={message('Article not found.')}
      />
    );
  }
  // The Markdown view scrolls itself, so the frame stays fixed around it.
  return (
    <TrustScreenScaffold
      testID={`help_article_detail_${article.id}`}
      title={article.title}
      fallbackRoute="/support"
      scrollable={false}
      body={<MarkdownView source={article.body} testID="help_article_body" />}
    />
  );
}
