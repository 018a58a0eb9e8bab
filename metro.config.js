const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build ships the fonts of the Urdu, Arabic and Hindi scripts as woff2 files, and SQLite's
// WebAssembly build (expo-sqlite's worker) as a wasm file.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2', 'wasm'];

// SQLiteModule's worker is named so that the tree-shaken web export bundles it (see the file).
config.transformer.babelTransformerPath = path.join(
  __dirname,
  'scripts/metro_babel_transformer.js',
);

// The date dialog of react-native-paper-dates takes its typed field from our own file, which reads the
// typed day strictly and keeps the dialog from confirming while it is no day (the jest config maps the
// same import).
const TYPED_DATE_FIELD = path.join(__dirname, 'src/core/widgets/havlo_date_picker_typed_field.tsx');
// Paper draws its own icons from the whole Material Community map (under either package name); it
// takes the app's icon set instead, whose glyphs are only the icons named (icon_glyphs.ts).
const ICON_SET = path.join(__dirname, 'src/core/widgets/havlo_icon_set.ts');
// Without tree shaking the web build would carry all of Paper; it takes the parts the app and the
// date dialogs import (src/core/theme/paper_web_subset.js). The device bundle keeps Paper whole.
const PAPER_SUBSET = path.join(__dirname, 'src/core/theme/paper_web_subset.js');
const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === '@expo/vector-icons/MaterialCommunityIcons' ||
    moduleName === 'react-native-vector-icons/MaterialCommunityIcons'
  ) {
    return { type: 'sourceFile', filePath: ICON_SET };
  }
  if (moduleName === 'react-native-paper' && platform === 'web') {
    return { type: 'sourceFile', filePath: PAPER_SUBSET };
  }
  if (
    moduleName === './CalendarEdit' &&
    context.originModulePath.includes(`${path.sep}react-native-paper-dates${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: TYPED_DATE_FIELD };
  }
  return (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Metro's transform cache does not see the app config, so a second export with other build settings would
// ship the old values. Keying the cache on the settings makes each set of settings its own cache.
const settingNames = [
  'APP_ENV',
  'AUTH_MODE',
  'GOALS_DATA_SOURCE',
  'FINANCE_DATA_SOURCE',
  'HABITS_DATA_SOURCE',
  'CALENDAR_DATA_SOURCE',
  'API_BASE_URL',
  'STORE_SCREENSHOT_MODE',
  'SHOW_PLANNED_FEATURES',
  'SUPPORT_EMAIL',
];
const settingsText = JSON.stringify(settingNames.map((name) => [name, process.env[name] ?? '']));
config.cacheVersion = createHash('sha256').update(settingsText).digest('hex').slice(0, 16);

// Expo keeps a require at the top of its module when the required module has side effects, and counts
// a module as having them when anything it reaches does (expo-modules-core's polyfills reach nearly the
// whole app). The app's own modules have none at load (nothing in src/ is imported for its effect), so
// they are judged alone and their requires are inlined; a package's are judged as before.
const sideEffects = require('@expo/metro-config/build/serializer/sideEffects');
const appSources = path.join(__dirname, 'src') + path.sep;
const hasSideEffect = sideEffects.hasSideEffectWithDebugTrace;
sideEffects.hasSideEffectWithDebugTrace = (options, graph, value, ...rest) =>
  value.path.startsWith(appSources) ? [false, []] : hasSideEffect(options, graph, value, ...rest);

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform === 'web' } };
};

module.exports = config;
