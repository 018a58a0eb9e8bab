// Renders SVG pictures to image files in Chromium (its canvas encodes PNG and WebP), one page for all.
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { findChromium, MISSING_MESSAGE } = require('./chromium');

/**
 * Writes each picture ({ file, source, width, height, type, quality }) and prints its path; `type` is
 * an image MIME type of the canvas ("image/png", "image/webp").
 */
async function rasterizeSvgs(pictures) {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error(MISSING_MESSAGE);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    for (const picture of pictures) {
      const dataUrl = await page.evaluate(async ({ source, width, height, type, quality }) => {
        const image = new Image();
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        canvas.getContext('2d').drawImage(image, 0, 0, width, height);
        return canvas.toDataURL(type, quality);
      }, picture);
      fs.mkdirSync(path.dirname(picture.file), { recursive: true });
      fs.writeFileSync(picture.file, Buffer.from(dataUrl.split(',')[1], 'base64'));
      console.log(path.relative(process.cwd(), picture.file));
    }
  } finally {
    await browser.close();
  }
}

/** Runs a script's main and exits with its message on failure. */
function runMain(main) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

module.exports = { rasterizeSvgs, runMain };
