/**
 * The device bundle loads every module at start, so there is nothing to load ahead; the web build loads
 * Paper's parts in slices while start-up waits for the store (warm_paper.web.ts).
 */
export async function warmPaper(): Promise<void> {}
