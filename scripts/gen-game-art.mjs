// Draws the game rooms' pictures (our own artwork) as SVG and renders them to PNG with
// Debian's chromium: node scripts/gen-game-art.mjs [cai|mai|homes] (all without an argument);
// the activity homes', lists' and zone pictures come from activity-art.mjs
import { chromium } from '@playwright/test'
import { caiHome, emptyImg, gameStatic, maiHome } from './activity-art.mjs'
import { execSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'

/**
 * The purple that number balls take as fill in the 'pre' look and as ink in the default one; the
 * balls of the see-who-buys-it room take it as their default ink.
 */
const P = '#7100FE'
/**
 * A whole attribute, spliced into each text element. The family names sit in single quotes because
 * the attribute itself uses double ones. Text is drawn with the fonts of the machine that runs the
 * script, so the same SVG can give different pixels where the first family is missing.
 */
const font = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`

/**
 * With paint-order="stroke" the outline is painted first and the fill covers its inner half, so 5
 * of the 10 units show around the digit. The y of 160 is the baseline, not the middle: it lies 60
 * below the centre of the 200 canvas, a third of the font size, which puts the digit near the
 * middle. A new font size needs a new baseline.
 */
const digitGlyph = (d) => `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE38A"/><stop offset="1" stop-color="#FFB020"/></linearGradient></defs>
  <text x="100" y="160" text-anchor="middle" font-size="180" font-weight="900" ${font} fill="url(#g)" stroke="#5A00CC" stroke-width="10" paint-order="stroke">${d}</text></svg>`

/**
 * Only 'pre' and 'none' are tested; any other look, such as 'nor', gives a white ball with a
 * purple digit. 'none' greys the fill, the digit and the ring alike, while the other two looks
 * share the golden ring. The first circle is the shadow, 6 lower than the ball: the ring reaches
 * from y 2 to 130 and the shadow down to 132, inside the 140 canvas.
 */
const numberBall = (d, look) => {
  const fill = look === 'pre' ? P : look === 'none' ? '#D9D3E8' : '#FFFFFF'
  const ink = look === 'pre' ? '#FFFFFF' : look === 'none' ? '#A49BB8' : P
  const ring = look === 'none' ? '#C5BDD8' : '#FFC83D'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="140" height="140">
  <circle cx="70" cy="72" r="60" fill="rgba(40,0,90,0.25)"/>
  <circle cx="70" cy="66" r="60" fill="${fill}" stroke="${ring}" stroke-width="8"/>
  <text x="70" y="92" text-anchor="middle" font-size="72" font-weight="800" ${font} fill="${ink}">${d}</text></svg>`
}

/**
 * The text goes into the SVG as markup without escaping, so it must hold no "<" or "&". It is
 * neither wrapped nor shrunk, so it has to fit the 106 wide tag at font size 24. The radius of 20
 * is half the height of 40, which rounds the ends fully.
 */
const seatTag = (text, active) => `<svg xmlns="http://www.w3.org/2000/svg" width="110" height="44">
  <rect x="2" y="2" width="106" height="40" rx="20" fill="${active ? '#FFC83D' : 'rgba(255,255,255,0.85)'}"/>
  <text x="55" y="31" text-anchor="middle" font-size="24" font-weight="700" ${font} fill="${active ? '#5A00CC' : '#9A92AE'}">${text}</text></svg>`

/**
 * Maps a file name to a complete SVG. The root element must carry width directly followed by
 * height, in whole numbers, because the render loop reads the picture's size from there. Scattered
 * dots use remainders instead of random numbers, so each run draws the same picture: dot 6 of the
 * room background lies at x 822 % 750 = 72, y 534. In the sun, p turns a radius and an angle
 * offset into a point; its rays end at radius 300, where their shared gradient reaches opacity 0,
 * so no hard edge shows at the canvas border.
 */
const art = {
  'room_bg.png': `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624">
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3B0A8F"/><stop offset="0.55" stop-color="#7100FE"/><stop offset="1" stop-color="#B46BFF"/></linearGradient>
      <radialGradient id="spot" cx="0.5" cy="0.45" r="0.5"><stop offset="0" stop-color="rgba(255,236,170,0.55)"/><stop offset="1" stop-color="rgba(255,236,170,0)"/></radialGradient>
    </defs>
    <rect width="750" height="1624" fill="url(#sky)"/>
    ${Array.from({ length: 40 }, (_, i) => `<circle cx="${(i * 137) % 750}" cy="${(i * 89) % 620}" r="${1 + (i % 3)}" fill="rgba(255,255,255,${0.3 + (i % 4) * 0.15})"/>`).join('')}
    <ellipse cx="375" cy="760" rx="420" ry="260" fill="url(#spot)"/>
    <path d="M0 1000 Q375 900 750 1000 L750 1624 L0 1624Z" fill="#5200C0"/>
    <path d="M0 1040 Q375 950 750 1040 L750 1624 L0 1624Z" fill="#4300A0"/>
  </svg>`,
  'room_gai.png': `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="170">
    <defs><linearGradient id="d" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF3C4"/><stop offset="0.5" stop-color="#FFC83D"/><stop offset="1" stop-color="#E08A00"/></linearGradient></defs>
    <circle cx="100" cy="22" r="14" fill="#FFC83D" stroke="#C77700" stroke-width="4"/>
    <path d="M16 150 Q16 36 100 36 Q184 36 184 150 Z" fill="url(#d)" stroke="#C77700" stroke-width="5"/>
    <path d="M46 120 Q50 70 92 58" stroke="rgba(255,255,255,0.8)" stroke-width="10" fill="none" stroke-linecap="round"/>
    <rect x="6" y="146" width="188" height="18" rx="9" fill="#E08A00"/></svg>`,
  'room_die.png': `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="64">
    <ellipse cx="110" cy="36" rx="106" ry="26" fill="#2A006E" opacity="0.35"/>
    <ellipse cx="110" cy="30" rx="106" ry="26" fill="#F4EEFF" stroke="#C9B4FF" stroke-width="4"/>
    <ellipse cx="110" cy="28" rx="70" ry="14" fill="#E4D7FF"/></svg>`,
  'room_bear.png': `<svg xmlns="http://www.w3.org/2000/svg" width="140" height="140">
    <circle cx="34" cy="34" r="22" fill="#A0612D"/><circle cx="106" cy="34" r="22" fill="#A0612D"/>
    <circle cx="34" cy="34" r="11" fill="#E8B98A"/><circle cx="106" cy="34" r="11" fill="#E8B98A"/>
    <circle cx="70" cy="78" r="54" fill="#B8743A"/>
    <ellipse cx="70" cy="96" rx="26" ry="20" fill="#F1CFA6"/>
    <circle cx="50" cy="70" r="7" fill="#2B1A10"/><circle cx="90" cy="70" r="7" fill="#2B1A10"/>
    <circle cx="52" cy="68" r="2.5" fill="#fff"/><circle cx="92" cy="68" r="2.5" fill="#fff"/>
    <ellipse cx="70" cy="88" rx="9" ry="6" fill="#2B1A10"/>
    <path d="M60 100 Q70 108 80 100" stroke="#2B1A10" stroke-width="3" fill="none" stroke-linecap="round"/>
    <circle cx="38" cy="92" r="8" fill="#FF8FA3" opacity="0.6"/><circle cx="102" cy="92" r="8" fill="#FF8FA3" opacity="0.6"/></svg>`,
  'room_tai.png': `<svg xmlns="http://www.w3.org/2000/svg" width="560" height="90">
    <rect x="20" y="10" width="520" height="40" rx="20" fill="#FFC83D"/><rect x="60" y="46" width="440" height="34" rx="14" fill="#E08A00"/></svg>`,
  // light, not paint: tapered rays that fade out from a white-hot core
  'room_sun.png': `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600">
    <defs>
      <radialGradient id="ray" cx="300" cy="300" r="300" gradientUnits="userSpaceOnUse"><stop offset="0.15" stop-color="#FFFBE6" stop-opacity="0.95"/><stop offset="0.55" stop-color="#FFE27A" stop-opacity="0.55"/><stop offset="1" stop-color="#FFD24D" stop-opacity="0"/></radialGradient>
      <radialGradient id="core" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFFFFF" stop-opacity="1"/><stop offset="0.35" stop-color="#FFF3B0" stop-opacity="0.9"/><stop offset="1" stop-color="#FFD24D" stop-opacity="0"/></radialGradient>
    </defs>
    ${Array.from({ length: 12 }, (_, i) => {
      const a = (i * Math.PI) / 6
      const w = i % 2 ? 0.07 : 0.12
      const p = (r, d) =>
        `${(300 + r * Math.cos(a + d)).toFixed(1)} ${(300 + r * Math.sin(a + d)).toFixed(1)}`
      return `<path d="M${p(40, -w * 2)} L${p(300, -w)} L${p(300, w)} L${p(40, w * 2)}Z" fill="url(#ray)"/>`
    }).join('')}
    <circle cx="300" cy="300" r="190" fill="url(#core)"/>
    ${Array.from({ length: 10 }, (_, i) => `<circle cx="${(300 + 230 * Math.cos(i * 0.63 + 0.3)).toFixed(1)}" cy="${(300 + 230 * Math.sin(i * 0.63 + 0.3)).toFixed(1)}" r="${3 + (i % 3) * 2}" fill="#FFFDF0" opacity="0.9"/>`).join('')}</svg>`,
  'room_btn_red.png': `<svg xmlns="http://www.w3.org/2000/svg" width="260" height="96">
    <rect x="4" y="10" width="252" height="80" rx="40" fill="#B3001B"/><rect x="4" y="4" width="252" height="80" rx="40" fill="#FF3B4E"/>
    <text x="130" y="57" text-anchor="middle" font-size="32" font-weight="800" ${font} fill="#FFF1C2">开红包</text></svg>`,
  'room_btn_buy.png': `<svg xmlns="http://www.w3.org/2000/svg" width="260" height="96">
    <rect x="4" y="10" width="252" height="80" rx="40" fill="#C77700"/><rect x="4" y="4" width="252" height="80" rx="40" fill="#FFC83D"/>
    <text x="130" y="57" text-anchor="middle" font-size="32" font-weight="800" ${font} fill="#5A00CC">继续参与</text></svg>`,
  'room_head.png': `<svg xmlns="http://www.w3.org/2000/svg" width="260" height="88">
    <rect x="0" y="8" width="256" height="72" rx="36" fill="rgba(30,0,80,0.45)" stroke="rgba(255,255,255,0.35)" stroke-width="2"/></svg>`,
  'room_voice_on.png': `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64">
    <circle cx="32" cy="32" r="30" fill="rgba(30,0,80,0.45)"/><path d="M18 26h8l10-8v28l-10-8h-8z" fill="#fff"/>
    <path d="M41 24q6 8 0 16M45 19q11 13 0 26" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/></svg>`,
  'room_voice_off.png': `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64">
    <circle cx="32" cy="32" r="30" fill="rgba(30,0,80,0.45)"/><path d="M18 26h8l10-8v28l-10-8h-8z" fill="#fff"/>
    <path d="M41 26l10 12M51 26l-10 12" stroke="#fff" stroke-width="3" stroke-linecap="round"/></svg>`,
  'room_close.png': `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64">
    <circle cx="32" cy="32" r="30" fill="rgba(30,0,80,0.45)"/><path d="M22 22l20 20M42 22l-20 20" stroke="#fff" stroke-width="4" stroke-linecap="round"/></svg>`,
  // the envelope fills the opening area (100 to 400 from the top); the ⊗ below it is the
  // leave area (100 × 100, centred 530 from the top)
  'room_redpack.png': `<svg xmlns="http://www.w3.org/2000/svg" width="560" height="600">
    <defs><linearGradient id="env" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF4A5C"/><stop offset="1" stop-color="#E3172E"/></linearGradient></defs>
    <rect x="20" y="20" width="520" height="420" rx="36" fill="url(#env)"/>
    <path d="M20 150 Q280 270 540 150 L540 56 Q540 20 504 20 L56 20 Q20 20 20 56Z" fill="#FF6A78"/>
    <path d="M20 150 Q280 270 540 150" stroke="#C80F25" stroke-width="4" fill="none" opacity="0.5"/>
    <circle cx="280" cy="218" r="78" fill="#FFC83D" stroke="#E08A00" stroke-width="8"/>
    <text x="280" y="248" text-anchor="middle" font-size="84" font-weight="900" ${font} fill="#B3001B">開</text>
    <text x="280" y="360" text-anchor="middle" font-size="34" font-weight="700" ${font} fill="#FFE6A8">恭喜获得活动红包</text>
    <circle cx="280" cy="530" r="34" fill="rgba(0,0,0,0.25)" stroke="#fff" stroke-width="4"/>
    <path d="M266 516l28 28M294 516l-28 28" stroke="#fff" stroke-width="4" stroke-linecap="round"/></svg>`,
}
// Adds 1.png to 5.png to the same table; it has to happen before the render loop walks the
// entries.
for (let d = 1; d <= 5; d++) art[`${d}.png`] = digitGlyph(d)
// Each number gets three balls and one active tag, 12 files in all. The names differ by a few
// letters only: room_number2_pre.png is a ball, room_num2.png a tag.
for (let d = 1; d <= 3; d++) {
  // 'nor' has no branch of its own in numberBall and takes its fallback colours. The look is also
  // part of the file name, so renaming one here renames the picture.
  for (const look of ['nor', 'pre', 'none'])
    art[`room_number${d}_${look}.png`] = numberBall(d, look)
  art[`room_num${d}.png`] = seatTag(`${d}号`, true)
}
// The one inactive tag. It carries no number, so a single picture does for all three, and the
// table ends up with 31 entries: 13 written out, 5 digits, 12 from the loop above and this one.
art['room_num_nor.png'] = seatTag('未选', false)

// ---- the see-who-buys-it room ----

const ball = (
  n,
  { size = 176, ink = P } = {},
) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 176 176">
  <defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#EFE6FF"/></linearGradient>
  <linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE38A"/><stop offset="1" stop-color="#FFB020"/></linearGradient></defs>
  <rect x="10" y="16" width="156" height="152" rx="40" fill="rgba(40,0,90,0.35)"/>
  <rect x="10" y="8" width="156" height="152" rx="40" fill="url(#r)"/>
  <rect x="22" y="20" width="132" height="128" rx="30" fill="url(#b)"/>
  <text x="88" y="${n > 9 ? 112 : 116}" text-anchor="middle" font-size="${n > 9 ? 68 : 78}" font-weight="900" ${font} fill="${ink}">${n}</text></svg>`

/**
 * Built like digitGlyph, but larger and on a translucent dark disc of radius 128, which leaves 22
 * units free on each side of the 300 canvas. The baseline again sits about a third of the font
 * size below the centre: 72 for a size of 210. The gradient can reuse the id "g" because each
 * picture is rendered in a document of its own.
 */
const maiDigit = (d) => `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF3C4"/><stop offset="1" stop-color="#FF9F1C"/></linearGradient></defs>
  <circle cx="150" cy="150" r="128" fill="rgba(59,10,143,0.55)"/>
  <text x="150" y="222" text-anchor="middle" font-size="210" font-weight="900" ${font} fill="url(#g)" stroke="#5A00CC" stroke-width="12" paint-order="stroke">${d}</text></svg>`

/**
 * Draws two equal rounded bars, the second 8 higher, so the first shows only as an edge along the
 * bottom: despite its name, `top` colours that lower edge and `face` the bar in front. For 520 ×
 * 192 the bars are 512 × 176 with radius 88, the face spans y 4 to 180, and the text has size
 * round(69.12) = 69 on baseline 104. The height must exceed 16, or the bars vanish. Text isn't
 * shrunk to fit: six Chinese characters at size 69 take about 414 of the 720 wide button.
 */
const pill = (
  w,
  h,
  top,
  face,
  text,
  ink,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
  <rect x="4" y="12" width="${w - 8}" height="${h - 16}" rx="${(h - 16) / 2}" fill="${top}"/>
  <rect x="4" y="4" width="${w - 8}" height="${h - 16}" rx="${(h - 16) / 2}" fill="${face}"/>
  <text x="${w / 2}" y="${(h - 16) / 2 + 16}" text-anchor="middle" font-size="${Math.round(h * 0.36)}" font-weight="800" ${font} fill="${ink}">${text}</text></svg>`

/**
 * Some names, such as room_bg.png, also occur in the table above; they stay apart because this
 * table goes to another folder. The voice icons keep a 64 × 64 viewBox on a 128 canvas, so their
 * paths are the same as above and merely drawn twice as large. The bottom edge of room_top.png has
 * the colour the gradient of room_bg.png starts with, #6A1BF0, so the two match where one sits on
 * the other; change both together. In room_light.png the rays come first, then the glow and the
 * words over them.
 */
const mai = {
  'room_top.png': `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360">
    <defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2C0672"/><stop offset="1" stop-color="#5A0FD6"/></linearGradient>
    <linearGradient id="w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF3C4"/><stop offset="1" stop-color="#FFB020"/></linearGradient></defs>
    <rect width="750" height="360" fill="url(#t)"/>
    ${Array.from({ length: 30 }, (_, i) => `<circle cx="${(i * 173) % 750}" cy="${(i * 61) % 340}" r="${1 + (i % 3)}" fill="rgba(255,255,255,${0.25 + (i % 4) * 0.15})"/>`).join('')}
    <path d="M0 300 Q375 250 750 300 L750 360 L0 360Z" fill="#6A1BF0"/></svg>`,
  'room_bg.png': `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1500">
    <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6A1BF0"/><stop offset="0.5" stop-color="#7C2BFF"/><stop offset="1" stop-color="#4A08B8"/></linearGradient>
    <radialGradient id="spot" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="rgba(255,236,170,0.35)"/><stop offset="1" stop-color="rgba(255,236,170,0)"/></radialGradient></defs>
    <rect width="750" height="1500" fill="url(#sky)"/>
    <ellipse cx="375" cy="520" rx="460" ry="420" fill="url(#spot)"/>
    ${Array.from({ length: 36 }, (_, i) => `<circle cx="${(i * 131) % 750}" cy="${(i * 97) % 1500}" r="${1 + (i % 2)}" fill="rgba(255,255,255,${0.2 + (i % 3) * 0.12})"/>`).join('')}</svg>`,
  'room_back.png': `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128">
    <circle cx="64" cy="64" r="60" fill="rgba(30,0,80,0.45)"/><path d="M74 38L48 64l26 26" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  'room_voice_on.png': `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 64 64">
    <circle cx="32" cy="32" r="30" fill="rgba(30,0,80,0.45)"/><path d="M18 26h8l10-8v28l-10-8h-8z" fill="#fff"/>
    <path d="M41 24q6 8 0 16M45 19q11 13 0 26" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/></svg>`,
  'room_voice_off.png': `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 64 64">
    <circle cx="32" cy="32" r="30" fill="rgba(30,0,80,0.45)"/><path d="M18 26h8l10-8v28l-10-8h-8z" fill="#fff"/>
    <path d="M41 26l10 12M51 26l-10 12" stroke="#fff" stroke-width="3" stroke-linecap="round"/></svg>`,
  'room_light.png': `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600">
    <defs><radialGradient id="l" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="rgba(255,245,200,1)"/><stop offset="0.35" stop-color="rgba(255,214,90,0.85)"/><stop offset="1" stop-color="rgba(255,214,90,0)"/></radialGradient></defs>
    ${Array.from({ length: 12 }, (_, i) => `<path d="M300 300 L${300 + 290 * Math.cos((i * Math.PI) / 6 - 0.12)} ${300 + 290 * Math.sin((i * Math.PI) / 6 - 0.12)} L${300 + 290 * Math.cos((i * Math.PI) / 6 + 0.12)} ${300 + 290 * Math.sin((i * Math.PI) / 6 + 0.12)}Z" fill="rgba(255,226,130,0.35)"/>`).join('')}
    <circle cx="300" cy="300" r="210" fill="url(#l)"/>
    <text x="300" y="292" text-anchor="middle" font-size="78" font-weight="900" ${font} fill="#7A2BFF">看谁</text>
    <text x="300" y="380" text-anchor="middle" font-size="78" font-weight="900" ${font} fill="#7A2BFF">买中</text></svg>`,
  'icon_shou.png': `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="300" viewBox="0 0 180 150">
    <g transform="rotate(-35 90 75)">
      <path d="M70 20 q12 -8 20 4 l0 56 q14 -6 24 2 q14 -4 22 6 q14 -2 18 12 l-4 34 q-6 24 -34 28 l-34 0 q-22 -4 -32 -30 l-16 -34 q-4 -12 8 -14 q10 -2 16 10 l8 14 z" fill="#FFE1C2" stroke="#6A3A1A" stroke-width="5" stroke-linejoin="round"/>
      <path d="M114 82 l0 20 M136 90 l0 18" stroke="#6A3A1A" stroke-width="4" stroke-linecap="round"/>
    </g></svg>`,
  'icon_waitname.png': `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="56">
    <rect x="2" y="2" width="92" height="52" rx="26" fill="rgba(255,255,255,0.22)" stroke="rgba(255,255,255,0.6)" stroke-width="3" stroke-dasharray="8 6"/>
    <text x="48" y="39" text-anchor="middle" font-size="32" font-weight="800" ${font} fill="#FFFFFF">?</text></svg>`,
  'icon_waitface.png': `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128">
    <circle cx="64" cy="64" r="60" fill="rgba(255,255,255,0.16)" stroke="rgba(255,255,255,0.55)" stroke-width="4" stroke-dasharray="10 8"/>
    <circle cx="64" cy="52" r="20" fill="rgba(255,255,255,0.55)"/><path d="M30 100 q34 -36 68 0" fill="rgba(255,255,255,0.55)"/></svg>`,
  'room_face.png': `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128">
    <circle cx="64" cy="64" r="64" fill="#D9CCFF"/><circle cx="64" cy="50" r="22" fill="#8E5CFF"/><path d="M22 112 q42 -48 84 0" fill="#8E5CFF"/></svg>`,
  'room_choose.png': `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="220">
    <defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF3C4"/><stop offset="0.5" stop-color="#FFC83D"/><stop offset="1" stop-color="#FF8A00"/></linearGradient></defs>
    <rect x="8" y="8" width="204" height="204" rx="52" fill="none" stroke="url(#c)" stroke-width="14"/>
    <rect x="8" y="8" width="204" height="204" rx="52" fill="rgba(255,200,61,0.18)"/>
    <path d="M160 0 l10 22 22 10 -22 10 -10 22 -10 -22 -22 -10 22 -10z" fill="#FFF3C4"/></svg>`,
  'room_red_nor.png': pill(520, 192, '#B3001B', '#FF3B4E', '领红包', '#FFF1C2'),
  'room_btn_red_fail.png': pill(720, 192, '#B3001B', '#FF3B4E', '领取参与红包', '#FFF1C2'),
  'room_buy_nor.png': pill(520, 192, '#C77700', '#FFC83D', '继续购买', '#5A00CC'),
}
// Called without options, so all 22 balls are 176 × 176 with purple ink. From 10 on, `ball` drops
// the font size from 78 to 68 and lifts the baseline from 116 to 112, so that two digits fit the
// 132 wide face. Another size would scale the whole ball, since the viewBox stays 176.
for (let n = 1; n <= 22; n++) mai[`icon${n}.png`] = ball(n)
for (let d = 1; d <= 5; d++) mai[`${d}@3x.png`] = maiDigit(d)

/**
 * The keys are the names the command line accepts; each value lists pairs of a picture table and
 * its output folder. The folders are relative to the working directory, so the script has to start
 * from the project's root. 'cai' and 'homes' write into the same cai folder, and 'mai' and 'homes'
 * into the same mai folder: in a full run 'homes' comes last, so a file name used in both tables
 * would end up with its picture.
 */
const folders = {
  cai: [[art, 'src/pageGame/static/cai']],
  mai: [[mai, 'src/pageGame/static/mai']],
  homes: [
    [caiHome, 'src/pageGame/static/cai'],
    [maiHome, 'src/pageGame/static/mai'],
    [gameStatic, 'src/pageGame/static'],
    [emptyImg, 'src/static/emptyImg'],
  ],
}
/**
 * A set CHROMIUM_PATH is used as it is. Without it the shell looks chromium up, and if it finds
 * none execSync throws, so the script ends before it has created a folder or a picture. The trim
 * removes the newline the shell prints after the path.
 */
const executablePath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim()
const browser = await chromium.launch({ executablePath })
/**
 * At scale 1 one SVG unit of a picture without a scaling viewBox is one pixel of the PNG; at 2 the
 * 140 × 140 ball would come out as 280 × 280. The one page serves all pictures in turn, which is
 * why each step awaits the one before.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [folder, sets] of Object.entries(folders)) {
  // Only the first argument counts. A name that is no key of `folders` skips every folder, and the
  // script then ends normally without writing a picture.
  if (process.argv[2] && process.argv[2] !== folder) continue
  for (const [pictures, out] of sets) {
    // With `recursive`, missing parent folders are created and an existing folder is no error.
    // Nothing is deleted: a picture taken out of its table stays on disk until someone removes it,
    // while those still listed are overwritten.
    mkdirSync(out, { recursive: true })
    for (const [name, svg] of Object.entries(pictures)) {
      // The pattern isn't anchored, so it takes the first width and height that stand side by
      // side, which are the root element's. For the room background it yields "750" and "1624". A
      // picture without such a pair makes match return null, and the destructuring throws.
      const [, w, h] = svg.match(/width="(\d+)" height="(\d+)"/)
      // The matches are strings, while Playwright wants numbers. Fitting the viewport to each
      // picture keeps the clip below inside the visible area, even after a much smaller picture.
      await page.setViewportSize({ width: Number(w), height: Number(h) })
      // Replaces the whole document, so gradient ids of the previous picture can't clash with this
      // one's. The zero margin matters: the browser's default of 8 pixels would push the picture
      // right and down, and the clip would cut off its far edges.
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      )
      // Without omitBackground the browser paints white behind the page, and the translucent
      // shadows and rounded corners would lose their transparency. The clip starts at the corner
      // and has the root element's size, so room_head.png comes out as exactly 260 × 88.
      // Playwright takes the image type from the file extension, so names in the tables must end
      // in .png.
      await page.screenshot({
        path: `${out}/${name}`,
        omitBackground: true,
        clip: { x: 0, y: 0, width: Number(w), height: Number(h) },
      })
    }
    // Printed once a whole table is done, so after a failure halfway the missing line tells which
    // set is incomplete.
    console.log(`${Object.keys(pictures).length} pictures written to ${out}`)
  }
}
// The running browser would otherwise keep the Node process alive after the last picture.
await browser.close()
