// Redraws the pictures under src/assets from the SVG sources held below.
// Run with: npx tsx scripts/draw-assets.ts
// Raster targets (.png / .jpg) are rendered with headless Chromium; .svg targets are written as text.

import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location rather than the working directory, so the pictures land
 * in the same folder wherever the command is started.
 */
const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');

/**
 * The family names use single quotes because the string is placed inside double-quoted SVG
 * attributes; a double quote here would end the attribute early. The last entry lets the browser
 * fall back to its default sans-serif face, so glyph shapes depend on the fonts installed where
 * the script runs.
 */
const FONT = `'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif`;

// Palette
const C = {
  red: '#ff4d4f',
  coral: '#ff6a5c',
  pink: '#ffd6d6',
  paleRed: '#fff1f0',
  orange: '#ff9f1a',
  amber: '#faad14',
  grey: '#9a9ea6',
  lightGrey: '#e6e8eb',
  green: '#52c41a',
  blue: '#1677ff',
  white: '#ffffff',
};

/**
 * One output file. The extension of path alone selects the format in main: .svg is written as
 * text, .jpg becomes a JPEG and anything else a PNG. Nothing checks for duplicate paths, so a
 * later entry with the same path overwrites the earlier file.
 */
interface Picture {
  path: string; // relative to src/assets
  width: number;
  height: number;
  svg: string; // inner markup, drawn in a viewBox of `viewBox` (defaults to 0 0 width height)
  /**
   * Lets the markup use its own coordinate grid, which the browser scales to width by height. The
   * tab icons rely on this; other entries draw directly in pixels.
   */
  viewBox?: string;
}

/**
 * The namespace is required for the .svg targets, which must stand alone as files; inline in HTML
 * it does no harm. The markup is inserted as it is, without escaping, so each svg string has to be
 * well-formed on its own.
 */
function svgDoc(p: Picture): string {
  const vb = p.viewBox ?? `0 0 ${p.width} ${p.height}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="${vb}">${p.svg}</svg>`;
}

/**
 * The coordinates are fractions of the painted shape's bounding box: the default 0,0 to 1,1 runs
 * from top left to bottom right, while 0,0 to 0,1 runs straight down. The id must be unique within
 * one picture but may recur in others, since each picture is loaded as its own document.
 */
function lin(id: string, stops: [string, string][], x1 = 0, y1 = 0, x2 = 1, y2 = 1): string {
  const s = stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

// Columns of solid colour instead of a smooth left-to-right gradient. Chromium dithers smooth
// gradients, which makes large PNGs several times bigger; one column run per 8-bit step looks the same.
function bands(w: number, h: number, stops: [number, string][]): string {
  // Reads two hex digits at offsets 1, 3 and 5, so '#ff6a5c' gives 255, 106, 92. Colours must be
  // written with six digits: a short form such as '#fff' leaves nothing at offset 5 and turns the
  // last channel into NaN.
  const rgb = (hex: string): number[] => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  // Colour at fraction t of the width, interpolated between the two stops around it. Stops must be
  // in ascending order and there must be at least two of them.
  const at = (t: number): string => {
    let i = 0;
    // Moves to the segment containing t. The bound of length - 2 keeps stops[i + 1] in range. With
    // stops at 0, 0.55 and 1, t = 0.7 ends on i = 1, while t = 0.55 stays on i = 0 and takes that
    // segment's end colour.
    while (i < stops.length - 2 && t > stops[i + 1][0]) i++;
    const [t0, c0] = stops[i];
    const [t1, c1] = stops[i + 1];
    // The clamp holds the end colours for a t outside the stops, and the equality test avoids
    // dividing by zero when two stops share a position.
    const k = t1 === t0 ? 0 : Math.min(1, Math.max(0, (t - t0) / (t1 - t0)));
    const a = rgb(c0);
    const b = rgb(c1);
    // Each channel is mixed and rounded separately. Halfway from '#ff6a5c' to '#ff4d4f' the green
    // is 91.5 and the blue 85.5, which round to 92 and 86 and give '#ff5c56'. The padding keeps
    // two digits for values under 16; without it the string would be too short to be a valid
    // colour.
    return '#' + a.map((v, j) => Math.round(v + (b[j] - v) * k).toString(16).padStart(2, '0')).join('');
  };
  let out = '';
  let start = 0;
  // Colours are sampled at pixel centres, hence the half: column 0 of a 750 pixel picture is
  // sampled at 0.5 / 750.
  let cur = at(0.5 / w);
  // Runs one step past the last column on purpose, so that the final run is written too.
  for (let x = 1; x <= w; x++) {
    // At x = w the empty string differs from every colour that at returns, which forces the last
    // open run to be flushed by the test below.
    const c = x < w ? at((x + 0.5) / w) : '';
    if (c !== cur) {
      // Each run starts where the previous one ended, so the rectangles cover the width without
      // gaps or overlap. From coral to red the red channel is constant, green falls 29 steps and
      // blue 13, so a picture 750 wide needs at most 43 rectangles.
      out += `<rect x="${start}" y="0" width="${x - start}" height="${h}" fill="${cur}"/>`;
      start = x;
      cur = c;
    }
  }
  // Crisp edges switch off antialiasing on the column borders, so neighbouring columns meet
  // without a blended seam.
  return `<g shape-rendering="crispEdges">${out}</g>`;
}

/**
 * Filled by the add calls as the module loads, then read by main. The call to main has to stay
 * below the last add, because entries added after its loop has finished would not be drawn.
 */
const pictures: Picture[] = [];
const add = (p: Picture): void => {
  pictures.push(p);
};

/* ------------------------------------------------------------------ app icon */

add({
  path: 'icon/favicon.png',
  width: 64,
  height: 64,
  svg: `<defs>${lin('g', [['0', C.coral], ['1', C.red]])}</defs>
    <rect x="2" y="2" width="60" height="60" rx="15" fill="url(#g)"/>
    <path d="M17 18 L29.5 46 Q32 50.5 34.5 46 L47 18" fill="none" stroke="#fff" stroke-width="7.5" stroke-linecap="round" stroke-linejoin="round"/>`,
});

/* ------------------------------------------------------------------ tab bar */

const tabLine = (body: string): string =>
  `<g fill="none" stroke="${C.grey}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

/**
 * Both variants are drawn on a 24 by 24 grid. The line version takes its grey stroke from tabLine,
 * while the filled version carries its own colours, and its white details must come after the red
 * shapes they sit on.
 */
const tabs: { n: number; line: string; filled: string }[] = [
  {
    n: 1,
    line: tabLine(`<path d="M3.5 10.6 L12 3.6 L20.5 10.6 V19 a2 2 0 0 1 -2 2 H5.5 a2 2 0 0 1 -2 -2 Z"/><path d="M9.6 21 V15.6 h4.8 V21"/>`),
    filled: `<path d="M3.2 10.4 L12 3.2 L20.8 10.4 V19 a2.2 2.2 0 0 1 -2.2 2.2 H5.4 a2.2 2.2 0 0 1 -2.2 -2.2 Z" fill="${C.red}" stroke="${C.red}" stroke-width="1" stroke-linejoin="round"/>
      <rect x="9.6" y="14.6" width="4.8" height="6.6" rx="1.2" fill="#fff"/>`,
  },
  {
    n: 2,
    line: tabLine(`<rect x="4.8" y="4.6" width="14.4" height="16.6" rx="2.2"/><rect x="8.8" y="2.8" width="6.4" height="3.6" rx="1.2"/><path d="M8.6 13.4 l2.4 2.4 l4.6 -4.8"/>`),
    filled: `<rect x="4.4" y="4.2" width="15.2" height="17.2" rx="2.4" fill="${C.red}"/>
      <rect x="8.4" y="2.4" width="7.2" height="4.2" rx="1.4" fill="${C.red}" stroke="#fff" stroke-width="1.2"/>
      <path d="M8.4 13.4 l2.5 2.5 l4.8 -5" fill="none" stroke="#fff" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    n: 3,
    line: tabLine(`<circle cx="12" cy="12" r="9"/><path d="M12 8 v8 M8 12 h8"/>`),
    filled: `<circle cx="12" cy="12" r="9.6" fill="${C.red}"/>
      <path d="M12 7.6 v8.8 M7.6 12 h8.8" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
  },
  {
    n: 4,
    line: tabLine(`<circle cx="9" cy="8.2" r="3.4"/><path d="M2.8 20 c0 -3.6 2.8 -6 6.2 -6 s6.2 2.4 6.2 6"/><path d="M15.4 5.2 a3 3 0 0 1 0 5.8"/><path d="M17.6 14.4 c2.2 0.7 3.6 2.8 3.6 5.6"/>`),
    filled: `<circle cx="16.2" cy="8.4" r="2.9" fill="#ffa6a7"/>
      <path d="M13.6 13.4 c0.8 -0.2 1.7 -0.3 2.6 -0.3 c3.1 0 5.6 2.3 5.6 5.6 v0.6 a1 1 0 0 1 -1 1 h-3.2 Z" fill="#ffa6a7"/>
      <circle cx="9" cy="8" r="3.7" fill="${C.red}"/>
      <path d="M2.4 19.6 c0 -3.9 3 -6.4 6.6 -6.4 s6.6 2.5 6.6 6.4 a1.2 1.2 0 0 1 -1.2 1.2 H3.6 a1.2 1.2 0 0 1 -1.2 -1.2 Z" fill="${C.red}"/>`,
  },
  {
    n: 5,
    line: tabLine(`<circle cx="12" cy="8" r="4"/><path d="M4.4 20.6 c0 -4 3.4 -6.8 7.6 -6.8 s7.6 2.8 7.6 6.8"/>`),
    filled: `<circle cx="12" cy="7.8" r="4.4" fill="${C.red}"/>
      <path d="M3.8 19.8 c0 -4.3 3.6 -7 8.2 -7 s8.2 2.7 8.2 7 a1.4 1.4 0 0 1 -1.4 1.4 H5.2 a1.4 1.4 0 0 1 -1.4 -1.4 Z" fill="${C.red}"/>`,
  },
];
// Each tab yields two files whose numbers differ by ten: n = 1 gives b1.png for the outline and
// b11.png for the filled icon, n = 5 gives b5.png and b15.png. Values of n must stay at 10 or
// below, or an outline would take the name of a filled icon.
for (const t of tabs) {
  // The 24 unit grid is scaled by 3 to 72 pixels, so the 1.7 outline stroke comes out 5.1 pixels
  // wide.
  add({ path: `img/tabs/b${t.n}.png`, width: 72, height: 72, viewBox: '0 0 24 24', svg: t.line });
  add({ path: `img/tabs/b${t.n + 10}.png`, width: 72, height: 72, viewBox: '0 0 24 24', svg: t.filled });
}

/* ------------------------------------------------------------------ headers */

// A red-coral gradient band with soft white circles and waves. `seed` varies the layout.
// `flat` avoids smooth gradients (see bands) for PNG output.
function header(w: number, h: number, seed: number, waves: boolean, flat = false): string {
  // A repeatable stand for random numbers: the same seed and k give the same value, so redrawing
  // does not shuffle the layout. Subtracting the floor brings the result into the range from 0 up
  // to 1, for negative input as well: -3.2 becomes 0.8.
  const r = (k: number): number => {
    const x = Math.sin(seed * 97.13 + k * 12.9898) * 43758.5453;
    return x - Math.floor(x);
  };
  // Each value drawn from r uses its own key: 1 to 6 for the large circles, then 10 to 13, 20 to
  // 23 and 30 to 33 for the dots. Reusing a key would tie two positions together; changing one
  // moves that shape in every header.
  const circles: string[] = [];
  // The random part only nudges the shape within a fixed zone. In a 750 wide header the centre
  // lies between 615 and 690, so this big circle stays on the right and runs off the edge.
  circles.push(`<circle cx="${w * (0.82 + r(1) * 0.1)}" cy="${h * (0.1 + r(2) * 0.2)}" r="${h * 0.55}" fill="#fff" opacity="0.07"/>`);
  circles.push(`<circle cx="${w * (0.92 + r(3) * 0.05)}" cy="${h * (0.55 + r(4) * 0.2)}" r="${h * 0.3}" fill="#fff" opacity="0.06"/>`);
  circles.push(`<circle cx="${w * (0.6 + r(5) * 0.1)}" cy="${-h * 0.1}" r="${h * 0.22}" fill="none" stroke="#fff" stroke-width="2" opacity="0.12"/>`);
  circles.push(`<circle cx="${w * (0.05 + r(6) * 0.08)}" cy="${h * 0.05}" r="${h * 0.28}" fill="#fff" opacity="0.05"/>`);
  // Four small dots, placed from 45% to 95% of the width and 15% to 75% of the height, with radii
  // from 2 to 5 pixels. Unlike the large circles, the radius does not grow with the header.
  for (let i = 0; i < 4; i++) {
    circles.push(`<circle cx="${(w * (0.45 + r(10 + i) * 0.5)).toFixed(1)}" cy="${(h * (0.15 + r(20 + i) * 0.6)).toFixed(1)}" r="${(2 + r(30 + i) * 3).toFixed(1)}" fill="#fff" opacity="0.18"/>`);
  }
  let wave = '';
  if (waves) {
    // The two waves start at 72% and 80% of the height. Each path runs along its curve and then
    // down and back along the bottom edge, so the area below is filled; where the two overlap, the
    // white adds up to a lighter tone.
    const y1 = h * 0.72;
    const y2 = h * 0.8;
    wave = `<path d="M0 ${y1} C ${w * 0.25} ${y1 - h * 0.16}, ${w * 0.5} ${y1 + h * 0.12}, ${w * 0.75} ${y1 - h * 0.04} S ${w} ${y1 - h * 0.12}, ${w} ${y1 - h * 0.12} V ${h} H 0 Z" fill="#fff" opacity="0.07"/>
      <path d="M0 ${y2} C ${w * 0.3} ${y2 + h * 0.1}, ${w * 0.55} ${y2 - h * 0.14}, ${w * 0.8} ${y2} S ${w} ${y2 + h * 0.04}, ${w} ${y2 + h * 0.04} V ${h} H 0 Z" fill="#fff" opacity="0.08"/>`;
  } else {
    // The plainer variant has a single shallow wave that starts lower, at 85% of the height.
    const y = h * 0.85;
    wave = `<path d="M0 ${y} C ${w * 0.3} ${y - h * 0.12}, ${w * 0.6} ${y + h * 0.1}, ${w} ${y - h * 0.08} V ${h} H 0 Z" fill="#fff" opacity="0.06"/>`;
  }
  // The flat ground shades from left to right in solid columns and imitates the glow with two
  // translucent circles around one centre. The other ground uses a diagonal gradient with a true
  // radial glow on top. The circles and waves are the same for both.
  const ground = flat
    ? `${bands(w, h, [[0, C.coral], [1, C.red]])}
       <circle cx="${w * 0.12}" cy="${h * 0.15}" r="${h * 0.9}" fill="#ff8a6b" opacity="0.18"/>
       <circle cx="${w * 0.12}" cy="${h * 0.15}" r="${h * 0.55}" fill="#ff8a6b" opacity="0.14"/>`
    : `<defs>${lin('bg', [['0', C.coral], ['1', C.red]], 0, 0, 1, 1)}
       <radialGradient id="glow" cx="0.15" cy="0.2" r="0.7"><stop offset="0" stop-color="#ff8a6b" stop-opacity="0.6"/><stop offset="1" stop-color="#ff8a6b" stop-opacity="0"/></radialGradient></defs>
       <rect width="${w}" height="${h}" fill="url(#bg)"/>
       <rect width="${w}" height="${h}" fill="url(#glow)"/>`;
  // Later markup paints over earlier markup, so the opaque ground has to come first.
  return `${ground}${circles.join('')}${wave}`;
}

// The size is given twice, once for the file and once for the drawing, and the two must agree:
// header draws in pixels, so a smaller drawing would leave part of the picture unpainted. Each
// header has its own seed, which gives it its own layout.
add({ path: 'img/header.jpg', width: 750, height: 176, svg: header(750, 176, 1, false) });
add({ path: 'img/login/header.jpg', width: 750, height: 400, svg: header(750, 400, 2, true) });
add({ path: 'img/task/header.jpg', width: 750, height: 300, svg: header(750, 300, 3, true) });
add({ path: 'img/home/header.jpg', width: 750, height: 176, svg: header(750, 176, 4, false) });
add({ path: 'img/my/header.jpg', width: 750, height: 400, svg: header(750, 400, 5, true) });
// The one header saved as PNG, hence the final true, which selects the banded ground.
add({ path: 'img/wallet/bg.png', width: 750, height: 420, svg: header(750, 420, 6, true, true) });

/* ------------------------------------------------------------------ small badges */

add({
  path: 'img/home/kuaibao.jpg',
  width: 120,
  height: 44,
  svg: `<rect width="120" height="44" fill="#fff"/>
    <rect x="4" y="5" width="112" height="34" rx="17" fill="${C.paleRed}" stroke="#ffccc7" stroke-width="1.5"/>
    <path d="M29 11 L19 24.5 H26 L23.5 33 L34 19.5 H27 Z" fill="${C.red}"/>
    <text x="75" y="30.5" text-anchor="middle" font-family="${FONT}" font-size="21" font-weight="700" font-style="italic" fill="${C.red}" letter-spacing="2">快报</text>`,
});

// The curve's control point is at y = 12, but the curve itself only reaches (4 + 2 * 12 + 4) / 4 =
// 8. Half the stroke adds 2, so it ends at 10 and fits the 12 pixel height.
add({
  path: 'icon/x.png',
  width: 40,
  height: 12,
  svg: `<path d="M6 4 Q20 12 34 4" fill="none" stroke="${C.red}" stroke-width="4" stroke-linecap="round"/>`,
});

// Corner ribbons: identical geometry so the "done" badge fully covers the "taken" one.
const corner = (fill: string, label: string): string =>
  `<path d="M8 0 H56 A8 8 0 0 1 64 8 V56 Z" fill="${fill}"/>
   <text transform="translate(43.5 20.5) rotate(45)" text-anchor="middle" dominant-baseline="central" font-family="${FONT}" font-size="13" font-weight="700" fill="#fff" letter-spacing="1">${label}</text>`;

// Only the triangle at the top right is painted. The file must remain a PNG, because the rest of
// the square has to stay transparent over whatever lies beneath.
add({ path: 'icon/y.png', width: 64, height: 64, svg: corner(C.orange, '已接') });
add({ path: 'icon/w.png', width: 64, height: 64, svg: corner(C.green, '完成') });

// The first path lays down the whole upper part, and the next three facets cover it in lighter and
// darker tones. The thin pale stroke on the group draws the edges between facets.
add({
  path: 'icon/zuandian.png',
  width: 48,
  height: 48,
  svg: `<g stroke="#fff7e0" stroke-width="0.8" stroke-linejoin="round">
      <path d="M14 9 H34 L43 19 H5 Z" fill="#ffd666"/>
      <path d="M14 9 L20 19 H5 Z" fill="#ffe58f"/>
      <path d="M34 9 L28 19 H43 Z" fill="#ffc53d"/>
      <path d="M14 9 H34 L28 19 H20 Z" fill="#fff1b8"/>
      <path d="M5 19 H20 L24 41 Z" fill="#faad14"/>
      <path d="M20 19 H28 L24 41 Z" fill="#ffc53d"/>
      <path d="M28 19 H43 L24 41 Z" fill="#d48806"/>
    </g>`,
});

// JPEG has no transparency, so the picture paints its own white ground. The flap's lower edge is a
// curve with its control point at y = 42; its lowest point is (27 + 2 * 42 + 27) / 4 = 34.5, so
// the coin centred at y = 33 sits across that edge.
add({
  path: 'icon/p.jpg',
  width: 80,
  height: 80,
  svg: `<rect width="80" height="80" fill="#fff"/>
    <defs>${lin('env', [['0', '#ff7266'], ['1', '#f5222d']], 0, 0, 0, 1)}</defs>
    <rect x="17" y="10" width="46" height="60" rx="7" fill="url(#env)"/>
    <path d="M17 17 a7 7 0 0 1 7 -7 h32 a7 7 0 0 1 7 7 v10 Q40 42 17 27 Z" fill="#ff8a7a" opacity="0.85"/>
    <circle cx="40" cy="33" r="9" fill="#ffd666" stroke="#faad14" stroke-width="1.5"/>
    <text x="40" y="33.5" text-anchor="middle" dominant-baseline="central" font-family="${FONT}" font-size="11" font-weight="700" fill="#d4380d">¥</text>
    <rect x="29" y="52" width="22" height="3" rx="1.5" fill="#fff" opacity="0.45"/>`,
});

/* ------------------------------------------------------------------ svg files */

add({
  path: 'svg/empty.svg',
  width: 200,
  height: 160,
  svg: `<defs><linearGradient id="eb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f0f2f5"/><stop offset="1" stop-color="#e1e4e8"/></linearGradient></defs>
  <ellipse cx="100" cy="136" rx="70" ry="9" fill="#f0f2f5"/>
  <path d="M46 78 L64 52 H136 L154 78 Z" fill="#eceef1"/>
  <path d="M46 78 H82 a4 4 0 0 1 4 4 v2 a6 6 0 0 0 6 6 h16 a6 6 0 0 0 6 -6 v-2 a4 4 0 0 1 4 -4 H154 V124 a6 6 0 0 1 -6 6 H52 a6 6 0 0 1 -6 -6 Z" fill="url(#eb)" stroke="#d5d9de" stroke-width="2" stroke-linejoin="round"/>
  <path d="M46 78 L64 52 H136 L154 78" fill="none" stroke="#d5d9de" stroke-width="2" stroke-linejoin="round"/>
  <path d="M100 22 v14 M80 30 l6 9 M120 30 l-6 9" stroke="#d5d9de" stroke-width="3" stroke-linecap="round"/>
  <circle cx="34" cy="50" r="4" fill="#e6e8eb"/>
  <circle cx="168" cy="44" r="5" fill="none" stroke="#e1e4e8" stroke-width="2"/>
  <circle cx="160" cy="104" r="3" fill="#e6e8eb"/>
  <circle cx="28" cy="104" r="2.5" fill="#e6e8eb"/>
  <circle cx="52" cy="30" r="2" fill="#ffd6d6"/>`,
});

// Written as text without passing through the browser. The palette colour is fixed into the file
// when the script runs, so a change to the palette shows here only after a redraw.
add({
  path: 'svg/arrow-right.svg',
  width: 24,
  height: 24,
  svg: `<path d="M5 12 H19 M13 6 L19 12 L13 18" fill="none" stroke="${C.red}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
});

/* ------------------------------------------------------------------ avatar */

add({
  path: 'img/avatar.png',
  width: 120,
  height: 120,
  svg: `<defs>${lin('av', [['0', '#eef0f3'], ['1', '#d9dde2']], 0, 0, 0, 1)}<clipPath id="c"><circle cx="60" cy="60" r="60"/></clipPath></defs>
    <circle cx="60" cy="60" r="60" fill="url(#av)"/>
    <g clip-path="url(#c)" fill="#fff">
      <circle cx="60" cy="47" r="21"/>
      <path d="M16 124 C16 94 36 76 60 76 S104 94 104 124 Z"/>
    </g>`,
});

/* ------------------------------------------------------------------ platforms */

const tile = (fill: string, glyph: string, fill2?: string): string =>
  `<defs>${lin('t', [['0', fill2 ?? fill], ['1', fill]], 0, 0, 1, 1)}</defs>
   <rect x="4" y="4" width="88" height="88" rx="22" fill="url(#t)"/>${glyph}`;

// The last argument of tile is the gradient's start colour and the first its end, so the lighter
// tone sits at the top left although it is passed last. Leaving the last one out gives an even
// fill.
add({
  path: 'img/platform/1.png',
  width: 96,
  height: 96,
  svg: tile(
    '#1f1f1f',
    `<g fill="#fff">
       <path d="M44 24 H52 V58 A12 11 0 1 1 44 48 Z"/>
       <path d="M52 24 C54 32 60 36 68 37 V45 C61 45 55 42 52 38 Z"/>
     </g>`,
    '#3a3a3a',
  ),
});

// The triangle repeats the tile's end colour so that it looks cut out of the white body; change
// both together. The strokes in the same colour as the fills are there to round the corners.
add({
  path: 'img/platform/2.png',
  width: 96,
  height: 96,
  svg: tile(
    '#ff7a1a',
    `<rect x="22" y="32" width="38" height="32" rx="8" fill="#fff"/>
     <path d="M62 43 L74 35.5 V60.5 L62 53 Z" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>
     <path d="M36 40.5 L48 48 L36 55.5 Z" fill="#ff7a1a" stroke="#ff7a1a" stroke-width="2" stroke-linejoin="round"/>`,
    '#ff9a3c',
  ),
});

// The inner flame is painted over the white one in the tile's end colour, so that value also has
// to follow any change of the tile.
add({
  path: 'img/platform/3.png',
  width: 96,
  height: 96,
  svg: tile(
    '#ff5a36',
    `<path d="M48 18 C50 30 64 36 64 54 C64 65 57 74 48 74 C39 74 32 66 32 56 C32 47 37 42 40 38 C40 45 43 48 46 49 C44 40 45 28 48 18 Z" fill="#fff"/>
     <path d="M48 72 C43 72 40 68 40 63 C40 58 43 55 45 52 C46 56 48 57 50 57 C50 54 51 51 53 49 C55 53 56 57 56 62 C56 68 53 72 48 72 Z" fill="#ff5a36" opacity="0.9"/>`,
    '#ff8a50',
  ),
});

/* ------------------------------------------------------------------ task package cards */

const cardGrads: [string, string, string][] = [
  ['#ff9a9e', '#ff6a88', '#fecfef'],
  ['#ffc371', '#ff7f50', '#ffe0b2'],
  ['#a18cd1', '#7b61d9', '#e4d4ff'],
  ['#5ee7c7', '#1fb5b0', '#c8fff0'],
];
// The index numbers the files from 1 and shifts the decoration a little on each card. The rotation
// centre must follow the square, which is 54 wide: for i = 2 the square starts at 198, 88, so its
// centre is 225, 115, and it turns by 34 degrees. If only one of them moved, the square would
// swing away from its place.
cardGrads.forEach(([a, b, c], i) => {
  add({
    path: `img/task/${i + 1}.jpg`,
    width: 300,
    height: 180,
    svg: `<defs>${lin('g', [['0', a], ['1', b]], 0, 0, 1, 1)}</defs>
      <rect width="300" height="180" fill="url(#g)"/>
      <circle cx="${250 - i * 6}" cy="${40 + i * 8}" r="70" fill="${c}" opacity="0.22"/>
      <circle cx="290" cy="160" r="46" fill="#fff" opacity="0.10"/>
      <rect x="${190 + i * 4}" y="${96 - i * 4}" width="54" height="54" rx="14" transform="rotate(${18 + i * 8} ${217 + i * 4} ${123 - i * 4})" fill="none" stroke="#fff" stroke-width="3" opacity="0.25"/>
      <path d="M0 150 C 70 130, 140 175, 300 140 V180 H0 Z" fill="#fff" opacity="0.10"/>
      <circle cx="${150 + i * 20}" cy="30" r="4" fill="#fff" opacity="0.3"/>
      <circle cx="${120 + i * 14}" cy="58" r="2.5" fill="#fff" opacity="0.3"/>`,
  });
});

/* ------------------------------------------------------------------ VIP cards */

const crown = (fill: string, gem: string): string =>
  `<path d="M0 44 L-8 4 L14 22 L28 -6 L42 22 L64 4 L56 44 Z" fill="${fill}" stroke="${fill}" stroke-width="4" stroke-linejoin="round"/>
   <rect x="-2" y="50" width="60" height="9" rx="4.5" fill="${fill}"/>
   <circle cx="28" cy="-8" r="5" fill="${fill}"/><circle cx="-9" cy="2" r="4.5" fill="${fill}"/><circle cx="65" cy="2" r="4.5" fill="${fill}"/>
   <circle cx="28" cy="30" r="5" fill="${gem}"/>`;

/**
 * The order of the rows sets the level. The mark colour and opacity apply to the large lettering,
 * and the badge colour to the two rings and the disc behind the crown; badgeOp affects the disc
 * alone, as the rings have fixed opacities.
 */
const vip: { a: string; b: string; mark: string; markOp: number; crown: string; gem: string; badge: string; badgeOp: number }[] = [
  { a: '#f2f4f7', b: '#aab3c0', mark: '#ffffff', markOp: 0.5, crown: '#8f99a8', gem: '#ffffff', badge: '#ffffff', badgeOp: 0.55 },
  { a: '#f3c6a0', b: '#b36b40', mark: '#ffffff', markOp: 0.22, crown: '#fff0e2', gem: '#b36b40', badge: '#ffffff', badgeOp: 0.2 },
  { a: '#ffe7a3', b: '#e09b1c', mark: '#ffffff', markOp: 0.32, crown: '#fff8e0', gem: '#e09b1c', badge: '#ffffff', badgeOp: 0.24 },
  { a: '#f7a8c8', b: '#8e4fc2', mark: '#ffffff', markOp: 0.2, crown: '#ffeaf4', gem: '#a35fc8', badge: '#ffffff', badgeOp: 0.2 },
  { a: '#3d3b38', b: '#0f0f10', mark: '#e6c27a', markOp: 0.16, crown: '#e6c27a', gem: '#1f1e1c', badge: '#e6c27a', badgeOp: 0.14 },
];
vip.forEach((v, i) => {
  // Used for both the file name and the printed numeral, so the two cannot drift apart.
  const n = i + 1;
  // The crown's offsets centre it on the disc at 600, 80. Its middle is at 28, 23 in its own
  // units, and at scale 0.9 that gives 574.8 + 25.2 = 600 and 59.3 + 20.7 = 80. A new scale needs
  // new offsets.
  add({
    path: `img/vip/v${n}.jpg`,
    width: 690,
    height: 300,
    svg: `<defs>${lin('g', [['0', v.a], ['1', v.b]], 0, 0, 1, 1)}
        <radialGradient id="sh" cx="0.85" cy="0.1" r="0.6"><stop offset="0" stop-color="#fff" stop-opacity="0.3"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
      <rect width="690" height="300" fill="url(#g)"/>
      <rect width="690" height="300" fill="url(#sh)"/>
      <circle cx="130" cy="-40" r="150" fill="#fff" opacity="0.06"/>
      <circle cx="600" cy="80" r="130" fill="none" stroke="${v.badge}" stroke-width="2" opacity="0.16"/>
      <circle cx="600" cy="80" r="92" fill="none" stroke="${v.badge}" stroke-width="1.5" opacity="0.14"/>
      <path d="M0 244 C 160 204, 330 294, 690 214 V300 H0 Z" fill="#fff" opacity="0.07"/>
      <path d="M0 270 C 200 240, 380 300, 690 256 V300 H0 Z" fill="#fff" opacity="0.06"/>
      <text x="668" y="290" text-anchor="end" font-family="'DejaVu Sans',Arial,sans-serif" font-size="170" font-weight="700" font-style="italic" fill="${v.mark}" opacity="${v.markOp}">V${n}</text>
      <circle cx="600" cy="80" r="50" fill="${v.badge}" opacity="${v.badgeOp}"/>
      <g transform="translate(574.8 59.3) scale(0.9)">${crown(v.crown, v.gem)}</g>`,
  });
});

/* ------------------------------------------------------------------ payment */

add({
  path: 'img/payment/alipay.png',
  width: 96,
  height: 96,
  svg: tile(C.blue, `<text x="48" y="50" text-anchor="middle" dominant-baseline="central" font-family="${FONT}" font-size="50" font-weight="700" fill="#fff">支</text>`, '#4096ff'),
});

// The dark stripe needs no clipping: the card's rounded corners end at y = 20 + 9 = 29, and the
// stripe starts at 32, where the sides are already straight.
add({
  path: 'img/payment/card.png',
  width: 96,
  height: 96,
  svg: `<defs>${lin('c', [['0', '#ffc069'], ['1', C.orange]], 0, 0, 1, 1)}</defs>
    <rect x="8" y="20" width="80" height="56" rx="9" fill="url(#c)"/>
    <rect x="8" y="32" width="80" height="10" fill="#d97a00" opacity="0.55"/>
    <rect x="17" y="50" width="16" height="12" rx="2.5" fill="#fff1b8"/>
    <path d="M17 56 H33 M25 50 V62" stroke="#f0b44a" stroke-width="1.2"/>
    <rect x="52" y="60" width="26" height="4" rx="2" fill="#fff" opacity="0.7"/>
    <rect x="40" y="60" width="8" height="4" rx="2" fill="#fff" opacity="0.7"/>`,
});

/* ------------------------------------------------------------------ wallet coins */

add({
  path: 'img/wallet/1.png',
  width: 64,
  height: 64,
  svg: `<defs>${lin('c', [['0', '#ffd666'], ['1', '#fa8c16']], 0, 0, 1, 1)}</defs>
    <circle cx="32" cy="33.5" r="28" fill="#d46b08" opacity="0.35"/>
    <circle cx="32" cy="31" r="28" fill="url(#c)"/>
    <circle cx="32" cy="31" r="21.5" fill="none" stroke="#fff" stroke-width="2" opacity="0.6"/>
    <text x="32" y="32" text-anchor="middle" dominant-baseline="central" font-family="${FONT}" font-size="24" font-weight="700" fill="#fff">币</text>`,
});

// The shadow is a circle of the same radius placed 2.5 pixels lower and drawn first, so only a
// thin crescent shows under the coin. It reaches y = 61.5, still inside the 64 pixel picture.
add({
  path: 'img/wallet/2.png',
  width: 64,
  height: 64,
  svg: `<defs>${lin('c', [['0', '#ff8a7a'], ['1', C.red]], 0, 0, 1, 1)}</defs>
    <circle cx="32" cy="33.5" r="28" fill="#cf1322" opacity="0.3"/>
    <circle cx="32" cy="31" r="28" fill="url(#c)"/>
    <circle cx="32" cy="31" r="21.5" fill="none" stroke="#fff" stroke-width="2" opacity="0.6"/>
    <g fill="#fff" stroke="#fff" stroke-width="1" stroke-linejoin="round">
      <path d="M25 22 H39 L45 28.5 L32 43 L19 28.5 Z"/>
    </g>
    <path d="M19.5 28.5 H44.5 M27.5 22.5 L25.5 28.5 L32 42 L38.5 28.5 L36.5 22.5" fill="none" stroke="${C.red}" stroke-width="1.3" stroke-linejoin="round" opacity="0.55"/>`,
});

/* ------------------------------------------------------------------ order status icons */

const statusIcon = (tint: string, glyph: string): string =>
  `<rect width="96" height="96" fill="#fff"/>
   <circle cx="48" cy="48" r="38" fill="${tint}"/>
   <g fill="none" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`;

// The group in statusIcon sets the line width and round ends but no stroke colour, so each path
// must name its own; without one it would be invisible.
add({
  path: 'img/my/j1.jpg',
  width: 96,
  height: 96,
  svg: statusIcon(
    '#fff3e0',
    `<path d="M27 52 V62 a5 5 0 0 0 5 5 H64 a5 5 0 0 0 5 -5 V52" stroke="#fa8c16"/>
     <path d="M48 57 V28 M37 38 L48 27 L59 38" stroke="#fa8c16"/>`,
  ),
});
// A stroke width on a path overrides the 4.5 inherited from the group, which makes the handle
// thicker and the clock hands thinner than the ring.
add({
  path: 'img/my/j2.jpg',
  width: 96,
  height: 96,
  svg: statusIcon(
    '#e6f0ff',
    `<circle cx="44" cy="44" r="16" stroke="${C.blue}"/>
     <path d="M56 56 L68 68" stroke="${C.blue}" stroke-width="6"/>
     <path d="M44 35 V44 L50 48" stroke="${C.blue}" stroke-width="3.5"/>`,
  ),
});
// The tick spans x from 38 to 58, which centres it on the disc at 48; it keeps the group's line
// width.
add({
  path: 'img/my/j3.jpg',
  width: 96,
  height: 96,
  svg: statusIcon(
    '#ebf9e1',
    `<circle cx="48" cy="48" r="21" stroke="${C.green}"/>
     <path d="M38 48.5 L45 55.5 L58 41.5" stroke="${C.green}"/>`,
  ),
});

/* ------------------------------------------------------------------ banners */

add({
  path: 'img/my/j4.png',
  width: 345,
  height: 120,
  svg: `<defs><clipPath id="b"><rect width="345" height="120" rx="12"/></clipPath></defs>
    <g clip-path="url(#b)">${bands(345, 120, [[0, '#ffe9a8'], [0.55, '#ffcf5c'], [1, '#f0a020']])}
      <circle cx="300" cy="20" r="60" fill="#fff" opacity="0.18"/>
      <circle cx="40" cy="120" r="40" fill="#fff" opacity="0.12"/>
      <path d="M0 96 C 90 80, 180 118, 345 88 V120 H0 Z" fill="#fff" opacity="0.16"/>
    </g>
    <g transform="translate(262 36) scale(0.8)">${crown('#fff7dc', '#f0a020')}</g>
    <circle cx="236" cy="34" r="3" fill="#fff" opacity="0.7"/>
    <circle cx="330" cy="84" r="2.5" fill="#fff" opacity="0.7"/>`,
});

/**
 * Draws a coin centred on x, y, with its parts scaled from r. The picture that uses it must define
 * a gradient with the id coin, or the face has no fill to refer to. For r = 26 the ring has radius
 * 19.24 and width 2.08; for r = 12 the computed width is 0.96, so the minimum of 1.5 applies and
 * the ring stays visible.
 */
const coin = (x: number, y: number, r: number): string =>
  `<g transform="translate(${x} ${y})">
     <ellipse cx="0" cy="${r * 0.12}" rx="${r}" ry="${r}" fill="#d46b08" opacity="0.35"/>
     <circle r="${r}" fill="url(#coin)"/>
     <circle r="${r * 0.74}" fill="none" stroke="#fff" stroke-width="${Math.max(1.5, r * 0.08)}" opacity="0.6"/>
     <text y="${r * 0.05}" text-anchor="middle" dominant-baseline="central" font-family="${FONT}" font-size="${r * 0.95}" font-weight="700" fill="#fff">¥</text>
   </g>`;

// The bands are square-cornered rectangles, so the clip path is what rounds the banner, and the
// PNG keeps the cut corners transparent. The coins are drawn after the clipped group and lie
// wholly inside the picture, so they need no clipping.
add({
  path: 'img/my/j5.png',
  width: 345,
  height: 120,
  svg: `<defs><clipPath id="b"><rect width="345" height="120" rx="12"/></clipPath>${lin('coin', [['0', '#ffe58f'], ['1', '#faad14']], 0, 0, 1, 1)}</defs>
    <g clip-path="url(#b)">${bands(345, 120, [[0, '#ff9a7a'], [1, C.red]])}
      <circle cx="300" cy="110" r="64" fill="#fff" opacity="0.1"/>
      <circle cx="20" cy="0" r="46" fill="#fff" opacity="0.08"/>
      <path d="M0 98 C 100 84, 190 118, 345 92 V120 H0 Z" fill="#fff" opacity="0.12"/>
    </g>
    ${coin(300, 58, 26)}${coin(258, 78, 18)}${coin(262, 34, 12)}
    <circle cx="228" cy="50" r="3" fill="#fff" opacity="0.6"/>
    <circle cx="334" cy="22" r="2.5" fill="#fff" opacity="0.6"/>`,
});

/* ------------------------------------------------------------------ menu grid icons */

const gridIcon = (a: string, b: string, glyph: string): string =>
  `<defs>${lin('t', [['0', a], ['1', b]], 0, 0, 1, 1)}</defs>
   <rect width="96" height="96" fill="#fff"/>
   <rect x="10" y="10" width="76" height="76" rx="22" fill="url(#t)"/>
   <g fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`;

/**
 * The name becomes the file name and must be unique; the order of entries only affects the order
 * of drawing. Glyphs inherit a white 4.5 stroke and no fill from gridIcon, so an entry states only
 * what differs, such as thinner lines or a solid white part.
 */
const grid: { name: string; a: string; b: string; glyph: string }[] = [
  {
    name: 'g1',
    a: '#ff9c6e',
    b: '#ff5a36',
    glyph: `<path d="M30 66 H66"/><path d="M34 58 V50 M44 58 V40 M54 58 V46 M64 58 V32" stroke-width="6"/><path d="M33 40 L43 31 L52 37 L63 26" stroke-width="3"/>`,
  },
  {
    name: 'g9',
    a: '#5cdbd3',
    b: '#13a8a8',
    glyph: `<circle cx="41" cy="40" r="8"/><path d="M26 66 c0 -9 6.5 -14 15 -14 s15 5 15 14"/><path d="M56 32.5 a7.5 7.5 0 0 1 0 14"/><path d="M61 53 c5 2 9 6 9 13"/>`,
  },
  {
    name: 'g2',
    a: '#85a5ff',
    b: '#4b6cf0',
    glyph: `<circle cx="48" cy="37" r="7.5"/><path d="M35 64 c0 -8 5.5 -12.5 13 -12.5 s13 4.5 13 12.5"/><circle cx="30" cy="43" r="5"/><path d="M20 62 c0 -5.5 3.5 -8.5 8.5 -8.5"/><circle cx="66" cy="43" r="5"/><path d="M76 62 c0 -5.5 -3.5 -8.5 -8.5 -8.5"/>`,
  },
  {
    name: 'g3',
    a: '#b37feb',
    b: '#7c3ad6',
    glyph: `<path d="M56 62 H30 a4 4 0 0 1 -4 -4 V36 a4 4 0 0 1 4 -4 H62 a4 4 0 0 1 4 4 V44"/><path d="M26 42 H66"/>
      <circle cx="62" cy="59" r="5" stroke-width="3.5"/>
      <path d="M62 48.5 V51 M62 67 V69.5 M51.5 59 H54 M70 59 H72.5 M54.6 51.6 L56.3 53.3 M67.7 64.7 L69.4 66.4 M54.6 66.4 L56.3 64.7 M67.7 53.3 L69.4 51.6" stroke-width="3.5"/>`,
  },
  {
    name: 'g10',
    a: '#73d13d',
    b: '#2fae5a',
    glyph: `<path d="M30 68 V32 a4 4 0 0 1 4 -4 H52 a4 4 0 0 1 4 4 V68"/><path d="M26 68 H60"/><rect x="35" y="34" width="16" height="11" rx="2" stroke-width="3.5"/>
      <path d="M56 44 H61 a3 3 0 0 1 3 3 V60 a3.5 3.5 0 0 0 7 0 V38 L65 31" stroke-width="3.5"/>`,
  },
  {
    name: 'g4',
    a: '#69b1ff',
    b: '#1677ff',
    glyph: `<path d="M28 54 V48 a20 20 0 0 1 40 0 V54"/><rect x="24" y="50" width="10" height="15" rx="4" fill="#fff"/><rect x="62" y="50" width="10" height="15" rx="4" fill="#fff"/><path d="M67 65 c0 5 -4 7 -12 7 H50" stroke-width="3.5"/>`,
  },
  {
    name: 'g7',
    a: '#ffd666',
    b: '#fa9c14',
    glyph: `<path d="M48 34 C42 30 34 29 26 30 V64 C34 63 42 64 48 68 C54 64 62 63 70 64 V30 C62 29 54 30 48 34 Z"/><path d="M48 34 V68"/><path d="M33 40 H41 M33 48 H41 M55 40 H63 M55 48 H63" stroke-width="3"/>`,
  },
  {
    name: 'g8',
    a: '#ff8a7a',
    b: C.red,
    glyph: `<path d="M68 44 A20 20 0 1 0 67 56"/><path d="M68 30 V45 H54"/><path d="M48 38 V50 L55 55" stroke-width="3.5"/>`,
  },
];
// These share the img/my folder with the header, the status icons and the banners, so a new name
// must not clash with theirs.
for (const g of grid) {
  add({ path: `img/my/${g.name}.jpg`, width: 96, height: 96, svg: gridIcon(g.a, g.b, g.glyph) });
}

/* ------------------------------------------------------------------ fuel card */

add({
  path: 'img/youka.png',
  width: 690,
  height: 300,
  svg: `<defs><clipPath id="card"><rect width="690" height="300" rx="24"/></clipPath></defs>
    <g clip-path="url(#card)">
      ${bands(690, 300, [[0, '#6ee7b7'], [0.5, '#2bbfa5'], [1, '#118c8c']])}
      <path d="M0 0 H690 V120 C 460 170, 220 40, 0 110 Z" fill="#fff" opacity="0.06"/>
      <circle cx="610" cy="30" r="150" fill="#fff" opacity="0.10"/>
      <circle cx="560" cy="300" r="110" fill="#fff" opacity="0.07"/>
      <path d="M0 230 C 150 190, 330 280, 690 200 V300 H0 Z" fill="#fff" opacity="0.10"/>
      <path d="M0 262 C 190 232, 360 300, 690 250 V300 H0 Z" fill="#fff" opacity="0.08"/>
      <rect x="40" y="40" width="70" height="52" rx="9" fill="#fff3c4" opacity="0.9"/>
      <path d="M40 66 H110 M75 40 V92" stroke="#e0c070" stroke-width="2"/>
      <g transform="translate(470 70)" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round" opacity="0.9">
        <path d="M10 170 V20 a14 14 0 0 1 14 -14 H92 a14 14 0 0 1 14 14 V170"/>
        <path d="M-4 170 H120"/>
        <rect x="30" y="28" width="56" height="40" rx="6" stroke-width="9"/>
        <path d="M106 64 H124 a10 10 0 0 1 10 10 V132 a12 12 0 0 0 24 0 V50 L138 28" stroke-width="9"/>
      </g>
      <circle cx="160" cy="150" r="4" fill="#fff" opacity="0.4"/>
      <circle cx="400" cy="60" r="5" fill="#fff" opacity="0.35"/>
    </g>`,
});

/* ------------------------------------------------------------------ render */

async function main(): Promise<void> {
  // Uses the Chromium installed at this path, and the launch fails if there is none. Chromium
  // refuses to start as root with its sandbox on, so the flag is passed for user id 0 only. The
  // optional call covers platforms without getuid, where the result is undefined and the list
  // stays empty.
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  // A scale factor of 1 makes one CSS pixel one output pixel, so files get exactly the listed
  // size. The one page is reused for the pictures in turn, which is why they are drawn one after
  // another.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  try {
    for (const p of pictures) {
      const out = join(ASSETS, p.path);
      // Creates missing parent folders and does nothing when they already exist. It has to come
      // before the .svg branch, because writeFileSync does not create folders.
      mkdirSync(dirname(out), { recursive: true });
      const doc = svgDoc(p);
      // Vector targets skip the browser altogether; the final newline just ends the text file
      // properly.
      if (p.path.endsWith('.svg')) {
        writeFileSync(out, doc + '\n');
        continue;
      }
      const jpeg = p.path.endsWith('.jpg');
      // Set for each picture because sizes differ. The viewport matches the clip taken below, so
      // the whole drawing is in view.
      await page.setViewportSize({ width: p.width, height: p.height });
      // Replaces the previous document, which is why gradient ids may repeat between pictures.
      // Zero margins put the drawing at 0,0 where the clip starts, and the transparent background
      // is needed for PNGs with see-through parts.
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${doc}</body></html>`,
      );
      // Waits for font loading to settle before the capture. The result is mapped to undefined
      // because evaluate sends its value back to Node, and the font set itself is of no use there.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const clip = { x: 0, y: 0, width: p.width, height: p.height };
      if (jpeg) {
        // The quality setting applies to JPEG only; the PNG branch has no counterpart.
        await page.screenshot({ path: out, clip, type: 'jpeg', quality: 80 });
      } else {
        // Drops the browser's default white page background, so unpainted areas, such as those
        // around the corner ribbons, stay transparent.
        await page.screenshot({ path: out, clip, type: 'png', omitBackground: true });
      }
    }
  } finally {
    // Also runs when a picture fails, so no browser process is left behind. Files written before
    // the failure stay on disk.
    await browser.close();
  }
  // Reached only after the whole list has been drawn, so the list's length is the true count, .svg
  // files included.
  console.log(`drew ${pictures.length} pictures under src/assets`);
}

// By the time an error from the drawing loop arrives here, main has already closed the browser.
// The non-zero exit code lets a calling script notice the failure.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
