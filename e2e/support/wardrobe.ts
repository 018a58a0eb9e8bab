import { expect, type Page } from '@playwright/test';

/** Adds a wardrobe item through its form and waits for its detail page. */
export async function addItem(page: Page, name: string, category: string, favorite = false) {
  await page.goto('/wardrobe/items/new');
  await page.getByTestId('wardrobe_item_name').fill(name);
  await page.getByTestId('wardrobe_item_category').click();
  await page.getByTestId(`wardrobe_item_category_option_${category}`).click();
  if (favorite) await page.getByTestId('wardrobe_item_favorite').click();
  await page.getByTestId('wardrobe_item_save').click();
  await expect(page).toHaveURL(/\/wardrobe\/items\/[0-9a-f-]{36}$/);
}
