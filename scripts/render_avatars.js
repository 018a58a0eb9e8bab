#!/usr/bin/env node
// Draws the twelve avatar pictures as SVG and renders them to 256-pixel WebP files in
// assets/images/avatars/ (the size the avatar view decodes at most). Run it after changing a figure:
//   node scripts/render_avatars.js            renders the WebP files
//   node scripts/render_avatars.js --svg DIR  also writes the SVG of each figure into DIR
const fs = require('node:fs');
const path = require('node:path');
const { rasterizeSvgs, runMain } = require('./svg_raster');

/**
 * Sets the output pixels only. The drawing's coordinates are fixed by the 256-unit viewBox, so
 * another value scales the picture without moving its parts.
 */
const SIZE = 256;
const OUT_DIR = path.resolve(__dirname, '..', 'assets', 'images', 'avatars');

// One row per picture, in catalogue order: background, skin, hair colour and style, top, extras.
const FIGURES = [
  { bg: ['#FFE3CF', '#FFC7A3'], skin: '#F2C7A2', hair: '#3B2418', style: 'crop', top: '#FF6A1A' },
  {
    bg: ['#D9F2EC', '#A9DDD0'],
    skin: '#C98B5E',
    hair: '#1F1714',
    style: 'bun',
    top: '#2BA39A',
    earrings: true,
  },
  { bg: ['#E2E9FB', '#B9C9F2'], skin: '#F6D7BD', hair: '#D9A441', style: 'long', top: '#3D7BD9' },
  { bg: ['#EDE4FB', '#CDBBF2'], skin: '#8E5636', hair: '#17120F', style: 'afro', top: '#7A5AD6' },
  {
    bg: ['#E4F4DF', '#BFE3B3'],
    skin: '#E8B58C',
    hair: '#7A4427',
    style: 'side',
    top: '#4FA85B',
    glasses: true,
  },
  { bg: ['#FCE3EC', '#F5B9CD'], skin: '#F3CDB0', hair: '#B5532E', style: 'bob', top: '#E5658F' },
  {
    bg: ['#FFF1CF', '#FAD98C'],
    skin: '#A86B45',
    hair: '#231A16',
    style: 'beanie',
    top: '#F2B233',
    cap: '#2F3F66',
  },
  {
    bg: ['#E3E8F1', '#C2CCDD'],
    skin: '#D9A37A',
    hair: '#5B5B63',
    style: 'crop',
    top: '#2F3F66',
    beard: true,
  },
  { bg: ['#FFE1DC', '#F7B5AA'], skin: '#6F4129', hair: '#120D0B', style: 'curls', top: '#D9483B' },
  {
    bg: ['#DDF3F6', '#A8DCE3'],
    skin: '#F7DCC6',
    hair: '#8A5A3B',
    style: 'ponytail',
    top: '#1E9BB0',
  },
  {
    bg: ['#F1E6DA', '#DDC4A8'],
    skin: '#C07A4E',
    hair: '#2A1D17',
    style: 'buzz',
    top: '#8A5A3B',
    glasses: true,
  },
  {
    bg: ['#FFE8D6', '#FFBF94'],
    skin: '#EFC09B',
    hair: '#E8C06A',
    style: 'side',
    top: '#FF8A4C',
    earrings: true,
  },
];

/**
 * Lightens or darkens a colour given as # and six hex digits. A positive amount moves each channel
 * that share of the way to 255, a negative one takes that share away, so the range is -1 (black)
 * to 1 (white). For #FF6A1A and 0.25, green goes from 106 to 106 + 149 * 0.25 = 143 and blue from
 * 26 to 83, which gives #FF8F53.
 */
function shade(hex, amount) {
  const n = parseInt(hex.slice(1), 16);
  const mix = (c) => Math.round(amount < 0 ? c * (1 + amount) : c + (255 - c) * amount);
  const r = mix((n >> 16) & 255);
  const g = mix((n >> 8) & 255);
  const b = mix(n & 255);
  // The extra bit above the red channel keeps leading zeros, and slice(1) drops it again. #120D0B
  // at -0.2 becomes 0E, 0A, 09; without the bit the text would be the five digits e0a09.
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1).toUpperCase()}`;
}

// Hair drawn behind the head (long hair, afro, ponytail) and over it (fringes, caps).
function hairBehind(f) {
  const h = `url(#hair)`;
  switch (f.style) {
    case 'long':
      return `<path d="M70 118 C70 62 186 62 186 118 L192 204 C170 214 86 214 64 204 Z" fill="${h}"/>`;
    case 'afro':
      return `<circle cx="128" cy="104" r="72" fill="${h}"/>`;
    case 'ponytail':
      return `<path d="M172 92 C214 104 212 168 190 190 C200 150 190 122 166 110 Z" fill="${h}"/>`;
    case 'bob':
      return `<path d="M72 112 C72 58 184 58 184 112 L186 168 C172 176 84 176 70 168 Z" fill="${h}"/>`;
    case 'bun':
      // The circle reaches from y 30 to 78 and the head starts at 66, so the head covers its lower
      // edge.
      return `<circle cx="128" cy="54" r="24" fill="${h}"/>`;
    // Styles with nothing behind the head end here, and so would a misspelled one, with no error.
    default:
      return '';
  }
}

/**
 * Painted after the head, so these shapes may cover the forehead. The styles that hairBehind draws
 * have a case here too, and the two parts must fit together.
 */
function hairFront(f) {
  const h = `url(#hair)`;
  switch (f.style) {
    case 'crop':
      return `<path d="M80 112 C74 62 110 52 132 56 C166 58 186 80 178 114 C170 92 150 84 128 86 C106 86 88 94 80 112 Z" fill="${h}"/>`;
    case 'side':
      return `<path d="M80 116 C72 64 118 48 148 58 C176 66 186 90 178 116 C168 96 152 84 120 90 C104 94 90 102 80 116 Z" fill="${h}"/><path d="M104 70 C124 60 150 62 164 76" stroke="${shade(f.hair, 0.25)}" stroke-width="4" fill="none" stroke-linecap="round" opacity="0.6"/>`;
    // These three share a fringe and differ only in what hairBehind adds.
    case 'bun':
    case 'ponytail':
    case 'long':
      return `<path d="M80 114 C76 66 112 56 128 58 C150 58 182 68 178 114 C164 90 146 82 128 82 C110 82 92 90 80 114 Z" fill="${h}"/>`;
    case 'bob':
      return `<path d="M80 112 C78 66 112 58 128 58 C154 58 180 70 178 112 C168 98 150 88 118 92 C100 96 88 102 80 112 Z" fill="${h}"/>`;
    case 'afro':
      return `<path d="M84 104 C90 74 112 66 128 66 C148 66 168 76 172 104 C156 92 102 92 84 104 Z" fill="${h}"/>`;
    case 'curls': {
      // Centre x, centre y and radius: five large curls form the arc over the forehead, and two
      // small ones end it at the top of the ears.
      const curls = [
        [90, 92, 16],
        [104, 74, 18],
        [126, 66, 19],
        [148, 72, 18],
        [166, 88, 16],
        [82, 112, 11],
        [176, 110, 11],
      ];
      return curls
        .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${h}"/>`)
        .join('');
    }
    case 'buzz':
      return `<path d="M84 104 C88 70 112 62 128 62 C146 62 170 70 172 104 C156 92 100 92 84 104 Z" fill="${h}" opacity="0.85"/>`;
    case 'beanie':
      // This style needs cap as well; without it shade would throw on undefined. The band spans y
      // 92 to 112 and is drawn after the dome to hide the dome's lower edge at 100.
      return `<path d="M78 100 C76 30 180 30 178 100 Z" fill="${f.cap}"/><path d="M100 52 C112 44 140 42 156 50" stroke="${shade(f.cap, 0.3)}" stroke-width="5" fill="none" stroke-linecap="round" opacity="0.5"/><rect x="72" y="92" width="112" height="20" rx="10" fill="${shade(f.cap, 0.2)}"/><circle cx="128" cy="32" r="12" fill="${shade(f.cap, 0.35)}"/>`;
    default:
      return '';
  }
}

/**
 * Builds one figure as SVG text without touching files, which lets render_exercise_art reuse it.
 * Skin, hair and top each need one base colour in the row; shade derives the gradient ends from
 * it.
 */
function figureSvg(f) {
  const skinDark = shade(f.skin, -0.14);
  // Optional parts, joined in last so that they lie over the face. Their positions repeat those of
  // the face: the lenses are centred on x 109 and 147 like the eyes, the earrings on 82 and 174
  // like the ears, so they must be moved together.
  const extras = [];
  if (f.beard) {
    extras.push(
      `<path d="M88 128 C92 170 112 178 128 178 C144 178 164 170 168 128 C160 146 146 150 128 150 C110 150 96 146 88 128 Z" fill="url(#hair)"/>`,
    );
  }
  if (f.glasses) {
    extras.push(
      `<g fill="none" stroke="#1E1E24" stroke-width="3.5"><circle cx="109" cy="122" r="13"/><circle cx="147" cy="122" r="13"/><path d="M122 121 Q128 116 134 121"/></g>`,
    );
  }
  if (f.earrings) {
    extras.push(
      `<circle cx="82" cy="140" r="4.5" fill="#FFC94D"/><circle cx="174" cy="140" r="4.5" fill="#FFC94D"/>`,
    );
  }
  const mouth = f.beard
    ? `<path d="M116 150 Q128 158 140 150" stroke="#5A2B1E" stroke-width="3.5" fill="none" stroke-linecap="round"/>`
    : `<path d="M114 146 Q128 160 142 146" stroke="#7A3A28" stroke-width="4" fill="none" stroke-linecap="round"/>`;
  // SVG paints in document order, so the sequence below is the layering. The ears come before the
  // head so that only their outer parts show. The gradient ids are the same in every figure, so
  // two figures placed inline in one page would clash.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 256 256">
  <defs>
    <radialGradient id="bg" cx="0.35" cy="0.3" r="0.85">
      <stop offset="0" stop-color="${f.bg[0]}"/><stop offset="1" stop-color="${f.bg[1]}"/>
    </radialGradient>
    <radialGradient id="skin" cx="0.38" cy="0.32" r="0.75">
      <stop offset="0" stop-color="${shade(f.skin, 0.22)}"/><stop offset="0.7" stop-color="${f.skin}"/>
      <stop offset="1" stop-color="${skinDark}"/>
    </radialGradient>
    <linearGradient id="hair" x1="0" y1="0" x2="0.3" y2="1">
      <stop offset="0" stop-color="${shade(f.hair, 0.28)}"/><stop offset="1" stop-color="${shade(f.hair, -0.2)}"/>
    </linearGradient>
    <linearGradient id="top" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${shade(f.top, 0.25)}"/><stop offset="1" stop-color="${shade(f.top, -0.18)}"/>
    </linearGradient>
  </defs>
  <rect width="256" height="256" fill="url(#bg)"/>
  <ellipse cx="128" cy="246" rx="92" ry="14" fill="#000000" opacity="0.08"/>
  ${hairBehind(f)}
  <path d="M34 256 C38 206 80 186 128 186 C176 186 218 206 222 256 Z" fill="url(#top)"/>
  <path d="M108 186 Q128 206 148 186" fill="${shade(f.top, -0.28)}" opacity="0.55"/>
  <rect x="112" y="150" width="32" height="42" rx="14" fill="${skinDark}"/>
  <ellipse cx="82" cy="124" rx="9" ry="13" fill="${skinDark}"/>
  <ellipse cx="174" cy="124" rx="9" ry="13" fill="${skinDark}"/>
  <ellipse cx="128" cy="118" rx="46" ry="52" fill="url(#skin)"/>
  <ellipse cx="110" cy="96" rx="16" ry="10" fill="#FFFFFF" opacity="0.18"/>
  ${hairFront(f)}
  <path d="M98 106 Q109 100 119 106" stroke="${shade(f.hair, -0.1)}" stroke-width="4" fill="none" stroke-linecap="round"/>
  <path d="M137 106 Q147 100 158 106" stroke="${shade(f.hair, -0.1)}" stroke-width="4" fill="none" stroke-linecap="round"/>
  <ellipse cx="109" cy="123" rx="5.5" ry="7" fill="#2A1A14"/>
  <ellipse cx="147" cy="123" rx="5.5" ry="7" fill="#2A1A14"/>
  <circle cx="111" cy="120" r="2" fill="#FFFFFF"/>
  <circle cx="149" cy="120" r="2" fill="#FFFFFF"/>
  <ellipse cx="98" cy="140" rx="9" ry="6" fill="#FF7A6B" opacity="0.28"/>
  <ellipse cx="158" cy="140" rx="9" ry="6" fill="#FF7A6B" opacity="0.28"/>
  <path d="M128 126 Q124 136 129 138" stroke="${skinDark}" stroke-width="3" fill="none" stroke-linecap="round"/>
  ${mouth}
  ${extras.join('\n  ')}
</svg>`;
}

async function main() {
  // With no folder after --svg this is undefined and no SVG is written. A named folder must
  // already exist, since writeFileSync does not create it.
  const svgDir = process.argv[2] === '--svg' ? process.argv[3] : undefined;
  const pictures = FIGURES.map((figure, index) => {
    // The number comes from the row's place: the first row gives havlo_3d_01. Inserting or
    // reordering rows therefore changes which picture each file name holds.
    const id = `havlo_3d_${String(index + 1).padStart(2, '0')}`;
    const source = figureSvg(figure);
    if (svgDir) fs.writeFileSync(path.join(svgDir, `${id}.svg`), source);
    const file = path.join(OUT_DIR, `${id}.webp`);
    return { file, source, width: SIZE, height: SIZE, type: 'image/webp', quality: 0.9 };
  });
  await rasterizeSvgs(pictures);
}

module.exports = { FIGURES, figureSvg, SIZE };

// The exercise script requires this file for its figures; the check keeps that from rendering the
// avatars too.
if (require.main === module) runMain(main);
