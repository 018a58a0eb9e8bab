import { lazyScreen } from '../../../core/widgets/lazy_screen';

// The legal, about, AI data use and article pages, each loaded when first shown.
export const legalScreens = {
  LegalCenterScreen: lazyScreen(() =>
    import('./screens/legal_center_screen').then((module) => module.LegalCenterScreen),
  ),
  LegalDocumentScreen: lazyScreen(() =>
    import('./screens/legal_document_screen').then((module) => module.LegalDocumentScreen),
  ),
  AboutHavloScreen: lazyScreen(() =>
    import('./screens/about_havlo_screen').then((module) => module.AboutHavloScreen),
  ),
  WhatsNewScreen: lazyScreen(() =>
    import('./screens/whats_new_screen').then((module) => module.WhatsNewScreen),
  ),
  AiDataUseScreen: lazyScreen(() =>
    import('./screens/ai_data_use_screen').then((module) => module.AiDataUseScreen),
  ),
  SupportArticleDetailScreen: lazyScreen(() =>
    import('./screens/support_article_detail_screen').then(
      (module) => module.SupportArticleDetailScreen,
    ),
  ),
};
