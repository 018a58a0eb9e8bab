/** Phones draw these scripts with their system fonts; only the web build registers faces of its own. */
export function registerScriptFonts(): void {}
