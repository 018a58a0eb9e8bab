const COLORS: ReadonlyMap<string, string> = new Map([
  ['cat_food', '#E8501F'],
  ['cat_transport', '#FF7A2F'],
  ['cat_shopping', '#FFA51F'],
  ['cat_bills', '#3B82F6'],
  ['cat_salary', '#FF6A1A'],
  ['cat_other_income', '#22C55E'],
]);

const FALLBACK = '#9CA3AF';

/** The colours of the built-in categories in charts and legends; every other id is grey. */
export const FinanceCategoryColors = {
  forCategoryId(categoryId: string): string {
    return COLORS.get(categoryId) ?? FALLBACK;
  },
};
