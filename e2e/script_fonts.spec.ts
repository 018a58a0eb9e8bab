import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';

/** The texts of the page in `script`, each with the font list it is drawn in. */
function scriptTexts(page: Page, script: RegExp) {
  return page.evaluate((source) => {
    const pattern = new RegExp(source, 'u');
    const texts: { text: string; family: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (node.parentElement === null || !pattern.test(text)) continue;
      texts.push({ text: text.trim(), family: getComputedStyle(node.parentElement).fontFamily });
    }
    return texts;
  }, script.source);
}

/**
 * The letters that draw as the missing-glyph box in the font of `text`: each letter is drawn on a
 * canvas and compared with an unassigned code point, once the fonts it needs have loaded.
 */
function boxedLetters(text: Locator, letters: readonly string[]) {
  return text.evaluate(async (element, letters) => {
    const style = getComputedStyle(element);
    const font = `${style.fontWeight} 32px ${style.fontFamily}`;
    await document.fonts.load(font, letters.join(''));
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (context === null) throw new Error('no canvas');
    const draw = (text: string) => {
      context.clearRect(0, 0, 64, 64);
      context.font = font;
      context.textBaseline = 'middle';
      context.fillText(text, 16, 32);
      return context.getImageData(0, 0, 64, 64).data.join(',');
    };
    const box = draw('\u0378');
    return letters.filter((letter) => draw(letter) === box);
  }, letters);
}

const ARABIC = /[\u0600-\u06FF]/;
const DEVANAGARI = /[\u0900-\u097F]/;

for (const { look, language, script, face, letters, title } of [
  {
    look: 'Urdu',
    language: 'ur',
    script: ARABIC,
    face: 'Noto Sans Arabic Variable',
    // The letters of Urdu that Arabic fonts often lack: heh goeh, yeh barree, noon ghunna, the retroflexes.
    letters: ['ہ', 'ے', 'ں', 'ٹ', 'ڈ', 'ڑ', 'ھ'],
    title: 'ترتیبات',
  },
  {
    look: 'Arabic',
    language: 'ar',
    script: ARABIC,
    face: 'Noto Sans Arabic Variable',
    letters: ['ع', 'ة', 'ظ', 'ي', 'إ'],
    title: 'الإعدادات',
  },
  {
    look: 'Hindi',
    language: 'hi',
    script: DEVANAGARI,
    face: 'Noto Sans Devanagari Variable',
    letters: ['स', 'ट', 'ग', 'ह', 'क'],
    title: 'सेटिंग्स',
  },
]) {
  test(`${look} letters draw with real glyphs on every page`, async ({ page }, testInfo) => {
    await page.addInitScript((code) => {
      localStorage.setItem('havlo_language_v1', JSON.stringify(code));
    }, language);

    for (const [path, ready] of [
      ['/today', 'today_life_score'],
      ['/plan', 'nav_plan'],
      ['/more', 'more_settings'],
      ['/settings', 'settings_screen'],
    ]) {
      await page.goto(path);
      await expect(page.getByTestId(ready)).toBeVisible();
      const texts = await scriptTexts(page, script);
      expect(texts.length, `${path}: texts in ${look}`).toBeGreaterThan(3);
      // Every one of them names the face before the generic family.
      expect(texts.filter(({ family }) => !family.includes(`"${face}"`))).toEqual([]);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({
        path: testInfo.outputPath(`${language}${path.replace(/\//g, '-')}.png`),
      });
    }

    const heading = page.getByRole('heading', { name: title });
    await expect(heading).toBeVisible();
    expect(await boxedLetters(heading, letters)).toEqual([]);
    await expectAccessible(page, `settings in ${look}`);
  });
}
