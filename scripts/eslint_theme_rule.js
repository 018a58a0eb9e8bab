// A lint rule: a colour of the palette on screen is read only where a theme change draws it again.
// `AppColors` getters and the default colours of `AppTextStyles` are read at the moment of the call, so a
// value taken at module load, or in a component that does not subscribe to the theme, keeps the old
// colour after the user switches between light and dark (React Navigation keeps screens from
// re-rendering with the root, and memoised rows skip a parent's render).

// The fixed colours, equal in both palettes, and the binding itself.
const THEME_FREE_MEMBERS = new Set(['accent', 'muted', 'accentDeep', 'alert', 'bindFromContext']);
// Hooks that subscribe a component to the theme.
const SUBSCRIBING_HOOKS = new Set(['useAppColors', 'useTheme']);

function isFunction(node) {
  return (
    node.type === 'FunctionDeclaration' ||
    node.type === 'FunctionExpression' ||
    node.type === 'ArrowFunctionExpression'
  );
}

/** The name a function is known by: its own, its variable's, or the variable of `memo(…)`/`forwardRef(…)`. */
function functionName(fn) {
  if (fn.id) return fn.id.name;
  let parent = fn.parent;
  while (parent && parent.type === 'CallExpression') parent = parent.parent;
  if (parent && parent.type === 'VariableDeclarator' && parent.id.type === 'Identifier') {
    return parent.id.name;
  }
  return null;
}

/** Components and hooks draw or feed a render; their reads must follow the theme. */
function isRenderFunction(fn) {
  const name = functionName(fn);
  return name !== null && (/^[A-Z]/.test(name) || /^use[A-Z]/.test(name));
}

function themeRead(node) {
  if (node.object.type !== 'Identifier' || node.computed) return null;
  const property = node.property.name;
  if (node.object.name === 'AppTextStyles') return `AppTextStyles.${property}`;
  if (node.object.name === 'AppColors' && !THEME_FREE_MEMBERS.has(property)) {
    return `AppColors.${property}`;
  }
  return null;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Theme colours are read where a theme change draws them again.' },
    messages: {
      moduleLoad:
        '{{read}} is read at module load and keeps the colour of that moment; read it while rendering.',
      unsubscribed:
        '{{component}} reads {{read}} but does not call useAppColors(), so it keeps its colours when the theme changes.',
      unsubscribedHelper:
        '{{component}} calls {{helper}}(), which reads {{read}}, but does not call useAppColors(), so it keeps its colours when the theme changes.',
    },
    schema: [],
  },
  create(context) {
    const subscribed = new Set();
    const reads = [];
    const calls = [];
    const ancestorFunctions = (node) =>
      context.sourceCode.getAncestors(node).reverse().filter(isFunction);
    // A read counts for the component a row's render or an inner style helper belongs to.
    const componentOf = (functions) => functions.find(isRenderFunction);
    const unsubscribed = (component) => component !== undefined && !subscribed.has(component);
    return {
      CallExpression(node) {
        if (node.callee.type !== 'Identifier') return;
        const functions = ancestorFunctions(node);
        if (SUBSCRIBING_HOOKS.has(node.callee.name)) {
          if (functions.length > 0) subscribed.add(functions[0]);
        } else {
          calls.push({ node, name: node.callee.name, functions });
        }
      },
      MemberExpression(node) {
        const read = themeRead(node);
        if (read !== null) reads.push({ node, read, functions: ancestorFunctions(node) });
      },
      'Program:exit'() {
        // A module-level helper that is no component: its reads count for the components calling it.
        const helpers = new Map();
        for (const { node, read, functions } of reads) {
          if (functions.length === 0) {
            context.report({ node, messageId: 'moduleLoad', data: { read } });
            continue;
          }
          const component = componentOf(functions);
          if (component === undefined) {
            const name = functionName(functions[functions.length - 1]);
            if (name !== null && !helpers.has(name)) helpers.set(name, read);
          } else if (unsubscribed(component)) {
            context.report({
              node,
              messageId: 'unsubscribed',
              data: { read, component: functionName(component) },
            });
          }
        }
        for (const { node, name, functions } of calls) {
          const component = componentOf(functions);
          if (!helpers.has(name) || !unsubscribed(component)) continue;
          context.report({
            node,
            messageId: 'unsubscribedHelper',
            data: { helper: name, read: helpers.get(name), component: functionName(component) },
          });
        }
      },
    };
  },
};
