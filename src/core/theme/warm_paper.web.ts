import { nextTask } from '../utils/next_task';

// The modules of Paper's parts (paper_web_subset.js), each loaded in a task of its own while start-up
// waits for the store. The web build requires an import where it is first used, but the subset
// re-exports defaults, which load with it: read at once, their code takes a task of about 100 ms inside
// the first render. paper_web_subset.test.ts fails when this list and the subset differ.
const PARTS = [
  () => import('react-native-paper/lib/module/core/theming'),
  () => import('react-native-paper/lib/module/styles/themes'),
  () => import('react-native-paper/lib/module/core/PaperProvider'),
  () => import('react-native-paper/lib/module/styles/fonts'),
  () => import('react-native-paper/lib/module/components/ActivityIndicator'),
  () => import('react-native-paper/lib/module/components/Appbar'),
  () => import('react-native-paper/lib/module/components/Button/Button'),
  () => import('react-native-paper/lib/module/components/Checkbox'),
  () => import('react-native-paper/lib/module/components/Chip/Chip'),
  () => import('react-native-paper/lib/module/components/Dialog/Dialog'),
  () => import('react-native-paper/lib/module/components/Divider'),
  () => import('react-native-paper/lib/module/components/HelperText/HelperText'),
  () => import('react-native-paper/lib/module/components/Icon'),
  () => import('react-native-paper/lib/module/components/IconButton/IconButton'),
  () => import('react-native-paper/lib/module/components/Menu/Menu'),
  () => import('react-native-paper/lib/module/components/Portal/Portal'),
  () => import('react-native-paper/lib/module/components/Snackbar'),
  () => import('react-native-paper/lib/module/components/Switch/Switch'),
  () => import('react-native-paper/lib/module/components/Typography/Text'),
  () => import('react-native-paper/lib/module/components/TextInput/TextInput'),
  () => import('react-native-paper/lib/module/components/Tooltip/Tooltip'),
  () => import('react-native-paper/lib/module/components/TouchableRipple/TouchableRipple'),
];

/** Loads Paper's parts one task at a time; a part that fails is left to fail where it is drawn. */
export async function warmPaper(): Promise<void> {
  for (const load of PARTS) {
    await nextTask();
    await load();
  }
}
