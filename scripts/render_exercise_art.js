#!/usr/bin/env node
// Draws the six exercise category pictures (decorative mood art, not form demonstrations) and the
// body page's hero portrait, and renders them into assets/images/. Run it after changing a picture:
//   node scripts/render_exercise_art.js            renders the files
//   node scripts/render_exercise_art.js --svg DIR  also writes the SVG of each picture into DIR
const fs = require('node:fs');
const path = require('node:path');
const { FIGURES, figureSvg, SIZE: AVATAR_SIZE } = require('./render_avatars');
const { rasterizeSvgs, runMain } = require('./svg_raster');

const ASSETS = path.resolve(__dirname, '..', 'assets', 'images');
// Drawn on a 400-unit square; the featured card decodes at 900 pixels, the widest use.
const PIXELS = 900;

/**
 * One skin, hair and shoe colour serves all six poses; the background and clothes vary by pose.
 */
const SKIN = '#E8B58C';
const HAIR = '#3B2418';
const SHOE = '#1C1C1E';

// Each pose names its joints on the 400 square; limbs run shoulder–elbow–hand and hip–knee–foot, the
// far side drawn first and darker.
const CATEGORIES = {
  'strength-lunge-dumbbells': {
    bg: ['#FFE3CF', '#FF9F66'],
    top: '#3D7BD9',
    bottom: '#1E2A44',
    head: [196, 104],
    neck: [198, 136],
    hip: [204, 230],
    far: {
      arm: [
        [198, 150],
        [176, 204],
        [170, 252],
      ],
      leg: [
        [204, 230],
        [270, 262],
        [282, 338],
      ],
    },
    near: {
      arm: [
        [198, 150],
        [222, 204],
        [226, 254],
      ],
      leg: [
        [204, 230],
        [142, 276],
        [112, 338],
      ],
    },
    // Props are painted before the body, so hands and feet lie over them. Their coordinates are
    // not derived from the joints: each dumbbell's centre is written 6 below its hand (258 for
    // 252, 260 for 254) and must be moved along with it.
    props: () =>
      [dumbbell(170, 258), dumbbell(226, 260)].join('') +
      `<rect x="70" y="344" width="260" height="8" rx="4" fill="#FFFFFF" opacity="0.45"/>`,
  },
  'running-cardio': {
    bg: ['#D9F2EC', '#5CC2A8'],
    top: '#FF6A1A',
    bottom: '#1E2A44',
    head: [214, 96],
    neck: [208, 128],
    hip: [192, 222],
    far: {
      arm: [
        [206, 142],
        [246, 178],
        [268, 148],
      ],
      leg: [
        [192, 222],
        [250, 258],
        [236, 330],
      ],
    },
    near: {
      arm: [
        [206, 142],
        [170, 182],
        [140, 166],
      ],
      leg: [
        [192, 222],
        [150, 282],
        [100, 286],
      ],
    },
    props: () =>
      `<g stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" opacity="0.6"><path d="M64 170 H112"/><path d="M48 208 H104"/><path d="M70 246 H118"/></g>`,
  },
  'yoga-warrior': {
    bg: ['#EDE4FB', '#A98BE8'],
    top: '#2BA39A',
    bottom: '#3D2F66',
    head: [200, 98],
    neck: [200, 130],
    hip: [200, 222],
    far: {
      arm: [
        [200, 146],
        [262, 146],
        [326, 146],
      ],
      leg: [
        [200, 222],
        [262, 270],
        [300, 336],
      ],
    },
    near: {
      arm: [
        [200, 146],
        [138, 146],
        [74, 146],
      ],
      leg: [
        [200, 222],
        [132, 240],
        [100, 336],
      ],
    },
    props: () =>
      `<rect x="60" y="340" width="280" height="12" rx="6" fill="#7A5AD6" opacity="0.55"/>` +
      `<circle cx="318" cy="70" r="26" fill="#FFFFFF" opacity="0.35"/>`,
  },
  'cycling-cardio': {
    bg: ['#E2E9FB', '#6F95E8'],
    top: '#F2B233',
    bottom: '#1E2A44',
    head: [236, 96],
    neck: [226, 126],
    hip: [170, 196],
    far: {
      arm: [
        [220, 138],
        [252, 170],
        [268, 196],
      ],
      leg: [
        [170, 196],
        [222, 236],
        [196, 290],
      ],
    },
    near: {
      arm: [
        [220, 138],
        [244, 176],
        [270, 198],
      ],
      leg: [
        [170, 196],
        [214, 252],
        [230, 300],
      ],
    },
    // The bicycle is fitted to this one pose: the saddle at y 200 lies just under the hip at 196,
    // the crank at x 214 lies between the feet at 196 and 230, and the hands meet the handlebar
    // stroke near (268, 196). A change to the pose needs a matching change here.
    props: () =>
      `<g fill="none" stroke="#1C1C1E" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">` +
      `<circle cx="112" cy="298" r="52"/><circle cx="300" cy="298" r="52"/>` +
      `<path d="M112 298 L170 206 L268 206 L300 298 M170 206 L214 296 L268 206 M262 184 L274 206"/>` +
      `<path d="M156 200 H188"/></g>` +
      `<circle cx="214" cy="296" r="10" fill="#1C1C1E"/>`,
  },
  'hiit-bodyweight-squat': {
    bg: ['#FFE1DC', '#F26B5B'],
    top: '#1E9BB0',
    bottom: '#2A1D17',
    head: [214, 118],
    neck: [206, 150],
    hip: [158, 236],
    far: {
      arm: [
        [206, 164],
        [258, 176],
        [300, 168],
      ],
      leg: [
        [158, 236],
        [236, 258],
        [226, 338],
      ],
    },
    near: {
      arm: [
        [206, 164],
        [252, 190],
        [298, 186],
      ],
      leg: [
        [158, 236],
        [218, 272],
        [198, 338],
      ],
    },
    props: () =>
      `<rect x="70" y="344" width="260" height="8" rx="4" fill="#FFFFFF" opacity="0.45"/>` +
      `<g fill="#FFFFFF" opacity="0.55"><circle cx="88" cy="92" r="8"/><circle cx="122" cy="66" r="5"/><circle cx="320" cy="96" r="6"/></g>`,
  },
  'mobility-side-stretch': {
    bg: ['#FFF1CF', '#F5C04A'],
    top: '#E5658F',
    bottom: '#3D2F66',
    head: [226, 122],
    neck: [218, 154],
    hip: [200, 250],
    far: {
      arm: [
        [218, 166],
        [198, 110],
        [148, 64],
      ],
      leg: [
        [200, 250],
        [252, 300],
        [300, 326],
      ],
    },
    near: {
      arm: [
        [218, 166],
        [250, 206],
        [256, 250],
      ],
      leg: [
        [200, 250],
        [150, 300],
        [102, 328],
      ],
    },
    // The ellipse spans y 328 to 352, so the shoes, centred at 330 and 332, stand on its far edge.
    props: () => `<ellipse cx="200" cy="340" rx="140" ry="12" fill="#E5658F" opacity="0.4"/>`,
  },
};

/**
 * Centred on x, y. The bar reaches 22 to each side and the plates run from 18 to 30, so they
 * overlap by 4 and leave no gap.
 */
function dumbbell(x, y) {
  return (
    `<g fill="#1C1C1E"><rect x="${x - 22}" y="${y - 5}" width="44" height="10" rx="4"/>` +
    `<rect x="${x - 30}" y="${y - 14}" width="12" height="28" rx="4"/>` +
    `<rect x="${x + 18}" y="${y - 14}" width="12" height="28" rx="4"/></g>`
  );
}

/**
 * Strokes one line through the joints, so the stroke width is the thickness and the round joins
 * form the elbow or knee. The far arm of the lunge gives M198 150 L176 204 L170 252. Round caps
 * add half the width beyond both ends. Two points are enough, which is how the torso is drawn.
 */
function limb(points, colour, width) {
  const d = points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ');
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/**
 * Takes the last joint of a leg. The ellipse is centred 4 below it, so for a joint at y 338 the
 * shoe reaches from 334 to 350.
 */
function foot([x, y]) {
  return `<ellipse cx="${x}" cy="${y + 4}" rx="15" ry="8" fill="${SHOE}"/>`;
}

/**
 * Turns a pose into SVG text, painted from back to front. Each leg's first joint repeats the hip
 * and nothing here joins them, so a moved hip must be changed in both legs as well. A leg needs
 * its third point, because the shoe is placed there.
 */
function categorySvg(pose) {
  const [hx, hy] = pose.head;
  const [nx, ny] = pose.neck;
  const [px, py] = pose.hip;
  // The far arm is stroked twice, in skin colour and then in black at about 12 percent opacity,
  // which darkens it without a second skin colour. The neck piece starts 16 above the neck joint;
  // in the lunge that is y 120 while the head ends at 128, so no gap shows.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${pose.bg[0]}"/><stop offset="1" stop-color="${pose.bg[1]}"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.7" cy="0.25" r="0.6">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.55"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="400" height="400" fill="url(#bg)"/>
  <rect width="400" height="400" fill="url(#glow)"/>
  <circle cx="60" cy="330" r="90" fill="#FFFFFF" opacity="0.12"/>
  <circle cx="350" cy="40" r="70" fill="#FFFFFF" opacity="0.14"/>
  ${pose.props()}
  ${limb(pose.far.leg, pose.bottom, 26)}${foot(pose.far.leg[2])}
  ${limb(pose.far.arm, SKIN, 18)}${limb(pose.far.arm, '#0000001F', 18)}
  ${limb([pose.neck, pose.hip], pose.top, 44)}
  <path d="M${px - 24} ${py - 4} Q${px} ${py + 22} ${px + 24} ${py - 4}" fill="${pose.bottom}"/>
  <rect x="${nx - 8}" y="${ny - 16}" width="16" height="22" rx="7" fill="${SKIN}"/>
  <circle cx="${hx}" cy="${hy}" r="24" fill="${SKIN}"/>
  <path d="M${hx - 25} ${hy - 2} C${hx - 26} ${hy - 34} ${hx + 26} ${hy - 34} ${hx + 25} ${hy - 4} C${hx + 12} ${hy - 16} ${hx - 12} ${hy - 16} ${hx - 25} ${hy - 2} Z" fill="${HAIR}"/>
  ${limb(pose.near.leg, pose.bottom, 26)}${foot(pose.near.leg[2])}
  ${limb(pose.near.arm, SKIN, 18)}
</svg>`;
}

async function main() {
  const svgDir = process.argv[2] === '--svg' ? process.argv[3] : undefined;
  // Each key is also the file name, so a renamed key writes a new file and leaves the old one in
  // place.
  const pictures = Object.entries(CATEGORIES).map(([name, pose]) => {
    const source = categorySvg(pose);
    if (svgDir) fs.writeFileSync(path.join(svgDir, `${name}.svg`), source);
    const file = path.join(ASSETS, 'exercise', `${name}.webp`);
    // At 900 pixels one drawing unit becomes 2.25 pixels, so an 18-unit arm is about 40 pixels
    // thick.
    return { file, source, width: PIXELS, height: PIXELS, type: 'image/webp', quality: 0.85 };
  });
  // The hero portrait is one of the avatar figures.
  const portrait = figureSvg(FIGURES[2]);
  if (svgDir) fs.writeFileSync(path.join(svgDir, 'avatar.svg'), portrait);
  // The portrait is the third avatar row, so reordering FIGURES changes it. It keeps the avatars'
  // pixel size, not the 900 of the category pictures.
  pictures.push({
    file: path.join(ASSETS, 'branding', 'avatar.png'),
    source: portrait,
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    type: 'image/png',
  });
  await rasterizeSvgs(pictures);
}

// Runs as soon as the file is loaded, so requiring it would draw the pictures too.
runMain(main);
