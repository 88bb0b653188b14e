// Draws the client's own pictures (tab icons, menu icons, tiles, backgrounds) into public/static/.
// Each picture is SVG rendered to PNG by headless Chromium: `node scripts/draw-pictures.mjs`.
import { mkdirSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from './chromium.mjs'

/**
 * Resolved from the script's own place, not the working directory, so a run from any folder writes
 * to the same public/static.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
/**
 * The family names are in single quotes because the list is pasted into double-quoted font-family
 * attributes; a double quote here would end the attribute early.
 */
const FONT = "'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif"

// ---------- shared pieces ----------

const vGradient = (id, top, bottom) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`

/**
 * Sets the stroke once on a group and lets the shapes inside inherit it. A shape's own attribute
 * wins over the group's, so a part marked stroke-width 4 stays thinner than its neighbours, and a
 * dot with its own fill is filled despite the group's fill of none. The first argument may be any
 * SVG markup, not just paths.
 */
const line = (paths, color, width) =>
  `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`

/** A gear outline centred on (cx, cy): `teeth` teeth between radii r1 and r2. */
function gearPath(cx, cy, r1, r2, teeth) {
  // Four points make one tooth, so 8 teeth give 32 points, 11.25 degrees apart.
  const pts = []
  for (let i = 0; i < teeth * 4; i++) {
    // Taking off a quarter turn starts the outline at the top: with centre (48, 48) and r2 of 40,
    // the first point is (48, 8).
    const a = (Math.PI * 2 * i) / (teeth * 4) - Math.PI / 2
    // Of each four points, the first two lie on r2 and make the tooth's tip, the next two on r1
    // and make the gap; the lines joining the pairs become the flanks.
    const r = i % 4 < 2 ? r2 : r1
    // Two decimals also keep rounding noise from the cosine and sine, such as 2e-15, from reaching
    // the path as an exponent.
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`)
  }
  return `M${pts.join(' L')} Z`
}

// ---------- tab bar icons: a line icon, a filled blue one when selected ----------

const TAB_BLUE = '#038AE4'
/**
 * The two forms are of different kinds: outline is bare path data that tabIcon wraps and strokes,
 * filled is finished markup with its own colours. Both are drawn on a 96 by 96 field. The head in
 * mine ends its arc at 47.99 instead of 48, because SVG leaves out an arc whose start and end are
 * the same point.
 */
const tabShapes = {
  home: {
    outline: 'M14 44 L48 16 L82 44 M22 38 V80 H74 V38 M40 80 V58 H56 V80',
    filled: `<path d="M48 14 L84 43 L79 49 L74 45 V82 H22 V45 L17 49 L12 43 Z" fill="${TAB_BLUE}"/><path d="M40 82 V60 H56 V82 Z" fill="#fff"/>`,
  },
  workbench: {
    outline: 'M14 32 H82 V78 H14 Z M36 32 V22 H60 V32 M14 50 H82 M44 50 V58 H52 V50',
    filled: `<path d="M36 30 V20 H60 V30 H80 Q84 30 84 34 V76 Q84 80 80 80 H16 Q12 80 12 76 V34 Q12 30 16 30 Z M42 30 H54 V26 H42 Z" fill="${TAB_BLUE}" fill-rule="evenodd"/><path d="M12 50 H84" stroke="#fff" stroke-width="5"/><rect x="42" y="45" width="12" height="12" rx="2" fill="#fff"/>`,
  },
  mine: {
    outline: 'M48 16 A14 14 0 1 1 47.99 16 Z M18 82 C18 62 32 54 48 54 C64 54 78 62 78 82',
    filled: `<circle cx="48" cy="30" r="16" fill="${TAB_BLUE}"/><path d="M16 84 C16 62 31 52 48 52 C65 52 80 62 80 84 Z" fill="${TAB_BLUE}"/>`,
  },
}

/**
 * The selected form comes back as it is, with its colours built in. The other variants share one
 * outline: white for 'white', dark grey for anything else, which is how 'plain' gets its colour.
 */
function tabIcon(name, variant) {
  const shape = tabShapes[name]
  if (variant === 'selected') return shape.filled
  return line(`<path d="${shape.outline}"/>`, variant === 'white' ? '#FFFFFF' : '#333333', 6)
}

// ---------- menu icons: white glyph on a coloured rounded square, with an optional badge ----------

const palette = {
  danger: ['#ffb766', '#fa8c16'],
  special: ['#a99cff', '#7262fd'],
  fire: ['#ff8f73', '#f5503d'],
  violation: ['#6cb8ff', '#1890ff'],
  inspection: ['#5fd99c', '#13b26b'],
  statistics: ['#62dede', '#13a8a8'],
  mine: ['#8e9bff', '#4c5bd4'],
  education: ['#7fd86a', '#3aa823'],
  teach: ['#6f9bff', '#2f6bff'],
}

/**
 * Glyphs name no stroke colour, so the caller picks it through line: white on menu squares and
 * banners, green for the book on the home page. The dot in warning is the exception, with a fixed
 * white fill that would stay white under another stroke colour.
 */
const glyphs = {
  warning: `<path d="M46 18 L72 64 H20 Z"/><path d="M46 34 V48"/><circle cx="46" cy="56" r="1.5" fill="#fff"/>`,
  flame: `<path d="M46 14 C56 26 68 36 68 52 A22 22 0 0 1 24 52 C24 38 36 30 46 14 Z"/><path d="M46 44 C50 49 55 53 55 59 A9 9 0 0 1 37 59 C37 53 42 49 46 44 Z" stroke-width="4"/>`,
  ban: `<circle cx="46" cy="44" r="24"/><path d="M29 27 L63 61"/>`,
  shield: `<path d="M46 16 L70 24 V42 C70 56 60 66 46 72 C32 66 22 56 22 42 V24 Z"/><path d="M46 30 L50 38 L58 39 L52 45 L54 53 L46 49 L38 53 L40 45 L34 39 L42 38 Z" stroke-width="4"/>`,
  clipboardCheck: `<rect x="26" y="22" width="40" height="50" rx="6"/><path d="M38 22 V16 H54 V22"/><path d="M36 48 L43 55 L57 40"/>`,
  clipboardPen: `<rect x="24" y="22" width="38" height="50" rx="6"/><path d="M36 22 V16 H50 V22 M32 38 H52 M32 50 H44"/><path d="M70 40 L52 62 L50 70 L58 66 L76 46 Z" stroke-width="4"/>`,
  chart: `<path d="M22 18 V70 H74"/><path d="M30 58 L42 44 L52 52 L68 30"/><path d="M60 30 H68 V38"/>`,
  record: `<path d="M28 16 H56 L68 28 V74 H28 Z"/><path d="M56 16 V28 H68"/><path d="M38 42 H58 M38 52 H58 M38 62 H50"/>`,
  standard: `<path d="M24 22 C32 18 40 18 46 24 C52 18 60 18 68 22 V68 C60 64 52 64 46 70 C40 64 32 64 24 68 Z"/><path d="M46 24 V70"/><path d="M31 34 H39 M31 44 H39 M53 34 H61 M53 44 H61" stroke-width="4"/>`,
  scan: `<path d="M22 34 V24 Q22 20 26 20 H36 M56 20 H66 Q70 20 70 24 V34 M70 54 V64 Q70 68 66 68 H56 M36 68 H26 Q22 68 22 64 V54"/><path d="M18 44 H74"/>`,
  person: `<circle cx="44" cy="32" r="12"/><path d="M22 72 C22 56 32 50 44 50 C56 50 66 56 66 72"/>`,
  megaphone: `<path d="M22 40 V54 H32 L58 68 V26 L32 40 Z"/><path d="M66 38 C70 42 70 52 66 56"/><path d="M34 56 L38 70 H46 L43 60"/>`,
  book: `<path d="M48 28 C40 22 30 22 20 24 V68 C30 66 40 66 48 72 C56 66 66 66 76 68 V24 C66 22 56 22 48 28 Z"/><path d="M48 28 V72"/>`,
  cap: `<path d="M16 40 L48 26 L80 40 L48 54 Z"/><path d="M30 47 V60 C38 68 58 68 66 60 V47"/><path d="M80 40 V58"/>`,
}

/**
 * Each badge is a function of its colour, since menuIcon paints it in the tone's darker shade. The
 * marks are drawn around (70, 70), the middle of the white disc that menuIcon puts under them, and
 * have to stay within its radius of 15.
 */
const badges = {
  plus: (c) => line('<path d="M70 62 V78 M62 70 H78"/>', c, 4),
  check: (c) => line('<path d="M63 70 L68 75 L77 65"/>', c, 4),
  search: (c) => line('<circle cx="68" cy="68" r="6"/><path d="M72.5 72.5 L77 77"/>', c, 3.5),
  // The bar and dot stay outside the line group because they need other strokes than the triangle.
  // Inside it the dot would inherit a stroke of 3 and grow from radius 1.3 to 2.8.
  warning: (c) => `${line('<path d="M70 61 L78 76 H62 Z"/>', c, 3)}<path d="M70 66 V70" stroke="${c}" stroke-width="2.5" stroke-linecap="round"/><circle cx="70" cy="73" r="1.3" fill="${c}"/>`,
  ban: (c) => line('<circle cx="70" cy="70" r="7"/><path d="M65 65 L75 75"/>', c, 3),
}

/**
 * Looks the three names up in palette, glyphs and badges. An unknown tone throws at the
 * destructuring below, but an unknown glyph raises no error and puts the word undefined into the
 * markup.
 */
function menuIcon(tone, glyph, badge) {
  const [top, bottom] = palette[tone]
  const g = glyphs[glyph]
  // Glyphs sit slightly up and left to leave the lower right corner for a badge. Without one they
  // move by 3 towards the middle: the clipboard of clipboardCheck, 26 to 66 wide, goes from centre
  // 46 to 49 on a field whose centre is 48.
  const centred = badge ? g : `<g transform="translate(3 3)">${g}</g>`
  const mark = badge ? `<circle cx="70" cy="70" r="15" fill="#fff" stroke="${bottom}" stroke-width="3"/>${badges[badge](bottom)}` : ''
  // SVG paints in document order, so the badge comes last and its white disc covers the part of
  // the glyph beneath it. The gradient's id must match the url(#bg) in the fill, and a picture can
  // hold one gradient of that id.
  return `<defs>${vGradient('bg', top, bottom)}</defs><rect x="4" y="4" width="88" height="88" rx="24" fill="url(#bg)"/>${line(centred, '#fff', 5)}${mark}`
}

/**
 * Each entry is tone, glyph and badge, with null for no badge. The key becomes the file name under
 * images/workbench, so renaming a key renames the picture that is written.
 */
const menu = {
  hidden_danger_register: ['danger', 'warning', 'plus'],
  hidden_danger_handle: ['danger', 'warning', 'check'],
  hidden_danger_query: ['danger', 'warning', 'search'],
  hide_special: ['special', 'shield', 'search'],
  hot_work_apply: ['fire', 'flame', 'plus'],
  hot_work_handle: ['fire', 'flame', 'check'],
  hot_work_query: ['fire', 'flame', 'search'],
  violation_register: ['violation', 'ban', 'plus'],
  violation_handle: ['violation', 'ban', 'check'],
  violation_query: ['violation', 'ban', 'search'],
  violation_education: ['teach', 'megaphone', null],
  inspection_task: ['inspection', 'clipboardCheck', null],
  inspection_entry: ['inspection', 'scan', null],
  inspection_record: ['inspection', 'record', null],
  inspection_standard: ['inspection', 'standard', null],
  inspection_compelete_rate_statistics: ['statistics', 'chart', null],
  my_hidden_danger: ['mine', 'person', 'warning'],
  my_violation: ['mine', 'person', 'ban'],
  safe_education_big: ['education', 'book', null],
  safe_education_small: ['education', 'cap', null],
}

// ---------- mine page row icons: one flat colour each ----------

const mineRows = {
  info_icon: `<rect x="10" y="20" width="76" height="56" rx="10" fill="#4189f5"/><circle cx="34" cy="42" r="9" fill="#fff"/><path d="M20 64 C20 54 26 51 34 51 C42 51 48 54 48 64 Z" fill="#fff"/><path d="M56 40 H76 M56 52 H72" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  password_icon: `<path d="M30 42 V32 A18 18 0 0 1 66 32 V42" fill="none" stroke="#fa8c16" stroke-width="8" stroke-linecap="round"/><rect x="18" y="40" width="60" height="44" rx="10" fill="#fa8c16"/><circle cx="48" cy="58" r="6" fill="#fff"/><path d="M48 60 V70" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  setting_icon: `<path d="${gearPath(48, 48, 30, 40, 8)}" fill="#2fc25b" stroke="#2fc25b" stroke-width="4" stroke-linejoin="round"/><circle cx="48" cy="48" r="12" fill="#fff"/>`,
  privacyPolicy_icon: `<path d="M48 10 L80 22 V46 C80 66 66 80 48 88 C30 80 16 66 16 46 V22 Z" fill="#7262fd"/><path d="M34 48 L44 58 L62 38" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
}

// ---------- media controls ----------

const roundControl = (inner) =>
  `<circle cx="48" cy="48" r="42" fill="rgba(0,0,0,0.45)" stroke="#fff" stroke-width="4"/>${inner}`

/**
 * The keys are paths below images/, not bare names, so the play button lands in images/index while
 * the other two go directly into images.
 */
const controls = {
  'index/play.png': roundControl('<path d="M39 30 L68 48 L39 66 Z" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>'),
  'deleteVideo.png': roundControl(line('<path d="M34 34 L62 62 M62 34 L34 62"/>', '#fff', 7)),
  'downLoadVideo.png': roundControl(line('<path d="M48 24 V56 M34 44 L48 58 L62 44 M30 68 H66"/>', '#fff', 7)),
}

// ---------- tiles and pictures ----------

function tile(w, h, top, bottom, art, caption) {
  // The caption is optional and its baseline is measured from the bottom edge: a tile 200 high
  // sets it at y 166, centred on half the width. Without a caption nothing is added.
  const text = caption
    ? `<text x="${w / 2}" y="${h - 34}" text-anchor="middle" font-family="${FONT}" font-size="34" font-weight="700" fill="#fff">${caption}</text>`
    : ''
  // The pale circles lie partly beyond the tile and are cut off at the picture's edge: with a
  // width of 340 the right one is centred at 300 and would reach 370. Art and caption come after
  // them and so stay on top.
  return `<defs>${vGradient('bg', top, bottom)}</defs><rect width="${w}" height="${h}" rx="18" fill="url(#bg)"/>
    <circle cx="${w - 40}" cy="36" r="70" fill="#fff" fill-opacity="0.10"/><circle cx="30" cy="${h - 10}" r="50" fill="#fff" fill-opacity="0.08"/>${art}${text}`
}

/**
 * Each drawing carries its own translate, chosen for a tile of 340 by 200; on a tile of another
 * size it would no longer sit in the middle.
 */
const eduArt = {
  books: `<g transform="translate(110 30)"><rect x="0" y="30" width="30" height="90" rx="4" fill="#fff"/><rect x="36" y="14" width="30" height="106" rx="4" fill="#dbe8ff"/><rect x="72" y="40" width="30" height="80" rx="4" fill="#fff"/><rect x="104" y="24" width="26" height="96" rx="4" fill="#c4d9ff" transform="rotate(10 117 120)"/><path d="M6 48 H24 M42 34 H60 M78 58 H96" stroke="#2f6bff" stroke-width="5" stroke-linecap="round"/></g>`,
  helmet: `<g transform="translate(100 34)"><path d="M20 92 C20 42 50 14 80 14 C110 14 140 42 140 92 Z" fill="#fff"/><path d="M70 14 H90 V60 H70 Z" fill="#c8f0d4"/><rect x="0" y="88" width="160" height="18" rx="9" fill="#e8fbe9"/></g>`,
  extinguisher: `<g transform="translate(120 22)"><rect x="24" y="34" width="56" height="96" rx="22" fill="#fff"/><rect x="40" y="14" width="24" height="24" rx="4" fill="#ffe3cc"/><path d="M64 22 H96 L104 34" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/><rect x="30" y="62" width="44" height="26" rx="6" fill="#ffb37a"/></g>`,
  grid: `<g transform="translate(116 34)" fill="#fff"><rect x="0" y="0" width="46" height="46" rx="10"/><rect x="60" y="0" width="46" height="46" rx="10" fill-opacity="0.7"/><rect x="0" y="60" width="46" height="46" rx="10" fill-opacity="0.7"/><rect x="60" y="60" width="46" height="46" rx="10"/></g>`,
}

/**
 * The background is fixed at 750 by 300, so the picture has to be added with that size. Title and
 * subtitle go into the markup unescaped: a < or & in them must be written as an entity.
 */
function banner(top, bottom, title, subtitle, art) {
  return `<defs>${vGradient('bg', top, bottom)}</defs><rect width="750" height="300" fill="url(#bg)"/>
    <circle cx="640" cy="40" r="150" fill="#fff" fill-opacity="0.08"/><circle cx="700" cy="270" r="90" fill="#fff" fill-opacity="0.06"/>
    <text x="56" y="136" font-family="${FONT}" font-size="56" font-weight="700" fill="#fff">${title}</text>
    <text x="58" y="196" font-family="${FONT}" font-size="28" fill="#fff" fill-opacity="0.85">${subtitle}</text>${art}`
}

/**
 * The coordinates belong to the login picture of 750 by 1334. The uprights and the hull end at y
 * 1160, where the ground strip begins, so moving that strip means moving them too. One fill for
 * the whole group makes the shapes merge into a single silhouette.
 */
const shipyard = (fill) => `
  <g fill="${fill}">
    <path d="M40 1160 V840 H60 V1160 Z M20 840 H300 V860 H20 Z M250 860 V900 H262 V860 Z"/>
    <path d="M560 1160 V780 H584 V1160 Z M470 780 H740 V800 H470 Z M500 800 V860 H510 V800 Z"/>
    <path d="M0 1160 H750 V1334 H0 Z"/>
    <path d="M110 1080 H640 L600 1160 H150 Z"/>
    <path d="M220 1020 H420 V1080 H220 Z M440 1040 H520 V1080 H440 Z M260 980 H320 V1020 H260 Z"/>
  </g>`

/**
 * Layers run from back to front: gradient, glows, silhouette, then the wave over the ground. The
 * wave's T command mirrors the control point (190, 1200) about (375, 1230) to (560, 1260), so the
 * edge rises on the left half and dips on the right without a kink.
 */
function loginBackground() {
  return `<defs>${vGradient('bg', '#0c2080', '#071248')}</defs><rect width="750" height="1334" fill="url(#bg)"/>
    <circle cx="620" cy="160" r="320" fill="#2536a4" fill-opacity="0.25"/><circle cx="620" cy="160" r="210" fill="#2f4bd0" fill-opacity="0.2"/>
    <circle cx="80" cy="520" r="160" fill="#1b2f9a" fill-opacity="0.25"/>
    ${shipyard('#0a1a66')}
    <path d="M0 1230 Q190 1200 375 1230 T750 1230 V1334 H0 Z" fill="#08165a"/>`
}

/**
 * The theme changes three colours and no shapes, so the dark and light cards keep the same layout
 * and can replace each other.
 */
function cardBackground(dark) {
  const [top, bottom, dot] = dark ? ['#0f2170', '#081559', '#85a1ff'] : ['#ffffff', '#f1f6ff', '#4189f5']
  return `<defs>${vGradient('bg', top, bottom)}</defs><rect width="690" height="240" fill="url(#bg)"/>
    <circle cx="640" cy="20" r="120" fill="${dot}" fill-opacity="0.08"/><circle cx="560" cy="230" r="70" fill="${dot}" fill-opacity="0.06"/>`
}

/**
 * The light gradient runs out to white, and its circles and bell are white too. They show because
 * they sit in the upper part, where blue remains: the bell spans y 40 to 112 of 220. Moved further
 * down, it would fade into the background.
 */
function dialogBackground(dark) {
  const [top, bottom, accent] = dark ? ['#2536a4', '#081559', '#85a1ff'] : ['#4189f5', '#ffffff', '#ffffff']
  return `<defs>${vGradient('bg', top, bottom)}</defs><rect width="600" height="220" fill="url(#bg)"/>
    <circle cx="520" cy="40" r="90" fill="${accent}" fill-opacity="0.14"/><circle cx="60" cy="20" r="50" fill="${accent}" fill-opacity="0.1"/>
    <g transform="translate(470 34)"><path d="M30 6 C46 6 54 18 54 34 V52 L62 62 H-2 L6 52 V34 C6 18 14 6 30 6 Z" fill="#fff" fill-opacity="0.9"/><circle cx="30" cy="70" r="8" fill="#fff" fill-opacity="0.9"/></g>`
}

/**
 * A stroke lies half on each side of its edge, so the 3 wide frame is inset by 1.5: it then covers
 * exactly 0 to 600 and 0 to 96 with nothing cut off. The radius of 46.5 is half the height of 93,
 * which makes the ends full half circles.
 */
const inputFrame = (fill, stroke) =>
  `<rect x="1.5" y="1.5" width="597" height="93" rx="46.5" fill="${fill}" stroke="${stroke}" stroke-width="3"/>`

// ---------- the list of pictures ----------

const pictures = []
/**
 * Only queues the picture; rendering waits until the list is complete. The path is relative to
 * root, and w and h are both the pixel size and the coordinate field that body is drawn on, so
 * changing them crops or pads a drawing and does not scale it.
 */
const add = (path, w, h, body) => pictures.push({ path, w, h, body })

// A new entry in tabShapes is enough to get its three files; home gives home_icon.png,
// home_icon_pre.png and homeW_icon.png.
for (const name of Object.keys(tabShapes)) {
  add(`images/tabbar_icon/${name}_icon.png`, 96, 96, tabIcon(name, 'plain'))
  add(`images/tabbar_icon/${name}_icon_pre.png`, 96, 96, tabIcon(name, 'selected'))
  add(`images/tabbar_icon/${name}W_icon.png`, 96, 96, tabIcon(name, 'white'))
}

for (const [name, [tone, glyph, badge]] of Object.entries(menu)) add(`images/workbench/${name}.png`, 96, 96, menuIcon(tone, glyph, badge))
// These five are written a second time, for images/index, from the same menu entries, so a change
// there reaches both copies. A name that menu lacks throws at the destructuring.
for (const name of ['hidden_danger_register', 'hide_special', 'hot_work_apply', 'violation_register', 'inspection_task']) {
  const [tone, glyph, badge] = menu[name]
  add(`images/index/${name}.png`, 96, 96, menuIcon(tone, glyph, badge))
}

add('images/index/img1.png', 340, 200, tile(340, 200, '#5c8dff', '#2f6bff', eduArt.books))
add('images/index/img2.png', 340, 200, tile(340, 200, '#5fd38a', '#22a85a', eduArt.helmet))
add('images/index/img3.png', 340, 200, tile(340, 200, '#ffa35c', '#f57a1f', eduArt.extinguisher))
// The grid is raised by 16 to make room for the caption: its lower edge goes from y 140 to 124,
// clear of the 34 unit text standing on y 166.
add('images/index/img4.png', 340, 200, tile(340, 200, '#a08cff', '#6b55f0', `<g transform="translate(0 -16)">${eduArt.grid}</g>`, '全部资料'))

add('images/index/message_icon.png', 96, 96, line('<path d="M48 14 C62 14 70 26 70 40 V58 L78 68 H18 L26 58 V40 C26 26 34 14 48 14 Z"/><path d="M40 76 A8 8 0 0 0 56 76"/>', '#4189f5', 6))
add('images/index/message_big.png', 160, 160, `<defs>${vGradient('bg', '#7fb0ff', '#4189f5')}</defs><rect x="14" y="36" width="132" height="96" rx="14" fill="url(#bg)"/><path d="M20 44 L80 92 L140 44" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/><circle cx="136" cy="38" r="18" fill="#f5222d"/><path d="M136 28 V40" stroke="#fff" stroke-width="5" stroke-linecap="round"/><circle cx="136" cy="47" r="2.8" fill="#fff"/>`)
// Takes the bare glyph without menuIcon, so it has no square behind it and the rest of the picture
// stays transparent.
add('images/index/safe_education_icon.png', 96, 96, line(glyphs.book, '#2fc25b', 6))
// The index starts at 0, hence i + 1 for banner1 to banner3. Scaling by 1.6 turns a glyph's 96
// unit field into about 154, so it runs from x 520 to 674 of 750, and its stroke of 5 comes out 8
// wide.
for (const [i, [top, bottom, title, subtitle, art]] of [
  ['#3f7cff', '#1d4fd8', '安全第一 预防为主', '人人讲安全，事事为安全', `<g transform="translate(520 90) scale(1.6)" opacity="0.9">${line(glyphs.shield, '#fff', 5)}</g>`],
  ['#ffa24a', '#f0701a', '隐患排查 人人有责', '发现隐患，随手登记，及时整改', `<g transform="translate(520 86) scale(1.6)" opacity="0.9">${line(glyphs.warning, '#fff', 5)}</g>`],
  ['#2fc27a', '#139a5a', '规范作业 平安返航', '动火作业先审批，安全措施要落实', `<g transform="translate(520 86) scale(1.6)" opacity="0.9">${line(glyphs.flame, '#fff', 5)}</g>`],
].entries()) add(`images/index/banner${i + 1}.png`, 750, 300, banner(top, bottom, title, subtitle, art))

add('images/index/card_dark.png', 690, 240, cardBackground(true))
add('images/index/card_light.png', 690, 240, cardBackground(false))
add('images/index/dialog_dark.png', 600, 220, dialogBackground(true))
add('images/index/dialog_light.png', 600, 220, dialogBackground(false))

// These bodies hold finished markup with their own colours, so they go in without line or a
// background.
for (const [name, body] of Object.entries(mineRows)) add(`images/light/my/${name}.png`, 96, 96, body)
// The shoulders run down to y 200, where they are 136 wide but the disc has narrowed to a point;
// the clip path trims them to the circle and keeps the corners transparent.
add('images/default_avatar.png', 200, 200, `<circle cx="100" cy="100" r="100" fill="#c9d6f2"/><clipPath id="c"><circle cx="100" cy="100" r="100"/></clipPath><g clip-path="url(#c)" fill="#fff"><circle cx="100" cy="78" r="34"/><path d="M32 200 C32 146 62 124 100 124 C138 124 168 146 168 200 Z"/></g>`)

for (const [path, body] of Object.entries(controls)) add(`images/${path}`, 96, 96, body)
add('images/deleteimg_icon.png', 64, 64, `<circle cx="32" cy="32" r="28" fill="#f5222d" stroke="#fff" stroke-width="3"/>${line('<path d="M22 22 L42 42 M42 22 L22 42"/>', '#fff', 5)}`)

// The triangle's stroke has the colour of its fill: it rounds the corners and adds 8 on each side,
// which brings the lower edge from 172 to 180, onto the bar that starts at 176.
add('images/hiddenDangerManagement/hiddenDangerManagement.png', 240, 240, `<defs>${vGradient('bg', '#fff6ea', '#ffe4c2')}</defs><rect width="240" height="240" rx="24" fill="url(#bg)"/>
  <rect x="30" y="176" width="180" height="14" rx="7" fill="#ffd199"/>
  <path d="M120 40 L196 172 H44 Z" fill="#fa8c16" stroke="#fa8c16" stroke-width="16" stroke-linejoin="round"/>
  <path d="M120 88 V130" stroke="#fff" stroke-width="16" stroke-linecap="round"/><circle cx="120" cy="154" r="9" fill="#fff"/>`)

// The slash runs 23 units each way from the sign's centre (170, 70), about 32.5 along the
// diagonal, so its ends meet the ring of radius 34 and do not stick out.
add('images/violationManager/violationManager.png', 240, 240, `<defs>${vGradient('bg', '#eaf3ff', '#cfe3ff')}</defs><rect width="240" height="240" rx="24" fill="url(#bg)"/>
  <rect x="30" y="186" width="180" height="14" rx="7" fill="#a9ccff"/>
  <path d="M64 150 C64 102 88 74 120 74 C152 74 176 102 176 150 Z" fill="#1890ff"/><path d="M110 74 H130 V118 H110 Z" fill="#69b1ff"/><rect x="50" y="146" width="140" height="20" rx="10" fill="#1890ff"/>
  <circle cx="170" cy="70" r="34" fill="#fff" stroke="#f5222d" stroke-width="10"/><path d="M147 47 L193 93" stroke="#f5222d" stroke-width="10" stroke-linecap="round"/>`)

add('images/login/login_bg_dark.png', 750, 1334, loginBackground())
add('images/login/input_dark.png', 600, 96, inputFrame('rgba(255,255,255,0.06)', 'rgba(133,161,255,0.55)'))
add('images/login/input_light.png', 600, 96, inputFrame('#f5f7fb', '#e1e4f5'))
add('images/login/logo.png', 200, 200, `<defs>${vGradient('bg', '#3aa0ff', '#157cdb')}</defs><path d="M100 8 L176 36 V96 C176 144 144 178 100 194 C56 178 24 144 24 96 V36 Z" fill="url(#bg)"/>
  <path d="M52 122 C52 86 74 62 100 62 C126 62 148 86 148 122 Z" fill="#fff"/><path d="M92 62 H108 V98 H92 Z" fill="#cfe6ff"/><rect x="42" y="118" width="116" height="16" rx="8" fill="#fff"/>`)

// ---------- message level and the library's file icons ----------

add('images/serious.png', 48, 48, `<path d="M24 4 L45 41 Q46 44 43 44 H5 Q2 44 3 41 Z" fill="#f5222d"/><path d="M24 17 V30" stroke="#fff" stroke-width="5" stroke-linecap="round"/><circle cx="24" cy="37" r="3" fill="#fff"/>`)

/** A page with a folded corner in the type's colour, its label across the lower half. */
const documentIcon = (color, label, size = 22) => `<path d="M18 6 H58 L78 26 V84 Q78 90 72 90 H18 Q12 90 12 84 V12 Q12 6 18 6 Z" fill="${color}"/>
  <path d="M58 6 V20 Q58 26 64 26 H78 Z" fill="#fff" fill-opacity="0.45"/>
  <text x="45" y="70" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700" font-size="${size}" fill="#fff">${label}</text>`
/**
 * The label is centred on x 45, the middle of a page that runs from 12 to 78. Single letters are
 * set at 30, while the three-letter labels use the default of 22 to fit the page. Image and video
 * repeat the page outline with a drawing in place of the label.
 */
const fileIcons = {
  docx_s: documentIcon('#2b6fe8', 'W', 30),
  excel_s: documentIcon('#1f9d55', 'X', 30),
  ppt_s: documentIcon('#e8622b', 'P', 30),
  txt_s: documentIcon('#8a94a6', 'TXT'),
  pdf_s: documentIcon('#e5383b', 'PDF'),
  img_s: `<path d="M18 6 H58 L78 26 V84 Q78 90 72 90 H18 Q12 90 12 84 V12 Q12 6 18 6 Z" fill="#13a8a8"/><path d="M58 6 V20 Q58 26 64 26 H78 Z" fill="#fff" fill-opacity="0.45"/><circle cx="34" cy="46" r="7" fill="#fff"/><path d="M20 78 L38 58 L50 70 L58 62 L70 78 Z" fill="#fff"/>`,
  video_s: `<path d="M18 6 H58 L78 26 V84 Q78 90 72 90 H18 Q12 90 12 84 V12 Q12 6 18 6 Z" fill="#7262fd"/><path d="M58 6 V20 Q58 26 64 26 H78 Z" fill="#fff" fill-opacity="0.45"/><path d="M36 48 L60 62 L36 76 Z" fill="#fff"/>`,
  folder_s: `<path d="M8 22 Q8 16 14 16 H38 L46 24 H82 Q88 24 88 30 V78 Q88 84 82 84 H14 Q8 84 8 78 Z" fill="#f7b500"/><path d="M8 36 H88 V78 Q88 84 82 84 H14 Q8 84 8 78 Z" fill="#ffcb3d"/>`,
}
for (const [name, body] of Object.entries(fileIcons)) add(`images/safeEducation/${name}.png`, 96, 96, body)

// ---------- drawing ----------

const executablePath = findChromium()
// Stops with exit code 1 before anything is written; playwright-core brings no browser of its own,
// so there is nothing to fall back on.
if (!executablePath) {
  console.error('Chromium was not found: set CHROMIUM_PATH.')
  process.exit(1)
}
/**
 * One browser serves the whole list, and the finally block closes it even when a picture fails.
 * The error still ends the run, and the files written up to then remain.
 */
const browser = await chromium.launch({ executablePath, args: chromiumArgs })
try {
  // With a factor of 1, one CSS pixel is one image pixel, so a picture added as 96 by 96 is a PNG
  // of that size.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  // Pictures are drawn one after another on the same page. Each setContent replaces the whole
  // document, which is why they can all use the gradient id bg without clashing.
  for (const { path, w, h, body } of pictures) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
    // The zero margin removes the body's default spacing, and the transparent background works
    // with omitBackground below to keep rounded corners see-through.
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`)
    // Waits until the page's font loading has settled, so that captions are not captured too
    // early.
    await page.evaluate(() => document.fonts.ready)
    const file = join(root, path)
    mkdirSync(dirname(file), { recursive: true })
    // Captures the svg element and not the window, so the file has the picture's exact size, even
    // for the login background with its height of 1334.
    await page.locator('svg').screenshot({ path: file, omitBackground: true })
    // The size is read back from the file just written, and the padding to 64 lines up the
    // columns.
    console.log(`${path.padEnd(64)} ${w}x${h} ${(statSync(file).size / 1024).toFixed(1)} KB`)
  }
} finally {
  await browser.close()
}
