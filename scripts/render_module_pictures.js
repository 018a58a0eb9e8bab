#!/usr/bin/env node
// Draws the module pictures as SVG and renders them to PNG files with a transparent background in
// assets/images/modules/. Run it after changing a picture:
//   node scripts/render_module_pictures.js            renders the PNG files
//   node scripts/render_module_pictures.js --svg DIR  also writes the SVG of each picture into DIR
const fs = require('node:fs');
const path = require('node:path');
/**
 * rasterizeSvgs takes the whole list at once and opens one browser for it, so main collects every
 * picture before calling it. runMain turns a rejected main into a printed message and exit code 1.
 */
const { rasterizeSvgs, runMain } = require('./svg_raster');

/**
 * Resolved from the script's own folder, so the PNG files land in the same place whatever
 * directory the command is started from.
 */
const OUT_DIR = path.resolve(__dirname, '..', 'assets', 'images', 'modules');
// Drawn on a 200-unit square (the body figure on 200 by 350) and rendered at this many pixels a unit.
const PIXELS_PER_UNIT = 1.76;

/**
 * Light to dark, the shared accent of several pictures. As linear() spreads its stops evenly, the
 * three colours sit at offsets 0, 0.5 and 1.
 */
const ORANGE = ['#FFB37A', '#FF6A1A', '#E8501F'];

/**
 * Ground shadow, flattened to 16% of its half-width: rx 62 gives ry 9.92. SVG paints in document
 * order, so each picture puts it right after its defs and the later shapes cover it.
 */
const shadow = (cx, cy, rx) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx * 0.16}" fill="#1C1C1E" opacity="0.12"/>`;

/**
 * Spaces the colours evenly through i / (length - 1): three stops give 0, 0.5 and 1, two give 0
 * and 1. A single colour would divide zero by zero and write NaN as its offset, so pass at least
 * two. The coordinates are fractions of the filled shape's bounding box, and the defaults run the
 * gradient straight from top to bottom.
 */
const linear = (id, stops, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops
    .map((colour, i) => `<stop offset="${i / (stops.length - 1)}" stop-color="${colour}"/>`)
    .join('')}</linearGradient>`;

/**
 * Each key becomes the file name of its picture and each function returns the markup inside the
 * svg element, so a new entry is rendered without further registration. Gradient ids need to be
 * unique only within one picture, because every picture is a document of its own. The calendar
 * computes its day cells: column 2, row 1 falls at x = 48 + 56 = 104 and y = 88 + 26 = 114, and is
 * drawn 2 units larger on every side with a tick.
 */
const PICTURES = {
  'mod-goals': () => `
  <defs>${linear('ring', ORANGE)}${linear('pole', ['#8E8E93', '#5B5B63'])}${linear('flag', ['#5AA2FF', '#2F80ED'])}</defs>
  ${shadow(100, 178, 62)}
  <circle cx="96" cy="112" r="64" fill="url(#ring)"/>
  <circle cx="96" cy="112" r="48" fill="#FFFFFF"/>
  <circle cx="96" cy="112" r="33" fill="url(#ring)"/>
  <circle cx="96" cy="112" r="18" fill="#FFFFFF"/>
  <circle cx="96" cy="112" r="8" fill="#E8501F"/>
  <ellipse cx="78" cy="80" rx="20" ry="9" fill="#FFFFFF" opacity="0.35" transform="rotate(-30 78 80)"/>
  <path d="M96 112 L156 52" stroke="#3A3A3C" stroke-width="6" stroke-linecap="round"/>
  <path d="M156 52 L150 34 L162 46 Z M156 52 L174 58 L162 46 Z" fill="#2F80ED"/>
  <rect x="150" y="96" width="5" height="78" rx="2.5" fill="url(#pole)"/>
  <path d="M155 98 Q172 92 186 102 Q172 112 155 108 Z" fill="url(#flag)"/>`,

  'mod-habits': () => `
  <defs>${linear('outer', ['#FFD36B', '#FF8A3C', '#E8501F'])}${linear('inner', ['#FFF4C2', '#FFC24D'])}${linear('base', ['#FFE3CF', '#FFC7A3'])}</defs>
  ${shadow(100, 182, 58)}
  <rect x="46" y="150" width="108" height="28" rx="14" fill="url(#base)"/>
  <path d="M100 18 C122 52 150 70 150 112 C150 142 128 162 100 162 C72 162 50 142 50 112 C50 88 64 72 76 60 C78 78 86 88 96 92 C90 64 92 40 100 18 Z" fill="url(#outer)"/>
  <path d="M102 72 C114 94 128 104 128 126 C128 144 116 156 100 156 C84 156 72 144 72 128 C72 114 80 106 88 100 C90 110 94 116 100 118 C96 102 96 88 102 72 Z" fill="url(#inner)"/>
  <ellipse cx="78" cy="104" rx="8" ry="16" fill="#FFFFFF" opacity="0.3" transform="rotate(20 78 104)"/>`,

  'mod-finance': () => `
  <defs>${linear('wallet', ['#5ED38A', '#34C759', '#23A047'])}${linear('flap', ['#3FBF6B', '#1E8C3C'])}${linear('coin', ['#FFE08A', '#F2B233', '#D9921C'])}</defs>
  ${shadow(100, 180, 70)}
  <rect x="62" y="34" width="78" height="56" rx="10" fill="#FFFFFF" stroke="#D8E9DD" stroke-width="3" transform="rotate(-10 101 62)"/>
  <rect x="32" y="64" width="136" height="104" rx="20" fill="url(#wallet)"/>
  <rect x="32" y="64" width="136" height="26" rx="13" fill="#FFFFFF" opacity="0.18"/>
  <path d="M120 98 H176 A8 8 0 0 1 184 106 V134 A8 8 0 0 1 176 142 H120 A14 14 0 0 1 106 128 V112 A14 14 0 0 1 120 98 Z" fill="url(#flap)"/>
  <circle cx="124" cy="120" r="7" fill="#FFFFFF" opacity="0.9"/>
  <circle cx="58" cy="150" r="26" fill="url(#coin)"/>
  <circle cx="58" cy="150" r="18" fill="none" stroke="#FFF1C2" stroke-width="3" opacity="0.8"/>
  <text x="58" y="160" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700" font-size="28" fill="#B87410">$</text>`,

  // The gradient is written out because linear() makes only straight ones. Its centre is a
  // fraction of the heart's box, which spans 22 to 178 across and 26 to 172 down, so 0.38 and 0.3
  // put the lightest point near (81, 70), on the same upper left side as the white highlight.
  heart: () => `
  <defs><radialGradient id="heart" cx="0.38" cy="0.3" r="0.8"><stop offset="0" stop-color="#FF8A80"/><stop offset="0.55" stop-color="#FF3B30"/><stop offset="1" stop-color="#C8261D"/></radialGradient></defs>
  ${shadow(100, 182, 60)}
  <path d="M100 172 C58 140 22 112 22 74 C22 46 44 26 70 26 C84 26 94 32 100 44 C106 32 116 26 130 26 C156 26 178 46 178 74 C178 112 142 140 100 172 Z" fill="url(#heart)"/>
  <ellipse cx="62" cy="62" rx="18" ry="11" fill="#FFFFFF" opacity="0.35" transform="rotate(-35 62 62)"/>
  <path d="M40 98 H74 L84 78 L98 120 L110 90 L118 98 H160" stroke="#FFFFFF" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,

  'mod-calendar': () => `
  <defs>${linear('top', ['#8B8EF8', '#6366F1', '#4F46E5'])}${linear('page', ['#FFFFFF', '#EEF0FA'])}</defs>
  ${shadow(100, 182, 70)}
  <rect x="30" y="36" width="140" height="136" rx="22" fill="url(#page)" stroke="#DCDFF2" stroke-width="2"/>
  <path d="M30 58 A22 22 0 0 1 52 36 H148 A22 22 0 0 1 170 58 V76 H30 Z" fill="url(#top)"/>
  <rect x="62" y="24" width="10" height="28" rx="5" fill="#3A3A3C"/>
  <rect x="128" y="24" width="10" height="28" rx="5" fill="#3A3A3C"/>
  ${[0, 1, 2, 3]
    .flatMap((col) =>
      [0, 1, 2].map((row) => {
        const x = 48 + col * 28;
        const y = 88 + row * 26;
        return col === 2 && row === 1
          ? `<rect x="${x - 2}" y="${y - 2}" width="24" height="22" rx="7" fill="#FF6A1A"/>
  <path d="M${x + 5} ${y + 9} L${x + 9} ${y + 13} L${x + 16} ${y + 4}" stroke="#FFFFFF" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
          : `<rect x="${x}" y="${y}" width="20" height="18" rx="6" fill="#E2E5F5"/>`;
      }),
    )
    .join('\n  ')}`,

  'mod-wardrobe': () => `
  <defs>${linear('shirt', ORANGE)}${linear('collar', ['#FFFFFF', '#F1E6DA'])}</defs>
  ${shadow(100, 184, 62)}
  <path d="M100 40 C100 30 110 26 116 32" stroke="#8E8E93" stroke-width="6" fill="none" stroke-linecap="round"/>
  <path d="M100 46 L36 84 Q30 90 38 92 H162 Q170 90 164 84 Z" fill="none" stroke="#8E8E93" stroke-width="6" stroke-linejoin="round"/>
  <path d="M76 78 L52 88 L32 130 L54 140 L64 120 V176 H136 V120 L146 140 L168 130 L148 88 L124 78 Q100 96 76 78 Z" fill="url(#shirt)"/>
  <path d="M76 78 Q100 96 124 78 L116 74 Q100 86 84 74 Z" fill="url(#collar)"/>
  <path d="M100 90 V170" stroke="#E8501F" stroke-width="3" opacity="0.6"/>
  <circle cx="100" cy="110" r="3.5" fill="#FFFFFF"/>
  <circle cx="100" cy="132" r="3.5" fill="#FFFFFF"/>
  <circle cx="100" cy="154" r="3.5" fill="#FFFFFF"/>
  <path d="M70 104 Q66 130 70 160" stroke="#FFFFFF" stroke-width="5" opacity="0.22" fill="none" stroke-linecap="round"/>`,

  // The one picture on the taller canvas: svgOf compares this key, and under another name the
  // legs, which reach y 322, would be cut off at 200. The limbs are stroked with gradients
  // measured on the path's bounding box, which ignores stroke width. Keep them slightly slanted,
  // as in 76 to 72 for a leg, since an exactly vertical line has a box of zero width and its
  // gradient stroke would not be painted.
  body: () => `
  <defs>${linear('skin', ['#FFC7A3', '#FF9A5C'])}${linear('suit', ORANGE)}${linear('legs', ['#5B5B63', '#3A3A3C'])}</defs>
  ${shadow(100, 336, 56)}
  <circle cx="100" cy="48" r="28" fill="url(#skin)"/>
  <ellipse cx="90" cy="38" rx="9" ry="6" fill="#FFFFFF" opacity="0.3"/>
  <path d="M62 92 Q100 80 138 92 L146 186 Q100 198 54 186 Z" fill="url(#suit)"/>
  <path d="M62 96 Q44 130 40 176" stroke="url(#skin)" stroke-width="18" fill="none" stroke-linecap="round"/>
  <path d="M138 96 Q156 130 160 176" stroke="url(#skin)" stroke-width="18" fill="none" stroke-linecap="round"/>
  <path d="M76 186 L72 322" stroke="url(#legs)" stroke-width="26" stroke-linecap="round"/>
  <path d="M124 186 L128 322" stroke="url(#legs)" stroke-width="26" stroke-linecap="round"/>
  <path d="M80 116 Q100 126 120 116" stroke="#FFFFFF" stroke-width="4" opacity="0.35" fill="none" stroke-linecap="round"/>`,

  'mod-insights': () => `
  <defs>${linear('bar', ORANGE)}${linear('low', ['#FFE3CF', '#FFC7A3'])}${linear('card', ['#FFFFFF', '#F4F4F7'])}</defs>
  ${shadow(100, 182, 72)}
  <rect x="22" y="30" width="156" height="146" rx="24" fill="url(#card)" stroke="#E5E5EA" stroke-width="2"/>
  <rect x="44" y="118" width="22" height="40" rx="7" fill="url(#low)"/>
  <rect x="76" y="96" width="22" height="62" rx="7" fill="url(#low)"/>
  <rect x="108" y="80" width="22" height="78" rx="7" fill="url(#bar)"/>
  <rect x="140" y="58" width="22" height="100" rx="7" fill="url(#bar)"/>
  <path d="M48 100 L86 78 L118 66 L156 40" stroke="#2F80ED" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="156" cy="40" r="7" fill="#2F80ED" stroke="#FFFFFF" stroke-width="3"/>`,
};

/**
 * Wraps a picture's markup into a complete SVG document and works out its pixel size. The name
 * must be a key of PICTURES, otherwise the call on undefined throws.
 */
function svgOf(name) {
  const tall = name === 'body';
  const height = tall ? 350 : 200;
  // A square picture becomes 352 by 352 pixels and the body 352 by 616; rounding keeps the canvas
  // size whole if the scale changes. The xmlns attribute has to stay, because the source is loaded
  // as a standalone image, where a browser does not recognise an svg element without it.
  return {
    width: Math.round(200 * PIXELS_PER_UNIT),
    height: Math.round(height * PIXELS_PER_UNIT),
    source: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 ${height}">${PICTURES[name]()}
</svg>`,
  };
}

async function main() {
  // Only the first argument is looked at. With --svg but no directory after it, the value is
  // undefined and just the PNG files are made.
  const svgDir = process.argv[2] === '--svg' ? process.argv[3] : undefined;
  const pictures = Object.keys(PICTURES).map((name) => {
    const svg = svgOf(name);
    // Written before the browser starts, so the SVG files are there to inspect even when rendering
    // fails. The directory must already exist, as writeFileSync does not create it.
    if (svgDir) fs.writeFileSync(path.join(svgDir, `${name}.svg`), svg.source);
    // PNG keeps the transparency of the untouched canvas around the shapes. No quality is given
    // because it has no effect on this lossless format.
    return { ...svg, file: path.join(OUT_DIR, `${name}.png`), type: 'image/png' };
  });
  // Awaited so that a missing browser or a picture that cannot be decoded rejects main and reaches
  // runMain.
  await rasterizeSvgs(pictures);
}

// Starts as soon as the file is loaded, so requiring it from another script would render the
// pictures too.
runMain(main);
