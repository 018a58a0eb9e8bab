/*
 * Plugs the shell's bottom bar and drawer into the core module scaffold, which takes them as a
 * `Bar` and a `Frame` component. Both receive the current tab index, so bar and menu mark the same
 * tab.
 */
import type { ReactNode } from 'react';

import { havloGoShellTab } from '../../../../core/navigation/navigation_helpers';
import type { ModuleShellChrome } from '../../../../core/widgets/module_shell_chrome';
import { HavloBottomNavigation } from './havlo_bottom_navigation';
import { HavloDrawer } from './havlo_drawer';
import { HavloDrawerFrame } from './havlo_drawer_frame';
import { showQuickAddSheet } from './quick_add_sheet_host';

function ModuleShellBar({ currentIndex }: { currentIndex: number }) {
  return (
    <HavloBottomNavigation
      currentIndex={currentIndex}
      onTap={havloGoShellTab}
      onQuickAdd={() => void showQuickAddSheet()}
    />
  );
}

/**
 * The drawer is passed as a function, so its element is created only while the frame is open.
 */
function ModuleShellFrame({
  currentIndex,
  children,
}: {
  currentIndex: number;
  children: ReactNode;
}) {
  return (
    <HavloDrawerFrame drawer={() => <HavloDrawer currentIndex={currentIndex} />}>
      {children}
    </HavloDrawerFrame>
  );
}

/** The shell's bar and drawer as module pages of every feature draw them (`HavloModuleScaffold`). */
export const shellModuleChrome: ModuleShellChrome = {
  Bar: ModuleShellBar,
  Frame: ModuleShellFrame,
};
