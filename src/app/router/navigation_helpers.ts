/** Opens the app drawer. The drawer is wired by the shell; until then this does nothing. */
export function openHavloDrawer(): void {}
