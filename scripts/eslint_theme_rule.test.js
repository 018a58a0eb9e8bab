/**
 * Runs the theme rule over short sources and checks which ones it accepts and which it reports.
 * The sources are parsed but never executed, so names such as `Text` or `memo` need no definition.
 * Each invalid case pins the message by its id, and some also pin the component, helper and read
 * filled into it.
 */
const { RuleTester } = require('eslint');

const rule = require('./eslint_theme_rule');

/**
 * The sources contain JSX and one uses `export`, so parsing them needs both the jsx feature and
 * the module source type.
 */
const tester = new RuleTester({
  languageOptions: {
    ecmaVersion: 2022,
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

// The number of errors must match as well as their ids. In the `centred` case the lower-case name
// is no component, so its read is kept as a helper's; the call inside `Empty`, which does not
// subscribe, then gives the single error. In the `List` case the arrow passed to `map` has no
// name, so the search moves outwards to `List`, which subscribes, and nothing is reported.
tester.run('theme-follows', rule, {
  valid: [
    // Subscribed, whether through the colours or the type scale.
    'function Card() { const colors = useAppColors(); return <Text style={AppTextStyles.bodyMedium(colors.primaryText)} />; }',
    'function Card() { useAppColors(); return <Text style={{ color: AppColors.surface }} />; }',
    'const Row = memo(function Row() { useAppColors(); return <Text style={AppTextStyles.titleSmall()} />; });',
    'const Row = memo(() => { useTheme(); return <Text style={AppTextStyles.titleSmall()} />; });',
    // A row's render callback belongs to the component that subscribed.
    'function List({ items }) { useAppColors(); return items.map((item) => <Text key={item} style={AppTextStyles.bodySmall()} />); }',
    // The fixed colours are the same in both themes.
    'const styles = StyleSheet.create({ dot: { backgroundColor: AppColors.accent, borderColor: AppColors.accentDeep } });',
    'function Dot() { return <View style={{ backgroundColor: AppColors.alert, color: AppColors.muted }} />; }',
    // A helper is fine where its callers subscribe.
    'function caption(text) { return <Text style={AppTextStyles.bodySmall()}>{text}</Text>; } function Card() { useAppColors(); return caption("a"); }',
  ],
  invalid: [
    {
      code: 'const styles = StyleSheet.create({ amount: { color: AppColors.primaryText } });',
      errors: [{ messageId: 'moduleLoad' }],
    },
    {
      code: 'const TITLE = AppTextStyles.titleMedium();',
      errors: [{ messageId: 'moduleLoad' }],
    },
    {
      code: 'export function Focus() { useAppStrings(); return <Text style={AppTextStyles.labelMedium()} />; }',
      errors: [
        {
          messageId: 'unsubscribed',
          data: { read: 'AppTextStyles.labelMedium', component: 'Focus' },
        },
      ],
    },
    {
      code: 'const Row = memo(({ item }) => <Text style={{ color: AppColors.secondaryText }}>{item}</Text>);',
      errors: [{ messageId: 'unsubscribed' }],
    },
    {
      // The hook of another component does not subscribe this one.
      code: 'function Outer() { useAppColors(); return <Inner />; } function Inner() { return <Text style={AppTextStyles.bodyLarge()} />; }',
      errors: [
        {
          messageId: 'unsubscribed',
          data: { read: 'AppTextStyles.bodyLarge', component: 'Inner' },
        },
      ],
    },
    {
      code: 'function useTitleStyle() { return AppTextStyles.titleLarge(); }',
      errors: [{ messageId: 'unsubscribed' }],
    },
    {
      code: 'function centred(text) { return <Text style={AppTextStyles.bodyMedium()}>{text}</Text>; } function Empty() { return centred("none"); }',
      errors: [
        {
          messageId: 'unsubscribedHelper',
          data: { helper: 'centred', read: 'AppTextStyles.bodyMedium', component: 'Empty' },
        },
      ],
    },
  ],
});
