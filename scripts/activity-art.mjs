// The activity pages' pictures (our own artwork, as SVG): the two game homes, the goods lists'
// banners and the everyone-must-buy zone's and progress pages' backgrounds. Rendered to PNG by
// gen-game-art.mjs: name → SVG, one map per output folder.
const P = '#7100FE'
/**
 * A whole attribute, spliced into text tags as it stands; the family names take single quotes
 * because the attribute itself is in double ones. The labels are mostly Chinese, so the machine
 * that renders them needs one of the two named fonts or a sans-serif with those glyphs.
 */
const font = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`
/**
 * Wraps drawing code into a standalone SVG document; the xmlns is what lets it be read outside an
 * HTML page. Without a view one drawing unit is one pixel. With one the drawing is scaled: disc
 * passes '0 0 64 64' at 128 pixels, so its radius of 30 comes out as 60. The body goes in
 * unescaped, so a label with a bare ampersand or less-than sign would break the picture.
 */
const svg = (w, h, body, view = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"${view ? ` viewBox="${view}"` : ''}>${body}</svg>`

/**
 * Scatters n dots by arithmetic instead of chance, so each run gives the same picture. w and h
 * bound the scatter and not the canvas: caiHome's sky is 1624 high but passes 800, which keeps the
 * stars off the ground. seed changes the pattern and has to be a whole number other than 0, as 0
 * would put every dot in the corner.
 */
const stars = (n, w, h, seed = 1) =>
  Array.from({ length: n }, (_, i) => {
    // The remainder wraps the steps back into the width: with seed 1 and w 750, dot 6 lands at 822
    // % 750 = 72. Dot 0 sits in the corner whatever the seed, so only a quarter of it shows.
    const x = (i * 137 * seed) % w
    // A step different from the one for x keeps the dots off a single diagonal; dot 6 with h 800
    // is at 534.
    const y = (i * 89 * seed) % h
    // Radius runs 1, 2, 3 and opacity 0.25, 0.4, 0.55, 0.7. The cycles of three and four meet
    // again only after twelve dots, so neighbours differ in look; dot 6 has radius 1 and opacity
    // 0.55.
    return `<circle cx="${x}" cy="${y}" r="${1 + (i % 3)}" fill="rgba(255,255,255,${0.25 + (i % 4) * 0.15})"/>`
  }).join('')

// round header icons: a dark glass disc with a white glyph
const disc = (glyph, size = 128) =>
  svg(size, size, `<circle cx="32" cy="32" r="30" fill="rgba(30,0,80,0.4)" stroke="rgba(255,255,255,0.55)" stroke-width="2"/>${glyph}`, '0 0 64 64')
/**
 * Header glyphs are drawn on disc's 64-unit grid, centred on 32. This chevron goes from (37,19) to
 * (24,32) to (37,45), even about the middle. The fill of none matters, since an open path is
 * otherwise filled in black, here as a triangle.
 */
const BACK = '<path d="M37 19L24 32l13 13" stroke="#fff" stroke-width="4.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>'
/**
 * Ends at x 35, which leaves the right of the disc to WAVES or MUTE; the voice icons are made by
 * joining this string with one of them.
 */
const SPEAKER = '<path d="M18 26h7l10-8v28l-10-8h-7z" fill="#fff"/>'
/**
 * Both arcs are even about y 32, the speaker's own middle line: the inner from 25 to 39, the outer
 * from 20 to 44.
 */
const WAVES = '<path d="M40 25q5 7 0 14M44 20q10 12 0 24" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/>'
/**
 * A cross from 40 to 50 across and 26 to 38 down, in the place of the waves, so the speaker does
 * not move when the on and off pictures are swapped.
 */
const MUTE = '<path d="M40 26l10 12M50 26l-10 12" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'
/**
 * Outlined only, so the disc's glass shows through the sheet. The last line is 7 long against 12
 * for the two above, which makes it read as the end of a paragraph.
 */
const RULES = `<rect x="20" y="16" width="24" height="32" rx="4" fill="none" stroke="#fff" stroke-width="3.5"/>
  <path d="M26 26h12M26 33h12M26 40h7" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`

// a badge under a round button: picture in a coloured disc and its label on a ribbon
const badge = (label, inner, face, ring) =>
  svg(
    160,
    176,
    `<circle cx="80" cy="80" r="70" fill="rgba(30,0,80,0.35)"/>
  <circle cx="80" cy="74" r="68" fill="${face}" stroke="${ring}" stroke-width="6"/>
  ${inner}
  <rect x="14" y="128" width="132" height="42" rx="21" fill="#FFF3C4" stroke="${ring}" stroke-width="4"/>
  <text x="80" y="158" text-anchor="middle" font-size="26" font-weight="800" ${font} fill="#5A00CC">${label}</text>`,
  )
/**
 * Badge pictures use the badge's 160 by 176 units and are centred on x 80. Paint order builds the
 * box: lid over body, ribbon over both, bow last. A picture has to end above y 128, where badge
 * lays the label ribbon over it; this one ends at 108.
 */
const GIFT = `<rect x="46" y="58" width="68" height="50" rx="6" fill="#FFC83D"/><rect x="40" y="46" width="80" height="18" rx="5" fill="#FFE38A"/>
  <rect x="74" y="46" width="12" height="62" fill="#FF3B4E"/><path d="M80 46q-20 -22 -28 -6q6 8 28 6q20 2 28 -6q-8 -16 -28 6" fill="#FF3B4E"/>`
/**
 * The flap is an open curve whose fill closes along a straight line at y 58. Text is placed by its
 * baseline, so the ¥ sits at 72, six below the coin's centre of 66, to look centred. The string
 * splices in font, which therefore has to be declared above.
 */
const ENVELOPE = `<rect x="48" y="36" width="64" height="80" rx="8" fill="#FF3B4E"/><path d="M48 58q32 22 64 0" fill="#D81E33"/>
  <circle cx="80" cy="66" r="12" fill="#FFC83D"/><text x="80" y="72" text-anchor="middle" font-size="16" font-weight="900" ${font} fill="#D81E33">¥</text>`
/**
 * Relative curves run all the way round from the tip at (80,30): the offsets of the eight pieces
 * add up to zero both ways, and the left half mirrors the right. Changing one end point moves all
 * that follow, so its mirror piece has to change too. The inner flame, painted second, closes the
 * same way from (80,70).
 */
const FLAME = `<path d="M80 30q26 26 16 52q14 -8 12 -22q16 20 4 42q-12 20 -32 20q-20 0 -32 -20q-12 -22 4 -42q-2 14 12 22q-10 -26 16 -52z" fill="#FF7A1A"/>
  <path d="M80 70q14 14 6 32q-2 8 -6 8q-4 0 -6 -8q-8 -18 6 -32z" fill="#FFE38A"/>`

// the start button: a big pill that holds its own label; the pressed one sits lower and darker
const startButton = (pressed) =>
  svg(
    560,
    180,
    `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${pressed ? '#FFD35C' : '#FFE9A0'}"/><stop offset="1" stop-color="${pressed ? '#F29A00' : '#FFB020'}"/></linearGradient></defs>
  <rect x="10" y="34" width="540" height="136" rx="68" fill="#B35E00"/>
  <rect x="10" y="${pressed ? 30 : 14}" width="540" height="136" rx="68" fill="url(#f)" stroke="#FFF6D6" stroke-width="6"/>
  <path d="M70 ${pressed ? 64 : 48}q30 -14 120 -14" stroke="rgba(255,255,255,0.75)" stroke-width="12" fill="none" stroke-linecap="round"/>
  <text x="280" y="${pressed ? 116 : 100}" text-anchor="middle" font-size="64" font-weight="900" letter-spacing="6" ${font} fill="#5A00CC">立即参与</text>`,
  )

// a title in fat letters with a light edge and a drop
const titleWord = (word, w, h, size) =>
  svg(
    w,
    h,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFBE6"/><stop offset="0.5" stop-color="#FFE38A"/><stop offset="1" stop-color="#FFB020"/></linearGradient></defs>
  <text x="${w / 2}" y="${h * 0.72 + 10}" text-anchor="middle" font-size="${size}" font-weight="900" letter-spacing="8" ${font} fill="#2A006E">${word}</text>
  <text x="${w / 2}" y="${h * 0.72}" text-anchor="middle" font-size="${size}" font-weight="900" letter-spacing="8" ${font} fill="url(#t)" stroke="#5A00CC" stroke-width="14" paint-order="stroke">${word}</text>`,
  )

/**
 * Drawn on 240 by 240 units without a wrapper, because it is used twice: alone as title_bear.png
 * and inside caiHome's banner, where a scale of 0.95 makes it 228 units wide and translate(500 40)
 * puts it at 500 to 728 across, within 750. Ears come first so that the head covers their inner
 * edges. It holds no gradient ids, so it can go into another picture without a clash.
 */
const BEAR = `<circle cx="64" cy="60" r="36" fill="#A0612D"/><circle cx="176" cy="60" r="36" fill="#A0612D"/>
  <circle cx="64" cy="60" r="18" fill="#E8B98A"/><circle cx="176" cy="60" r="18" fill="#E8B98A"/>
  <circle cx="120" cy="132" r="92" fill="#B8743A"/>
  <ellipse cx="120" cy="164" rx="44" ry="34" fill="#F1CFA6"/>
  <circle cx="86" cy="118" r="12" fill="#2B1A10"/><circle cx="154" cy="118" r="12" fill="#2B1A10"/>
  <circle cx="90" cy="114" r="4" fill="#fff"/><circle cx="158" cy="114" r="4" fill="#fff"/>
  <ellipse cx="120" cy="150" rx="15" ry="10" fill="#2B1A10"/>
  <path d="M102 172 Q120 186 138 172" stroke="#2B1A10" stroke-width="5" fill="none" stroke-linecap="round"/>
  <circle cx="66" cy="158" r="13" fill="#FF8FA3" opacity="0.6"/><circle cx="174" cy="158" r="13" fill="#FF8FA3" opacity="0.6"/>
  <path d="M196 200q26 -30 14 -60" stroke="#B8743A" stroke-width="26" fill="none" stroke-linecap="round"/>`

/**
 * One ink for all parts, as each home passes its own yellow. The path units match the 64-pixel
 * size, so no view is passed, and there is no disc: the rest stays transparent.
 */
const megaphone = (ink) =>
  svg(64, 64, `<path d="M12 26h10l22 -12v36l-22 -12h-10z" fill="${ink}"/><path d="M18 38l4 14h7l-3 -14" fill="${ink}"/>
  <path d="M50 24q6 8 0 16" stroke="${ink}" stroke-width="4" fill="none" stroke-linecap="round"/>`)

// the guessing rules panel: a card with a ribbon head and the ⊗ in its top-right corner
// (the tap area of 120 × 140 lies over it)
const RULE_PANEL = svg(
  620,
  790,
  `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF8E6"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
  <rect x="10" y="70" width="600" height="710" rx="40" fill="#5A00CC"/>
  <rect x="22" y="82" width="576" height="686" rx="32" fill="url(#p)"/>
  <path d="M150 40h320l-20 40l20 40h-320l20 -40z" fill="#FF3B4E"/>
  <circle cx="548" cy="58" r="34" fill="#FFFFFF" stroke="#5A00CC" stroke-width="6"/>
  <path d="M534 44l28 28M562 44l-28 28" stroke="#5A00CC" stroke-width="7" stroke-linecap="round"/>`,
)

/**
 * Each value is a separate document, so gradient ids need to be unique only within one picture;
 * 'b' and 'sky' come back in maiHome, and putting both inline in one page would mix them up. Later
 * shapes cover earlier ones, so the sky is painted before stars, glow and hills. The two start
 * buttons share a 560 by 180 canvas, so a swap shifts nothing around them: the pressed face drops
 * from y 14 to 30 and leaves 4 instead of 20 units of the brown base in sight.
 */
export const caiHome = {
  'bg.png': svg(
    750,
    1624,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2E0878"/><stop offset="0.5" stop-color="#6A00F0"/><stop offset="1" stop-color="#B46BFF"/></linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="rgba(255,226,130,0.45)"/><stop offset="1" stop-color="rgba(255,226,130,0)"/></radialGradient></defs>
    <rect width="750" height="1624" fill="url(#sky)"/>${stars(50, 750, 800)}
    <ellipse cx="375" cy="560" rx="460" ry="300" fill="url(#glow)"/>
    <path d="M0 1120 Q375 1010 750 1120 L750 1624 L0 1624Z" fill="#5200C0"/>
    <path d="M0 1180 Q375 1080 750 1180 L750 1624 L0 1624Z" fill="#4300A0"/>
    ${[120, 375, 630].map((x) => `<ellipse cx="${x}" cy="1130" rx="96" ry="22" fill="rgba(255,255,255,0.12)"/>`).join('')}`,
  ),
  'title.png': titleWord('猜我在哪', 600, 200, 132),
  'title_bear.png': svg(240, 240, BEAR),
  'icon_goods.png': badge('商品', GIFT, '#FF7AC8', '#FFF3C4'),
  'icon_redpack.png': badge('红包', ENVELOPE, '#FFC83D', '#FFF3C4'),
  'icon_not.png': megaphone('#FFC83D'),
  'icon_back.png': disc(BACK),
  'icon_voice_on.png': disc(SPEAKER + WAVES),
  'icon_voice_off.png': disc(SPEAKER + MUTE),
  'icon_rule.png': disc(RULES),
  'btn_start.png': startButton(false),
  'btn_start_pre.png': startButton(true),
  'rule_panel.png': RULE_PANEL,
  'list_banner.png': svg(
    750,
    300,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3B0A8F"/><stop offset="1" stop-color="#9B4DFF"/></linearGradient></defs>
    <rect width="750" height="300" fill="url(#b)"/>${stars(24, 750, 300)}
    <text x="60" y="130" font-size="64" font-weight="900" ${font} fill="#FFE38A" stroke="#2A006E" stroke-width="8" paint-order="stroke">猜我在哪</text>
    <text x="62" y="196" font-size="30" font-weight="600" ${font} fill="#FFFFFF">买商品 · 猜小熊 · 领红包</text>
    <g transform="translate(500 40) scale(0.95)">${BEAR}</g>`,
  ),
}

// ---- the see-who-buys-it home: a sky, a light, three rising layers and a stage ----

const hills = (w, h, color, peaks) =>
  `<path d="M0 ${h} ${peaks.map(([x, y]) => `L${x} ${y}`).join(' ')} L${w} ${h}Z" fill="${color}"/>`

/**
 * Among the bg pictures only bg.png covers its whole canvas; the others stay transparent around
 * their shapes, so what lies beneath shows through. hills joins its peaks in the order given, so
 * they run left to right from x 0 to the width, or the sides would slant. The twelve rays stand 30
 * degrees apart and widen from about 8 units at radius 20 to 36 at radius 198, just inside the 400
 * square. The banner's bars each start 30 higher and are 30 taller than the last, so all three end
 * at y 180.
 */
export const maiHome = {
  'bg.png': svg(
    750,
    1624,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1E0552"/><stop offset="0.45" stop-color="#5A00CC"/><stop offset="1" stop-color="#A35CFF"/></linearGradient></defs>
    <rect width="750" height="1624" fill="url(#sky)"/>${stars(60, 750, 900, 3)}`,
  ),
  'bg_light.png': svg(
    400,
    400,
    `<defs><radialGradient id="l" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="rgba(255,250,220,0.95)"/><stop offset="0.4" stop-color="rgba(255,214,90,0.55)"/><stop offset="1" stop-color="rgba(255,214,90,0)"/></radialGradient></defs>
    ${Array.from({ length: 12 }, (_, i) => {
      const a = (i * Math.PI) / 6
      const p = (r, d) => `${(200 + r * Math.cos(a + d)).toFixed(1)} ${(200 + r * Math.sin(a + d)).toFixed(1)}`
      return `<path d="M${p(20, -0.2)} L${p(198, -0.09)} L${p(198, 0.09)} L${p(20, 0.2)}Z" fill="rgba(255,226,130,0.35)"/>`
    }).join('')}
    <circle cx="200" cy="200" r="150" fill="url(#l)"/>`,
  ),
  'bg_top.png': svg(
    750,
    520,
    hills(750, 520, 'rgba(120,60,230,0.75)', [[0, 300], [90, 210], [200, 280], [330, 150], [470, 260], [590, 180], [750, 270]]) +
      hills(750, 520, 'rgba(90,20,200,0.9)', [[0, 380], [140, 300], [280, 360], [420, 280], [560, 350], [680, 300], [750, 340]]),
  ),
  'bg_mid.png': svg(
    750,
    460,
    [
      [30, 150, 120, '#FF7AC8'],
      [170, 90, 150, '#FFC83D'],
      [340, 170, 110, '#3CC8FF'],
      [470, 70, 170, '#FF3B4E'],
      [650, 160, 100, '#FFC83D'],
    ]
      .map(
        ([x, y, s, c]) => `<g transform="translate(${x} ${y})"><rect width="${s}" height="${s}" rx="${s / 10}" fill="${c}"/>
      <rect x="${s * 0.42}" width="${s * 0.16}" height="${s}" fill="rgba(255,255,255,0.7)"/>
      <rect y="${s * 0.3}" width="${s}" height="${s * 0.14}" fill="rgba(255,255,255,0.7)"/></g>`,
      )
      .join('') + `<rect x="0" y="300" width="750" height="160" fill="#4A00B0"/>`,
  ),
  'bg_yun.png': svg(
    750,
    360,
    `${[
      [60, 120, 110],
      [220, 90, 140],
      [420, 110, 130],
      [620, 80, 150],
      [760, 130, 100],
    ]
      .map(([x, y, r]) => `<circle cx="${x}" cy="${y + 60}" r="${r}" fill="rgba(255,235,255,0.92)"/>`)
      .join('')}<rect x="0" y="180" width="750" height="180" fill="rgba(255,235,255,0.92)"/>`,
  ),
  'bg_bottom.png': svg(
    750,
    980,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8A3BFF"/><stop offset="1" stop-color="#3B0A8F"/></linearGradient></defs>
    <path d="M0 330 Q375 250 750 330 L750 980 L0 980Z" fill="url(#s)"/>
    <ellipse cx="375" cy="340" rx="300" ry="46" fill="#FFC83D"/><ellipse cx="375" cy="330" rx="300" ry="46" fill="#FFE38A"/>
    <ellipse cx="375" cy="326" rx="230" ry="30" fill="rgba(255,255,255,0.45)"/>`,
  ),
  'index_title.png': titleWord('看谁买中', 600, 200, 132),
  'icon_back.png': disc(BACK),
  'icon_voiceopen.png': disc(SPEAKER + WAVES),
  'icon_voiceclose.png': disc(SPEAKER + MUTE),
  'icon_guize.png': disc(RULES),
  'icon_huoyue.png': badge('活跃值', FLAME, '#7A2CFF', '#FFF3C4'),
  'icon_buy.png': badge('商品', GIFT, '#FF7AC8', '#FFF3C4'),
  'icon_red.png': badge('红包', ENVELOPE, '#FFC83D', '#FFF3C4'),
  'icon_notice.png': megaphone('#FFE38A'),
  'btn_start.png': startButton(false),
  'btn_start_pre.png': startButton(true),
  'list_banner.png': svg(
    750,
    300,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF3B8E"/><stop offset="1" stop-color="#7100FE"/></linearGradient></defs>
    <rect width="750" height="300" fill="url(#b)"/>${stars(24, 750, 300, 2)}
    <text x="60" y="130" font-size="64" font-weight="900" ${font} fill="#FFE38A" stroke="#3B0A8F" stroke-width="8" paint-order="stroke">看谁买中</text>
    <text x="62" y="196" font-size="30" font-weight="600" ${font} fill="#FFFFFF">买中为止 · 每场都有红包</text>
    <g transform="translate(520 60)">${[0, 1, 2].map((i) => `<rect x="${i * 60}" y="${80 - i * 30}" width="90" height="${100 + i * 30}" rx="10" fill="${['#FFC83D', '#FFFFFF', '#3CC8FF'][i]}" opacity="0.9"/>`).join('')}</g>`,
  ),
}

// ---- the everyone-must-buy zone (main package pictures) and the progress page ----

export const emptyImg = {
  'eb_bg.png': svg(
    750,
    720,
    `<defs><linearGradient id="z" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF3B6B"/><stop offset="0.6" stop-color="#FF6A3D"/><stop offset="1" stop-color="#FFB38A"/></linearGradient></defs>
    <rect width="750" height="720" fill="url(#z)"/>${stars(30, 750, 500, 5)}
    <text x="375" y="300" text-anchor="middle" font-size="96" font-weight="900" letter-spacing="8" ${font} fill="#2A006E" opacity="0.25">人人必买</text>
    <text x="375" y="290" text-anchor="middle" font-size="96" font-weight="900" letter-spacing="8" ${font} fill="#FFF3C4" stroke="#C4102E" stroke-width="10" paint-order="stroke">人人必买</text>
    <text x="375" y="356" text-anchor="middle" font-size="30" font-weight="600" ${font} fill="#FFFFFF">下单即参与 · 每场必得红包</text>`,
  ),
  'hongbao_img.png': svg(
    340,
    340,
    `<circle cx="170" cy="176" r="150" fill="rgba(196,16,46,0.25)"/>
    <rect x="90" y="50" width="160" height="210" rx="22" fill="#FF3B4E"/><path d="M90 110q80 56 160 0" fill="#D81E33"/>
    <circle cx="170" cy="132" r="32" fill="#FFC83D"/><text x="170" y="146" text-anchor="middle" font-size="40" font-weight="900" ${font} fill="#D81E33">¥</text>
    <rect x="60" y="258" width="220" height="56" rx="28" fill="#FFF3C4" stroke="#FF3B4E" stroke-width="5"/>
    <text x="170" y="298" text-anchor="middle" font-size="32" font-weight="800" ${font} fill="#D81E33">我的红包</text>`,
  ),
  'eb_notice.png': svg(
    150,
    44,
    `<rect width="150" height="44" rx="22" fill="#FF3B4E"/><text x="75" y="31" text-anchor="middle" font-size="24" font-weight="800" ${font} fill="#FFF3C4">中奖播报</text>`,
  ),
}

/**
 * Stars are kept to the upper 400 of 560 units, over a gradient that fills the full height. The
 * larger circle reaches x 760 and is cut by the 750 edge; the smaller starts at 10 and shows
 * whole.
 */
export const gameStatic = {
  'pron_bg.png': svg(
    750,
    560,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF3B6B"/><stop offset="1" stop-color="#FF8A5B"/></linearGradient></defs>
    <rect width="750" height="560" fill="url(#g)"/>${stars(24, 750, 400, 7)}
    <circle cx="640" cy="150" r="120" fill="rgba(255,255,255,0.12)"/><circle cx="90" cy="380" r="80" fill="rgba(255,255,255,0.1)"/>`,
  ),
}

/**
 * The pictures write their colours out, as maiHome's banner does with '#7100FE', so a new value
 * for P reaches its importers and recolours nothing above.
 */
export { P }
