// Draws the fake API's seed pictures (banners, goods, avatars, article covers, message pictures) as small SVGs
// in our palette: node scripts/seed-art.mjs. Output: public/seed/, served at "/seed/…".
// Deterministic, so re-running it changes nothing unless this file changes.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever the
 * working directory is.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'seed')
/**
 * The family names stand in single quotes because the list is put inside double-quoted font-family
 * attributes; a double quote here would end the attribute early.
 */
const FONT = "'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif"

/**
 * Writes one picture at a path below root, replacing an older file of that name: 'goods/7.svg'
 * becomes public/seed/goods/7.svg. Folders are created on the way, so a new group of pictures
 * needs no setup.
 */
function write(path, svg) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  // The templates are indented to suit this source, so each line break and the white space after
  // it shrink to a bare line break, which also drops blank lines. Exactly one line break ends the
  // file.
  writeFileSync(file, svg.replace(/\n\s*/g, '\n').trim() + '\n')
}

/**
 * Wraps markup in a root element whose viewBox equals its size, so one unit in a drawing is one
 * pixel at natural size and the picture still scales. The body goes in unescaped and must already
 * be valid markup.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * Builds a two-colour gradient, referred to as url(#id), whose line runs through the centre of the
 * painted shape. Its coordinates are fractions of that shape's box. Angle 0 runs left to right and
 * 90 top to bottom; the default 135 goes from about (0.85, 0.15) to (0.15, 0.85), so colour a sits
 * at the upper right and b at the lower left.
 */
const gradient = (id, a, b, angle = 135) => {
  const r = (angle * Math.PI) / 180
  const x = Math.cos(r) / 2
  const y = Math.sin(r) / 2
  return `<linearGradient id="${id}" x1="${0.5 - x}" y1="${0.5 - y}" x2="${0.5 + x}" y2="${0.5 + y}">
    <stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`
}

// ---- goods: one simple drawing per goods id, on a soft tile of its category ----

const TILES = {
  1: ['#eef0ff', '#dcd6ff'],
  2: ['#fff0f6', '#ffd9ea'],
  3: ['#effbf1', '#d4f3dc'],
  4: ['#fff7ea', '#ffe8c7'],
  5: ['#f1f6ff', '#d9e6ff'],
  6: ['#fffbe6', '#fff0b8'],
}
/**
 * These colours are read while the GLYPHS templates below are evaluated, so they have to be
 * declared before that table.
 */
const P = '#7100fe'
const P2 = '#a45cff'
const PINK = '#ff019d'

/**
 * Bare fragments without an svg element, keyed by goods id and drawn in a 400×400 space around
 * (200, 200); placed relies on that centre to scale and turn them. Drawings 2 and 5 fill with
 * url(#screen), so a picture that uses them must define a gradient with that id. The keys also
 * decide which goods get pictures: both goods loops walk this table.
 */
const GLYPHS = {
  1: `<path d="M110 230v-30a90 90 0 0 1 180 0v30" fill="none" stroke="#3c3c55" stroke-width="18" stroke-linecap="round"/>
      <rect x="88" y="215" width="54" height="90" rx="24" fill="${P}"/><rect x="258" y="215" width="54" height="90" rx="24" fill="${P}"/>`,
  2: `<rect x="168" y="90" width="64" height="220" rx="20" fill="#3c3c55"/>
      <rect x="130" y="140" width="140" height="140" rx="40" fill="#20202e"/>
      <rect x="146" y="156" width="108" height="108" rx="30" fill="url(#screen)"/>
      <path d="M170 212h18l10-20 14 40 10-20h18" fill="none" stroke="#fff" stroke-width="7" stroke-linejoin="round"/>`,
  3: `<circle cx="200" cy="170" r="90" fill="#fff" stroke="${P}" stroke-width="12"/>
      <g fill="${P2}"><ellipse cx="200" cy="125" rx="22" ry="38"/><ellipse cx="200" cy="215" rx="22" ry="38"/>
      <ellipse cx="155" cy="170" rx="38" ry="22"/><ellipse cx="245" cy="170" rx="38" ry="22"/></g>
      <circle cx="200" cy="170" r="14" fill="${P}"/><rect x="188" y="258" width="24" height="60" fill="#3c3c55"/>
      <rect x="140" y="310" width="120" height="22" rx="11" fill="#3c3c55"/>`,
  4: `<rect x="130" y="120" width="140" height="170" rx="30" fill="#fff" stroke="#d9d9e6" stroke-width="6"/>
      <rect x="168" y="80" width="16" height="50" rx="6" fill="#9a9ab0"/><rect x="216" y="80" width="16" height="50" rx="6" fill="#9a9ab0"/>
      <path d="M212 160l-34 52h26l-10 44 38-58h-26z" fill="${P}"/>`,
  5: `<rect x="90" y="150" width="220" height="120" rx="26" fill="#fff" stroke="#d9d9e6" stroke-width="6"/>
      <circle cx="160" cy="210" r="40" fill="#3c3c55"/><circle cx="160" cy="210" r="22" fill="url(#screen)"/>
      <rect x="230" y="190" width="50" height="12" rx="6" fill="#c8c8d8"/><rect x="230" y="214" width="34" height="12" rx="6" fill="#c8c8d8"/>
      <path d="M200 210l120-70v140z" fill="${P2}" opacity=".18"/>`,
  6: `<path d="M110 170h180v100a40 40 0 0 1-40 40H150a40 40 0 0 1-40-40z" fill="#fff" stroke="#d9d9e6" stroke-width="6"/>
      <path d="M100 170a100 60 0 0 1 200 0z" fill="${P}"/><rect x="180" y="100" width="40" height="16" rx="8" fill="#3c3c55"/>
      <rect x="165" y="220" width="70" height="32" rx="10" fill="#f0ebff"/><circle cx="185" cy="236" r="6" fill="${P}"/>`,
  7: `<path d="M130 100h140l-10 210H140z" fill="#fff" stroke="#ffc2dc" stroke-width="6"/>
      <rect x="150" y="150" width="100" height="70" rx="12" fill="${PINK}" opacity=".85"/>
      <circle cx="200" cy="185" r="18" fill="#fff"/><path d="M158 260h84" stroke="#ffc2dc" stroke-width="8" stroke-linecap="round"/>`,
  8: `<rect x="160" y="70" width="80" height="40" rx="8" fill="${P2}"/>
      <path d="M140 110h120l10 200a20 20 0 0 1-20 20H150a20 20 0 0 1-20-20z" fill="#fff" stroke="#e0d4ff" stroke-width="6"/>
      <circle cx="200" cy="210" r="32" fill="#eadcff"/><circle cx="192" cy="202" r="10" fill="#fff"/>`,
  9: `<g transform="translate(-70 0)"><rect x="180" y="190" width="50" height="120" rx="8" fill="#3c3c55"/><path d="M186 190v-60l38-20v80z" fill="#d9184f"/></g>
      <rect x="180" y="190" width="50" height="120" rx="8" fill="#3c3c55"/><path d="M186 190v-70l38-20v90z" fill="${PINK}"/>
      <g transform="translate(70 0)"><rect x="180" y="190" width="50" height="120" rx="8" fill="#3c3c55"/><path d="M186 190v-55l38-20v75z" fill="#ff7a59"/></g>`,
  10: `<rect x="150" y="110" width="100" height="200" rx="30" fill="#fff" stroke="#c9dcff" stroke-width="6"/>
      <rect x="176" y="70" width="48" height="46" rx="8" fill="#3c88ff"/>
      <circle cx="200" cy="200" r="30" fill="#ffb020"/><g stroke="#ffb020" stroke-width="6" stroke-linecap="round">
      <path d="M200 150v-10M200 260v-10M150 200h-10M260 200h-10"/></g>`,
  11: `<rect x="180" y="140" width="40" height="190" rx="20" fill="#fff" stroke="#d9d9e6" stroke-width="6"/>
      <rect x="186" y="70" width="28" height="80" rx="12" fill="#c8c8d8"/><rect x="186" y="80" width="28" height="30" rx="6" fill="${P2}"/>
      <circle cx="200" cy="210" r="9" fill="${P}"/>`,
  12: `<g fill="#3d5afe"><circle cx="160" cy="200" r="44"/><circle cx="245" cy="190" r="44"/><circle cx="205" cy="265" r="44"/></g>
      <g fill="#2a3eb1"><circle cx="160" cy="185" r="8"/><circle cx="245" cy="175" r="8"/><circle cx="205" cy="250" r="8"/></g>
      <path d="M200 130c10-30 40-40 60-30-10 25-35 35-60 30z" fill="#2fb35a"/>`,
  13: `<path d="M120 120h160l20 190H100z" fill="#fff" stroke="#ffd79a" stroke-width="6"/>
      <path d="M120 120c20-30 140-30 160 0" fill="none" stroke="#ffd79a" stroke-width="6"/>
      <g fill="#c9873c"><ellipse cx="170" cy="220" rx="24" ry="16"/><ellipse cx="230" cy="230" rx="22" ry="15"/><ellipse cx="200" cy="265" rx="26" ry="16"/></g>
      <g fill="#7a4a1e"><circle cx="160" cy="265" r="12"/><circle cx="240" cy="268" r="11"/></g>`,
  14: `<path d="M130 150h140l-14 150a20 20 0 0 1-20 18h-72a20 20 0 0 1-20-18z" fill="#fff" stroke="#e6d2c0" stroke-width="6"/>
      <path d="M270 180h20a30 30 0 0 1 0 60h-26" fill="none" stroke="#e6d2c0" stroke-width="12"/>
      <ellipse cx="200" cy="160" rx="62" ry="12" fill="#6b3e1e"/>
      <path d="M180 130c-10-20 10-30 0-50M220 130c-10-20 10-30 0-50" stroke="#c8b3a3" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  15: `<path d="M200 130c-60-30-120 10-110 80 10 80 60 110 110 90 50 20 100-10 110-90 10-70-50-110-110-80z" fill="#ff4c4c"/>
      <path d="M200 130c0-30 10-50 30-60" stroke="#7a4a1e" stroke-width="10" fill="none" stroke-linecap="round"/>
      <path d="M210 110c20-30 60-30 70-10-20 20-50 20-70 10z" fill="#2fb35a"/><ellipse cx="150" cy="190" rx="14" ry="26" fill="#fff" opacity=".35"/>`,
  16: `<path d="M110 200a90 70 0 0 1 180 0v100H110z" fill="#e8a95b"/>
      <path d="M126 204a74 56 0 0 1 148 0v84H126z" fill="#fbe1b6"/>
      <g stroke="#e8a95b" stroke-width="6" stroke-linecap="round"><path d="M160 220v40M200 215v45M240 220v40"/></g>`,
  17: `<ellipse cx="200" cy="250" rx="130" ry="44" fill="#fff" stroke="#d0d8ea" stroke-width="6"/>
      <ellipse cx="200" cy="240" rx="84" ry="24" fill="#f3f6fb"/>
      <path d="M120 150h80v50a40 40 0 0 1-80 0z" fill="#fff" stroke="#8fb0e0" stroke-width="6"/>
      <path d="M230 120h60v80a30 30 0 0 1-60 0z" fill="#fff" stroke="#8fb0e0" stroke-width="6"/>`,
  18: `<rect x="80" y="180" width="240" height="100" rx="16" fill="#fff" stroke="#d9d9e6" stroke-width="6"/>
      <rect x="80" y="220" width="240" height="60" rx="12" fill="${P2}" opacity=".5"/>
      <rect x="100" y="150" width="90" height="50" rx="20" fill="#f3eaff"/><rect x="210" y="150" width="90" height="50" rx="20" fill="#f3eaff"/>
      <rect x="80" y="280" width="16" height="40" fill="#9a9ab0"/><rect x="304" y="280" width="16" height="40" fill="#9a9ab0"/>`,
  19: `<path d="M150 180a50 50 0 0 1 100 0v110a20 20 0 0 1-20 20h-60a20 20 0 0 1-20-20z" fill="#fff" stroke="#d9d9e6" stroke-width="6"/>
      <circle cx="200" cy="250" r="18" fill="#ffe8c7"/><circle cx="200" cy="250" r="8" fill="#ffb020"/>
      <path d="M190 120c-20-30 20-40 0-70M215 125c-15-25 15-35 0-60" stroke="#bcd3f0" stroke-width="8" fill="none" stroke-linecap="round"/>`,
  20: `<path d="M90 170h220v130a14 14 0 0 1-14 14H104a14 14 0 0 1-14-14z" fill="#ffcf80"/>
      <rect x="80" y="140" width="240" height="40" rx="10" fill="#ffb347"/>
      <rect x="170" y="200" width="60" height="18" rx="9" fill="#fff" opacity=".8"/>`,
  21: `<path d="M140 110l-60 40 24 70 26-10v120h140V210l26 10 24-70-60-40c-10 20-30 30-60 30s-50-10-60-30z" fill="${P2}"/>
      <path d="M200 140v190" stroke="#fff" stroke-width="5"/><g fill="#fff"><circle cx="212" cy="190" r="6"/><circle cx="212" cy="240" r="6"/><circle cx="212" cy="290" r="6"/></g>`,
  22: `<path d="M80 270c0-40 20-80 60-90l40-40c20 20 50 30 80 30l40 60c20 10 20 40 20 40z" fill="#fff" stroke="#3c3c55" stroke-width="6"/>
      <path d="M80 270h240v20a14 14 0 0 1-14 14H94a14 14 0 0 1-14-14z" fill="${P}"/>
      <g stroke="#3c3c55" stroke-width="6" stroke-linecap="round"><path d="M170 170l20 14M185 158l20 14M200 146l20 14"/></g>`,
  23: `<path d="M150 160v-20a50 50 0 0 1 100 0v20" fill="none" stroke="#7a4a1e" stroke-width="12"/>
      <path d="M100 160h200l-16 150H116z" fill="#c9873c"/><rect x="180" y="200" width="40" height="26" rx="6" fill="#ffd79a"/>`,
  24: `<path d="M150 100l-80 40 30 60 30-14v134h140V186l30 14 30-60-80-40c-10 24-30 34-50 34s-40-10-50-34z" fill="#fff" stroke="#d9d9e6" stroke-width="6"/>
      <circle cx="200" cy="220" r="34" fill="${PINK}" opacity=".8"/><circle cx="200" cy="220" r="14" fill="#fff"/>`,
  25: `<rect x="90" y="230" width="110" height="80" rx="8" fill="#ff4c4c"/><rect x="200" y="230" width="110" height="80" rx="8" fill="#3d5afe"/>
      <rect x="145" y="150" width="110" height="80" rx="8" fill="#ffb020"/>
      <g fill="#fff" opacity=".5"><circle cx="120" cy="230" r="14"/><circle cx="170" cy="230" r="14"/><circle cx="230" cy="230" r="14"/><circle cx="280" cy="230" r="14"/><circle cx="175" cy="150" r="14"/><circle cx="225" cy="150" r="14"/></g>`,
  26: `<path d="M100 150h200v40c0 70-40 110-100 110S100 260 100 190z" fill="#fff" stroke="#c9dcff" stroke-width="6"/>
      <path d="M100 150h200v30H100z" fill="#8fb0e0"/><circle cx="200" cy="230" r="26" fill="#ffe8c7"/>
      <path d="M188 226a6 6 0 0 1 10 0M204 226a6 6 0 0 1 10 0" stroke="#7a4a1e" stroke-width="4" fill="none"/>`,
  27: `<path d="M100 240l30-60h120l40 60h20v40H80v-40z" fill="#2fb35a"/><rect x="150" y="190" width="80" height="40" rx="8" fill="#bff0cf"/>
      <circle cx="130" cy="290" r="30" fill="#3c3c55"/><circle cx="270" cy="290" r="30" fill="#3c3c55"/>
      <circle cx="130" cy="290" r="10" fill="#c8c8d8"/><circle cx="270" cy="290" r="10" fill="#c8c8d8"/>
      <path d="M250 180v-60" stroke="#3c3c55" stroke-width="5"/>`,
  28: `<rect x="150" y="130" width="100" height="190" rx="30" fill="#ffb020"/><rect x="150" y="200" width="100" height="40" fill="#fff" opacity=".55"/>
      <rect x="160" y="100" width="80" height="40" rx="12" fill="#3c3c55"/><path d="M225 100v-30h20" stroke="#3c3c55" stroke-width="8" fill="none" stroke-linecap="round"/>`,
  29: `<rect x="100" y="150" width="200" height="130" rx="18" fill="#3c3c55"/><rect x="120" y="130" width="60" height="30" rx="6" fill="#3c3c55"/>
      <circle cx="200" cy="215" r="44" fill="#c8c8d8"/><circle cx="200" cy="215" r="26" fill="#20202e"/>`,
  30: `<rect x="90" y="170" width="220" height="130" rx="14" fill="#fff" stroke="#ffc2dc" stroke-width="6"/>
      <g fill="${PINK}" opacity=".7"><rect x="110" y="190" width="56" height="40" rx="10"/><rect x="172" y="190" width="56" height="40" rx="10"/><rect x="234" y="190" width="56" height="40" rx="10"/></g>
      <path d="M200 170c-30-40-60-20-40 0M200 170c30-40 60-20 40 0" stroke="${PINK}" stroke-width="8" fill="none"/>`,
}
/**
 * The category of each goods, indexed by goods id; index 0 is filler because ids start at 1. Ids 1
 * to 6 are category 1, 7 to 11 category 2, and the last two entries put 29 in category 1 and 30 in
 * category 2. A new drawing in GLYPHS needs an entry here, or the tile lookup yields undefined and
 * destructuring it throws.
 */
const GOODS_CATE = [
  0, 1, 1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 3, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 6, 6, 6, 6, 1, 2,
]

for (const [id, glyph] of Object.entries(GLYPHS)) {
  // Goods 7, for example, has category 2 and so gets the tile colours #fff0f6 and #ffd9ea.
  const [a, b] = TILES[GOODS_CATE[id]]
  // Later elements paint over earlier ones: the tile, a pale light spot, the floor shadow, then
  // the drawing. The ids bg and screen recur from file to file, which works because an id must be
  // unique only within its own SVG document.
  write(
    `goods/${id}.svg`,
    svg(
      400,
      400,
      `<defs>${gradient('bg', a, b)}${gradient('screen', '#a45cff', '#3c88ff')}</defs>
      <rect width="400" height="400" fill="url(#bg)"/>
      <circle cx="330" cy="70" r="90" fill="#fff" opacity=".35"/><ellipse cx="200" cy="340" rx="130" ry="16" fill="#000" opacity=".06"/>
      ${glyph}`,
    ),
  )
}

// ---- banners: 750×300, headline, line, a drawing; colours match the header gradient ----

export const BANNERS = [
  ['新春焕新季', '爆款好物 低至5折', '#ff019d', '#7100fe', 'gift'],
  ['猜我在哪', '三人一房 猜中得大红包', '#7b2cff', '#3c88ff', 'bear'],
  ['看谁买中', '21人同场 好运一触即发', '#ff6a3d', '#ff019d', 'ring'],
  ['人人必买', '每日精选 必买清单', '#00b386', '#2f80ed', 'cart'],
  ['数码狂欢', '耳机手表 限时直降', '#3a1c71', '#7100fe', 'headset'],
  ['美妆节', '大牌面膜 买二送一', '#ff5f9e', '#ff9a8b', 'lipstick'],
  ['鲜果到家', '产地直发 冷链配送', '#2fb35a', '#9be15d', 'fruit'],
  ['家居好物', '焕新小家 满199减30', '#f7971e', '#ff5858', 'home'],
  ['开学季', '文具书包 一站购齐', '#4568dc', '#b06ab3', 'book'],
  ['会员日', 'VIP专享 双倍活力值', '#7100fe', '#b721ff', 'crown'],
  ['邀请有礼', '邀好友注册 各得红包', '#ff416c', '#ff4b2b', 'packet'],
  ['周末轻旅行', '出行装备 一件包邮', '#11998e', '#38ef7d', 'bag'],
]

/**
 * Drawings for the right part of a 750×300 picture, roughly x 500 to 700. They already carry their
 * final coordinates, so headline inserts them without moving them. The keys are the last column of
 * BANNERS. Some details repeat a banner's own colour, such as the 21 in #ff6a3d and the door in
 * #f7971e, and have to follow if that banner is recoloured.
 */
const ART = {
  gift: `<rect x="520" y="120" width="150" height="120" rx="14" fill="#fff" opacity=".92"/><rect x="505" y="95" width="180" height="40" rx="12" fill="#fff"/>
    <rect x="585" y="95" width="22" height="145" fill="#ffd34e"/><path d="M596 95c-30-40-70-20-40 0M596 95c30-40 70-20 40 0" stroke="#ffd34e" stroke-width="10" fill="none"/>`,
  bear: `<circle cx="600" cy="170" r="80" fill="#ffd9a8"/><circle cx="535" cy="105" r="30" fill="#ffd9a8"/><circle cx="665" cy="105" r="30" fill="#ffd9a8"/>
    <circle cx="570" cy="160" r="9" fill="#3c3c55"/><circle cx="630" cy="160" r="9" fill="#3c3c55"/><ellipse cx="600" cy="195" rx="28" ry="20" fill="#fff"/><circle cx="600" cy="188" r="8" fill="#3c3c55"/>`,
  ring: `<circle cx="600" cy="160" r="90" fill="none" stroke="#fff" stroke-width="14" stroke-dasharray="30 16"/><circle cx="600" cy="160" r="46" fill="#ffd34e"/>
    <text x="600" y="176" font-size="44" font-weight="700" text-anchor="middle" fill="#ff6a3d" font-family="${FONT}">21</text>`,
  cart: `<path d="M500 90h30l30 120h110l24-80H545" fill="none" stroke="#fff" stroke-width="14" stroke-linejoin="round" stroke-linecap="round"/>
    <circle cx="575" cy="245" r="16" fill="#fff"/><circle cx="655" cy="245" r="16" fill="#fff"/>`,
  headset: `<path d="M530 190v-30a70 70 0 0 1 140 0v30" fill="none" stroke="#fff" stroke-width="16"/><rect x="510" y="175" width="46" height="80" rx="20" fill="#ff019d"/><rect x="644" y="175" width="46" height="80" rx="20" fill="#ff019d"/>`,
  lipstick: `<rect x="570" y="150" width="60" height="110" rx="8" fill="#fff"/><path d="M578 150v-70l44-24v94z" fill="#d9184f"/>`,
  fruit: `<circle cx="560" cy="180" r="60" fill="#ff4c4c"/><circle cx="650" cy="190" r="50" fill="#ffb020"/><path d="M560 120c0-20 10-34 26-40" stroke="#7a4a1e" stroke-width="8" fill="none"/>`,
  home: `<path d="M520 160l80-70 80 70v100H520z" fill="#fff"/><rect x="580" y="190" width="40" height="70" fill="#f7971e"/>`,
  book: `<rect x="520" y="100" width="80" height="150" rx="8" fill="#fff"/><rect x="610" y="100" width="80" height="150" rx="8" fill="#fff" opacity=".8"/><path d="M540 140h40M540 170h40M630 140h40" stroke="#b06ab3" stroke-width="8"/>`,
  crown: `<path d="M520 230l-10-120 60 50 40-80 40 80 60-50-10 120z" fill="#ffd34e"/><rect x="520" y="230" width="160" height="24" rx="6" fill="#ffd34e"/>`,
  packet: `<rect x="540" y="80" width="130" height="180" rx="16" fill="#ffe0b0"/><path d="M540 120q65 50 130 0v-24a16 16 0 0 0-16-16H556a16 16 0 0 0-16 16z" fill="#ffc46b"/><circle cx="605" cy="140" r="26" fill="#ff416c"/>`,
  bag: `<rect x="530" y="120" width="140" height="130" rx="20" fill="#fff"/><path d="M570 120v-20a30 30 0 0 1 60 0v20" fill="none" stroke="#fff" stroke-width="12"/><rect x="530" y="170" width="140" height="16" fill="#11998e" opacity=".5"/>`,
}

/** A 750×300 picture: gradient, headline and line at the left, a drawing at the right. */
function headline(title, line, a, b, art, { top = 130, size = 64, button = '' } = {}) {
  // The second line's baseline lies 56 below the title's: 186 for the default top of 130, which
  // leaves room for a button at 214. Nothing wraps or shrinks the text. Seven full-width
  // characters at size 64 take about 448 units from x 56 and would reach the drawing near x 500.
  return svg(
    750,
    300,
    `<defs>${gradient('bg', a, b, 130)}</defs><rect width="750" height="300" fill="url(#bg)"/>
    <circle cx="690" cy="40" r="120" fill="#fff" opacity=".10"/><circle cx="80" cy="300" r="140" fill="#fff" opacity=".08"/>
    <text x="56" y="${top}" font-size="${size}" font-weight="700" fill="#fff" font-family="${FONT}">${title}</text>
    <text x="58" y="${top + 56}" font-size="30" fill="#fff" opacity=".92" font-family="${FONT}">${line}</text>${button}
    ${art}`,
  )
}

// Files are numbered by position, starting at 1, so inserting or reordering a row changes which
// picture a given banner number shows.
BANNERS.forEach(([title, line, a, b, art], index) => {
  // The label takes the banner's second colour, tying the white button to its background. x 133 is
  // the middle of the button, 58 + 150 / 2, and the text is anchored there.
  const button = `
    <rect x="58" y="214" width="150" height="46" rx="23" fill="#fff"/>
    <text x="133" y="245" font-size="24" font-weight="700" text-anchor="middle" fill="${b}" font-family="${FONT}">立即抢购</text>`
  // art is a key into ART here; a key missing from that table would put the word undefined into
  // the picture.
  write(`banner/${index + 1}.svg`, headline(title, line, a, b, ART[art], { button }))
})

// ---- system message pictures: 750×300, the message's kind and a drawing ----

const NOTICE = `<path d="M520 150l110-50v140l-110-50z" fill="#fff"/><rect x="496" y="146" width="34" height="48" rx="8" fill="#fff"/>
  <path d="M530 196l14 50h24l-12-46" fill="#fff" opacity=".85"/><path d="M652 140q20 30 0 60M672 124q34 46 0 92" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`

/**
 * The last column holds the drawing's markup itself, not a key as in BANNERS, because NOTICE is
 * not part of ART. The list is exported, and importing this module also runs its top-level code,
 * so the pictures get written then too.
 */
export const MESSAGE_COVERS = [
  ['降价通知', '收藏好物 限时直降', '#ff019d', '#7100fe', ART.headset],
  ['平台动态', '新一期 三人成团', '#7b2cff', '#3c88ff', ART.bear],
  ['系统公告', '服务升级 更稳更快', '#3a1c71', '#7100fe', NOTICE],
  ['幸运榜', '本周买中名单公布', '#ff6a3d', '#ff019d', ART.ring],
  ['会员日', 'VIP专享券已发放', '#7100fe', '#b721ff', ART.crown],
  ['平台动态', '专区上新 好物种草', '#00b386', '#2f80ed', ART.cart],
  ['新年快乐', '新年红包已到账', '#ff416c', '#ff4b2b', ART.packet],
]
// Numbered by position from 1, like the banners. With no button below, the text sits lower, with
// baselines at 146 and 202, and the title is slightly smaller.
MESSAGE_COVERS.forEach(([title, line, a, b, art], index) => {
  write(`message/${index + 1}.svg`, headline(title, line, a, b, art, { top: 146, size: 60 }))
})

// ---- avatars: 120×120 circles with a soft face ----

const AVATAR_COLOURS = [
  '#7100fe',
  '#ff019d',
  '#3c88ff',
  '#00b386',
  '#ff6a3d',
  '#b721ff',
  '#f7971e',
  '#11998e',
]
// One colour makes the whole figure: at 16% opacity for the disc, and solid for the head and
// shoulders. The shoulder arc peaks at y 104 - 34 = 70, exactly where the head ends (48 + 22), so
// the two touch.
AVATAR_COLOURS.forEach((colour, index) => {
  write(
    `avatar/${index + 1}.svg`,
    svg(
      120,
      120,
      `<circle cx="60" cy="60" r="60" fill="${colour}" opacity=".16"/><circle cx="60" cy="48" r="22" fill="${colour}"/>
      <path d="M20 104a40 34 0 0 1 80 0" fill="${colour}"/>`,
    ),
  )
})

// ---- goods on show: the cover's drawing placed in scenes, for the detail page ----

/** The goods drawing (400 × 400 space) at (x, y), scaled, optionally turned and tinted. */
const placed = (id, x, y, scale, { turn = 0, tint = '' } = {}) =>
  `<g transform="translate(${x} ${y}) rotate(${turn}) scale(${scale}) translate(-200 -200)"${tint ? ` filter="url(#${tint})"` : ''}>${GLYPHS[id]}</g>`
/**
 * A flat ellipse for the floor under a drawing. Put it before the drawing in the markup, or it
 * would cover the goods. When ry is not given it is 14% of rx, so a shadow of rx 150 is 21 units
 * high to each side of its centre.
 */
const shadow = (x, y, rx, ry = rx * 0.14, opacity = 0.14) =>
  `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="#2a1a40" opacity="${opacity}"/>`
/**
 * Included in every picture below that places a goods drawing, whatever the id, because drawings 2
 * and 5 fill with url(#screen) and would lose that fill without it. The colours match those on the
 * goods covers.
 */
const screenDefs = gradient('screen', '#a45cff', '#3c88ff')
/**
 * Filters that placed applies by id to a drawing alone, so the tile behind keeps its colours.
 * Rotating the hue leaves white and grey as they are: the coloured parts change while a white body
 * stays white.
 */
const tints = `<filter id="t1"><feColorMatrix type="hueRotate" values="150"/></filter>
  <filter id="t2"><feColorMatrix type="hueRotate" values="250"/><feColorMatrix type="saturate" values="0.8"/></filter>`

// a room corner: warm wall, window light, a wooden table top
const tableScene = (w, h, horizon) => `<defs>${gradient('wall', '#fbf6ef', '#efe4d6', 90)}${gradient('wood', '#d9b38c', '#b98a5e', 90)}
  <linearGradient id="light" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff" stop-opacity=".7"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#wall)"/>
  <path d="M${w * 0.08} 0h${w * 0.22}l${w * 0.3} ${horizon}h-${w * 0.22}z" fill="url(#light)" opacity=".55"/>
  <rect y="${horizon}" width="${w}" height="${h - horizon}" fill="url(#wood)"/>
  <rect y="${horizon}" width="${w}" height="${h * 0.012}" fill="#fff" opacity=".35"/>
  ${Array.from({ length: 5 }, (_, i) => `<path d="M0 ${horizon + (h - horizon) * (0.2 + i * 0.17)} Q${w / 2} ${horizon + (h - horizon) * (0.16 + i * 0.17)} ${w} ${horizon + (h - horizon) * (0.22 + i * 0.17)}" stroke="#a8784c" stroke-width="${w * 0.004}" fill="none" opacity=".35"/>`).join('')}`

// soft linen with folds
const fabricScene = (w, h, colour) => `<defs>${gradient('linen', colour, '#ffffff', 60)}</defs>
  <rect width="${w}" height="${h}" fill="url(#linen)"/>
  ${Array.from({ length: 4 }, (_, i) => `<path d="M${-w * 0.1} ${h * (0.15 + i * 0.26)} C${w * 0.3} ${h * (0.05 + i * 0.26)} ${w * 0.6} ${h * (0.3 + i * 0.26)} ${w * 1.1} ${h * (0.18 + i * 0.26)}" stroke="#fff" stroke-width="${w * 0.05}" fill="none" opacity=".45"/>`).join('')}`

// a photo look: light from the upper left, darker corners
const photoFinish = (w, h) => `<defs><radialGradient id="vig" cx="0.4" cy="0.35" r="0.8"><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".22"/></radialGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#vig)"/>`

// what the pages say about each category's goods, drawn into the detail pictures
const COPY = {
  1: { head: '科技让生活更轻松', points: ['长效续航', '智能互联', '全国联保'], details: ['精细做工', '舒适手感'], params: [['品牌', 'Velmora 优选'], ['保修', '全国联保 1 年'], ['包装清单', '主机 × 1、说明书 × 1']] },
  2: { head: '温和呵护 自然好气色', points: ['温和配方', '肤感轻盈', '专柜品质'], details: ['细腻质地', '便携包装'], params: [['品牌', 'Velmora 优选'], ['保质期', '3 年'], ['适用肤质', '所有肤质']] },
  3: { head: '产地直发 新鲜到家', points: ['产地直采', '冷链配送', '坏果包赔'], details: ['颗颗饱满', '独立包装'], params: [['产地', '国内精选产区'], ['储存方式', '冷藏 0–4℃'], ['保质期', '见包装']] },
  4: { head: '焕新小家 住得更舒心', points: ['耐用材质', '简约设计', '易于清洁'], details: ['细节做工', '收纳方便'], params: [['材质', '环保材质'], ['尺寸', '见规格'], ['清洁', '可水洗']] },
  5: { head: '百搭好穿 四季常备', points: ['亲肤面料', '修身剪裁', '多色可选'], details: ['走线工整', '柔软舒适'], params: [['面料', '棉混纺'], ['尺码', 'S / M / L'], ['洗涤', '30℃ 以下轻柔洗']] },
  6: { head: '安心陪伴 快乐成长', points: ['安全材质', '圆角设计', '益智好玩'], details: ['细节打磨', '安心材质'], params: [['适用年龄', '3 岁以上'], ['材质', '食品级材质'], ['认证', '3C 认证']] },
}
/** Categories whose first spec group is a pack size, not a colour. */
const PACKS = new Set([2, 3])

/**
 * One line of text with y as its baseline. x is the left edge unless extra sets a text-anchor:
 * middle centres the text on x, and end makes it finish there. Both extra and body are inserted as
 * written, so extra must be complete attributes and body must not contain raw markup characters.
 */
const text = (x, y, size, fill, body, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" font-family="${FONT}" ${extra}>${body}</text>`

// Writes seven pictures for each goods: two for the carousel, one thumbnail, two shoppers' photos
// and two description panels. With 30 drawings that makes 210 files, and a new entry in GLYPHS
// gets its set here without further code.
for (const id of Object.keys(GLYPHS).map(Number)) {
  const cate = GOODS_CATE[id]
  const [a, b] = TILES[cate]
  // The category decides the wording as well as the tile, so goods of one category share their
  // selling points and specification rows.
  const copy = COPY[cate]

  // carousel pictures 2 and 3, which are also the thumbnails of the first group's other values:
  // the other colours, or for pack sizes the two-piece set and the gift box
  const studio = `<defs>${gradient('bg', a, b)}${screenDefs}${tints}</defs><rect width="750" height="750" fill="url(#bg)"/>
    <circle cx="620" cy="130" r="170" fill="#fff" opacity=".35"/>`
  // Both branches write the same two names, -2 and -3, so a page can ask for them without knowing
  // the category. Goods 7 is in category 2 and gets the set and the gift box; goods 1 is in
  // category 1 and gets two tinted versions.
  if (PACKS.has(cate)) {
    // The two copies stand at x 260 and 490, evenly around the middle at 375, where the label's
    // pill (285 to 465) is centred too. Their 420-unit drawing spaces overlap, but largely in the
    // empty margins around the goods.
    write(`detail/banner/${id}-2.svg`, svg(750, 750, `${studio}${shadow(260, 600, 150)}${shadow(490, 600, 150)}
      ${placed(id, 260, 390, 1.05)}${placed(id, 490, 390, 1.05)}
      <rect x="285" y="660" width="180" height="52" rx="26" fill="#fff"/>${text(375, 696, 28, P, '两件装', 'text-anchor="middle" font-weight="700"')}`))
    // Paint order builds the depth: the box and its lid, the ribbon and bow, then the goods,
    // turned by 8 degrees in front of the box. The ribbon is centred on the box at x 375, so
    // moving one means moving the other, along with the bow.
    write(`detail/banner/${id}-3.svg`, svg(750, 750, `${studio}${shadow(375, 640, 250)}
      <rect x="150" y="330" width="450" height="300" rx="24" fill="${P}"/><rect x="150" y="330" width="450" height="60" rx="24" fill="${P2}"/>
      <rect x="355" y="330" width="40" height="300" fill="#ffd34e"/>
      <path d="M375 330c-60-80-140-40-80 0M375 330c60-80 140-40 80 0" stroke="#ffd34e" stroke-width="18" fill="none"/>
      ${placed(id, 520, 470, 0.75, { turn: 8 })}
      <rect x="285" y="660" width="180" height="52" rx="26" fill="#fff"/>${text(375, 696, 28, P, '礼盒装', 'text-anchor="middle" font-weight="700"')}`))
  } else {
    // At scale 1.7 the 400-unit drawing space becomes 680 wide and fits the 750 picture. A point
    // at y 340, where the cover has its floor shadow, lands at 400 + 140 * 1.7 = 638, which is why
    // the shadow lies at 640.
    write(`detail/banner/${id}-2.svg`, svg(750, 750, `${studio}${shadow(375, 640, 230)}${placed(id, 375, 400, 1.7, { tint: 't1' })}`))
    // The same layout as the picture before, differing only in the filter.
    write(`detail/banner/${id}-3.svg`, svg(750, 750, `${studio}${shadow(375, 640, 230)}${placed(id, 375, 400, 1.7, { tint: 't2' })}`))
  }
  // a goods sold as one SKU: its thumbnail is the cover drawing
  write(`detail/sku/${id}-0.svg`, svg(400, 400, `<defs>${gradient('bg', a, b)}${screenDefs}</defs><rect width="400" height="400" fill="url(#bg)"/>${shadow(200, 340, 130)}${GLYPHS[id]}`))

  // shoppers' photos: the goods at home, on the table and on a sofa throw
  write(`detail/review/${id}-1.svg`, svg(240, 240, `<defs>${screenDefs}</defs>${tableScene(240, 240, 150)}${shadow(120, 196, 70, 10, 0.22)}${placed(id, 120, 135, 0.5, { turn: -4 })}${photoFinish(240, 240)}`))
  // The throw starts in the tile's second colour and fades to white. At scale 0.68 the drawing
  // space is 272 wide, more than the 240 picture, so its outer margin is cropped. The finish comes
  // last so that its dark corners lie over the goods as well as the cloth.
  write(`detail/review/${id}-2.svg`, svg(240, 240, `<defs>${screenDefs}</defs>${fabricScene(240, 240, b)}${shadow(128, 200, 80, 12, 0.18)}${placed(id, 128, 130, 0.68, { turn: 10 })}${photoFinish(240, 240)}`))

  // the description: the goods in its scene with its selling points, then the details and specs
  write(`detail/desc/${id}-1.svg`, svg(750, 900, `<defs>${screenDefs}${gradient('head', P, '#b46bff', 0)}</defs>
    ${tableScene(750, 900, 600)}
    <rect width="750" height="190" fill="url(#head)"/>
    ${text(375, 95, 46, '#fff', copy.head, 'text-anchor="middle" font-weight="700"')}
    ${text(375, 148, 26, '#fff', 'Velmora 精选 · 品质好物', 'text-anchor="middle" opacity=".85"')}
    ${shadow(375, 700, 230, 30, 0.25)}${placed(id, 375, 480, 1.55)}
    ${copy.points.map((point, i) => `<g transform="translate(${60 + i * 220} 770)"><rect width="190" height="84" rx="42" fill="#fff" opacity=".92"/>
      <circle cx="42" cy="42" r="24" fill="${P}"/><path d="M31 42l8 8 14-16" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
      ${text(122, 52, 26, '#3c3c55', point, 'text-anchor="middle" font-weight="700"')}</g>`).join('')}`))
  // Two close-ups above a table. At scale 2.1 the drawing is far larger than its 325-unit frame,
  // so each is clipped; the clip sits on an outer group, which keeps the frame straight while the
  // second drawing is turned. Table rows are 76 high from y 612: three rows end at 840, while a
  // fourth would end at 916, outside the 900 picture. The dividing line is skipped for row 0,
  // which has the border above it.
  write(`detail/desc/${id}-2.svg`, svg(750, 900, `<defs>${screenDefs}${gradient('bg', a, b)}
      <clipPath id="c1"><rect x="40" y="110" width="325" height="325" rx="24"/></clipPath><clipPath id="c2"><rect x="385" y="110" width="325" height="325" rx="24"/></clipPath></defs>
    <rect width="750" height="900" fill="#faf8fd"/>
    ${text(375, 76, 38, '#3c3c55', '细节展示', 'text-anchor="middle" font-weight="700"')}
    <rect x="40" y="110" width="325" height="325" rx="24" fill="url(#bg)"/><g clip-path="url(#c1)">${placed(id, 240, 300, 2.1)}</g>
    <rect x="385" y="110" width="325" height="325" rx="24" fill="url(#bg)"/><g clip-path="url(#c2)">${placed(id, 520, 250, 2.1, { turn: -12 })}</g>
    ${text(202, 480, 28, '#3c3c55', copy.details[0], 'text-anchor="middle" font-weight="700"')}
    ${text(547, 480, 28, '#3c3c55', copy.details[1], 'text-anchor="middle" font-weight="700"')}
    ${text(375, 580, 38, '#3c3c55', '规格参数', 'text-anchor="middle" font-weight="700"')}
    <rect x="40" y="612" width="670" height="${copy.params.length * 76}" rx="20" fill="#fff" stroke="#ece6f5" stroke-width="2"/>
    ${copy.params.map(([label, value], i) => `${i ? `<path d="M64 ${612 + i * 76}h622" stroke="#f0ecf6" stroke-width="2"/>` : ''}
      ${text(72, 660 + i * 76, 26, '#9a92ae', label)}${text(678, 660 + i * 76, 26, '#3c3c55', value, 'text-anchor="end"')}`).join('')}`))
}

// reviewers' and room creators' faces
for (let n = 0; n < 6; n++) {
  // Uses the first six avatar colours. These files are numbered from 0, unlike those in avatar/,
  // which start at 1.
  const colour = AVATAR_COLOURS[n]
  // A corner radius of 48 turns the 96-unit square into a full disc.
  write(`detail/avatar/${n}.svg`, svg(96, 96, `<rect width="96" height="96" rx="48" fill="${colour}" opacity=".18"/>
    <circle cx="48" cy="38" r="18" fill="${colour}"/><path d="M18 84c6-18 18-26 30-26s24 8 30 26" fill="${colour}"/>`))
}

// ---- article covers: 600×340, a flat lay of goods the article is about ----

export const COVERS = [
  ['#7100fe', '#ff019d', '新手攻略', [1, 11, 3]],
  ['#3c88ff', '#7100fe', '玩法揭秘', [2, 4, 5]],
  ['#ff6a3d', '#ffb020', '好物种草', [7, 9, 10]],
  ['#00b386', '#3c88ff', '生活提案', [17, 20, 18]],
  ['#ff5f9e', '#b721ff', '美妆课堂', [9, 8, 7]],
  ['#11998e', '#38ef7d', '厨房日记', [6, 14, 13]],
]
// Each row names exactly three goods, one per white disc; a fourth would be ignored. Covers are
// numbered from 1 by their position in the list.
COVERS.forEach(([a, b, label, goods], index) => {
  // Each drawing is centred two units below its disc's centre and scaled to fit: 0.46 gives a
  // 184-unit space on a disc 192 across, 0.4 gives 160 on 168, and 0.44 gives 176 on 180. The
  // pill's text uses the first gradient colour.
  write(
    `article/${index + 1}.svg`,
    svg(
      600,
      340,
      `<defs>${gradient('bg', a, b, 120)}${screenDefs}</defs><rect width="600" height="340" fill="url(#bg)"/>
      <circle cx="520" cy="60" r="110" fill="#fff" opacity=".12"/><circle cx="90" cy="330" r="120" fill="#fff" opacity=".1"/>
      <rect x="40" y="40" width="150" height="48" rx="24" fill="#fff" opacity=".9"/>
      <text x="115" y="72" font-size="24" font-weight="700" text-anchor="middle" fill="${a}" font-family="${FONT}">${label}</text>
      <circle cx="190" cy="220" r="96" fill="#fff" opacity=".9"/><circle cx="330" cy="170" r="84" fill="#fff" opacity=".85"/><circle cx="470" cy="230" r="90" fill="#fff" opacity=".9"/>
      ${placed(goods[0], 190, 222, 0.46, { turn: -8 })}${placed(goods[1], 330, 172, 0.4, { turn: 6 })}${placed(goods[2], 470, 232, 0.44, { turn: -4 })}`,
    ),
  )
})

// ---- VIP cards: 620×340, a membership card per template ----

const VIP_CARDS = [
  ['month', '#D9A0A6', '#9A5A61', '月卡', 'MONTH'],
  ['season', '#9C86E8', '#523BA6', '季卡', 'SEASON'],
  ['year', '#F5C172', '#C07419', '年卡', 'YEAR'],
]
// The first column becomes the file name, as in vip/month.svg, so renaming it moves the picture;
// the last two are only printed on the card.
for (const [name, a, b, label, latin] of VIP_CARDS) {
  // The crown's path is shifted 60 left and 10 up by its transform, so its visible position
  // differs from the numbers in the path.
  write(
    `vip/${name}.svg`,
    svg(
      620,
      340,
      `<defs>${gradient('bg', a, b, 120)}</defs><rect width="620" height="340" rx="28" fill="url(#bg)"/>
      <circle cx="560" cy="40" r="150" fill="#fff" opacity=".12"/><circle cx="60" cy="330" r="110" fill="#fff" opacity=".08"/>
      <text x="44" y="86" font-size="30" font-weight="700" fill="#fff" font-family="${FONT}">Velmora VIP</text>
      <text x="44" y="200" font-size="76" font-weight="700" fill="#fff" font-family="${FONT}">${label}</text>
      <text x="44" y="290" font-size="24" letter-spacing="6" fill="#fff" opacity=".7" font-family="${FONT}">${latin} MEMBERSHIP</text>
      <path d="M520 230l22 30 30-46 30 46 22-30-14 70h-76z" fill="#fff" opacity=".85" transform="translate(-60 -10)"/>`,
    ),
  )
}

// ---- wallet ledger icons: one round badge per kind of entry ----

const WALLET_ICONS = {
  withdraw: ['#7100fe', '#a05bff', '<path d="M36 22v28M24 38l12 12 12-12" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>'],
  order: ['#ff7a45', '#ffb35c', '<rect x="22" y="22" width="28" height="30" rx="5" fill="none" stroke="#fff" stroke-width="4.5"/><path d="M29 32h14M29 41h9" stroke="#fff" stroke-width="4" stroke-linecap="round"/>'],
  reward: ['#ff4c6e', '#ff8aa0', '<rect x="22" y="30" width="28" height="22" rx="4" fill="#fff"/><rect x="20" y="24" width="32" height="9" rx="3" fill="#fff"/><path d="M36 24v28" stroke="#ff4c6e" stroke-width="4"/>'],
  refund: ['#12b886', '#63e6be', '<path d="M48 40a12 12 0 1 1-4-9" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/><path d="M46 22v10H36" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>'],
  other: ['#4d8bff', '#82b1ff', '<circle cx="26" cy="36" r="4" fill="#fff"/><circle cx="36" cy="36" r="4" fill="#fff"/><circle cx="46" cy="36" r="4" fill="#fff"/>'],
}
// The key names the file, for example wallet/withdraw.svg. Each mark is drawn around (36, 36) to
// sit in the middle of the 72-unit badge. The reward mark's ribbon repeats that badge's first
// colour, #ff4c6e, and should follow if it changes.
for (const [name, [a, b, mark]] of Object.entries(WALLET_ICONS)) {
  write(`wallet/${name}.svg`, svg(72, 72, `<defs>${gradient('bg', a, b)}</defs><circle cx="36" cy="36" r="36" fill="url(#bg)"/>${mark}`))
}

// ---- courier logo of the parcel pages: a rounded badge with a parcel and a swoosh ----

write(
  'courier/express.svg',
  svg(
    96,
    96,
    `<defs>${gradient('cx', '#1f1f2e', '#3a3a52', 120)}</defs><rect width="96" height="96" rx="22" fill="url(#cx)"/>
    <path d="M26 38l22-11 22 11v24L48 73 26 62z" fill="#fff" opacity=".95"/><path d="M26 38l22 11 22-11M48 49v24" fill="none" stroke="#3a3a52" stroke-width="3" stroke-linejoin="round"/>
    <path d="M14 70c18 8 44 8 68-6" fill="none" stroke="#ff6a3d" stroke-width="5" stroke-linecap="round"/>`,
  ),
)

// Files are written synchronously and a failed write throws, so this line appears only after the
// last picture is on disk.
console.log(`seed pictures written to ${root}`)
