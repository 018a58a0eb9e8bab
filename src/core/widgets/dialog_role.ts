import { Platform, type Role } from 'react-native';

/**
 * The role and name of a dialog's content on the web, where Paper's dialog is a plain box: a screen
 * reader then says a dialog opened and what it asks. Phones take the dialog from the modal itself.
 */
export function dialogRoleProps(
  name: string,
  {
    alert = false,
    platform = Platform.OS,
  }: { alert?: boolean; platform?: typeof Platform.OS } = {},
): { role?: Role; 'aria-modal'?: boolean; 'aria-label'?: string } {
  if (platform !== 'web') return {};
  return { role: alert ? 'alertdialog' : 'dialog', 'aria-modal': true, 'aria-label': name };
}
