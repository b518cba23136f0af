/**
 * The SVG source of every raster picture the app ships under src/assets/img: flat, friendly drawings in the
 * app's colours with fictional texts only. `drawDashboardArt.ts` rasterises them.
 */

export interface Drawing {
  /** path under src/assets/img */
  file: string;
  /**
   * Shapes in the markup sit at fixed coordinates, so a larger width only adds empty space at the
   * right and a smaller one cuts shapes off. To resize a picture, redraw the shapes too.
   */
  width: number;
  height: number;
  /** the drawing's SVG elements, in a viewBox of width × height */
  svg: string;
}

/**
 * The first banner repeats this value as a literal for its background, so a change here recolours
 * the shapes that use the constant but not that banner.
 */
const RED = '#F13A45';
const RED_TINT = '#F7DADD';
const RED_LIGHT = '#fff4f5';
/**
 * The second banner also holds this value as a literal, so the two have to be changed together to
 * stay equal.
 */
const GREEN = '#00823B';
const INK = '#303030';
const INK_LIGHT = '#636363';

/** The health-ID card illustration above the ABHA number entry. */
function abhaCard(): Drawing {
  // These two values set only the size of the picture. The markup below uses plain numbers, so the
  // card does not grow or move with them.
  const w = 240;
  const h = 160;
  // Later elements cover earlier ones: the shadow and the tilted pink card come first, then the
  // white card, then what is printed on it. The red header follows the white card's outline: from
  // x 28 its two 14-unit corners and the 156 between them add up to the card's width of 184. Move
  // or resize the card and this path has to be worked out again.
  return {
    file: 'abha.png',
    width: w,
    height: h,
    svg: `
      <ellipse cx="120" cy="146" rx="92" ry="8" fill="#000" opacity="0.08"/>
      <rect x="36" y="24" width="176" height="112" rx="14" fill="${RED_TINT}" transform="rotate(-6 124 80)"/>
      <rect x="28" y="20" width="184" height="116" rx="14" fill="#ffffff" stroke="${RED}" stroke-width="3"/>
      <path d="M28 34 a14 14 0 0 1 14 -14 h156 a14 14 0 0 1 14 14 v14 h-184 z" fill="${RED}"/>
      <text x="42" y="41" font-size="13" font-weight="bold" fill="#ffffff">HEALTH ID</text>
      <circle cx="190" cy="34" r="8" fill="#ffffff"/>
      <path d="M186 34 h8 M190 30 v8" stroke="${RED}" stroke-width="2.5" stroke-linecap="round"/>
      <rect x="42" y="60" width="46" height="56" rx="8" fill="${RED_LIGHT}" stroke="${RED_TINT}" stroke-width="2"/>
      <circle cx="65" cy="80" r="10" fill="${INK_LIGHT}"/>
      <path d="M49 112 q16 -22 32 0 z" fill="${INK_LIGHT}"/>
      <rect x="100" y="64" width="92" height="9" rx="4.5" fill="${INK}"/>
      <rect x="100" y="80" width="70" height="7" rx="3.5" fill="#c9c9c9"/>
      <rect x="100" y="94" width="84" height="7" rx="3.5" fill="#c9c9c9"/>
      <text x="100" y="118" font-size="11" font-weight="bold" fill="${GREEN}" letter-spacing="0.5">12-3456-7890</text>
      <circle cx="210" cy="128" r="16" fill="${GREEN}"/>
      <path d="M202 128 l5 5 l10 -11" stroke="#ffffff" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    `,
  };
}

// ---- Dashboard banners (720 × 270): a slogan at the left, a picture at the right ----

const BANNER_W = 720;
/**
 * Only the background and the wedge follow the two banner constants. The circles, the texts and
 * the pictures use coordinates chosen for 720 × 270.
 */
const BANNER_H = 270;

/**
 * The texts go into the SVG markup unchanged, so a & or < in them has to be written as an entity
 * or the markup breaks.
 */
interface Banner {
  /**
   * A bare file name with its extension; banner() puts the Dashboard folder in front.
   */
  file: string;
  /** the background and the darker wedge across its lower right */
  from: string;
  /**
   * Also the colour of the button's label, so it has to be readable on white.
   */
  to: string;
  /**
   * One entry for each printed line, because SVG text does not wrap by itself. The number of
   * entries also decides how far down the line below and the button sit.
   */
  title: string[];
  /**
   * Printed as a single line; a long text would run on under the picture, which is painted later.
   */
  line: string;
  /**
   * The button's width is worked out from the number of characters in this label.
   */
  button: string;
  /**
   * SVG elements in the banner's own coordinates, not shifted on insertion. They are painted last
   * and have to keep to the right, clear of the texts that start at x 56.
   */
  picture: string;
}

/**
 * Lays the texts out from top to bottom, each position following from the number of title lines.
 * It is handed straight to BANNERS.map, which also passes an index and the array, so a second
 * parameter added here would receive the index.
 */
function banner(b: Banner): Drawing {
  // Baselines are 40 units apart starting at 92, so a two-line title sits at 92 and 132.
  const title = b.title
    .map((t, i) => `<text x="56" y="${92 + i * 40}" font-size="34" font-weight="bold" fill="#ffffff">${t}</text>`)
    .join('');
  // The baseline a further title line would have had: 132 after one line, 172 after two. With two
  // lines the button spans 192 to 230. With three it would span 232 to 270 and touch the lower
  // edge, so a fourth line does not fit.
  const lineY = 92 + b.title.length * 40;
  // The button allows 10 units for each character plus 40 for padding. "Book now" has 8
  // characters, which gives a width of 120 and a centre at 56 + 60 = 116, where the label is
  // anchored by its middle. This is an estimate, not a measurement, so unusually wide letters eat
  // into the padding.
  return {
    file: `Dashboard/${b.file}`,
    width: BANNER_W,
    height: BANNER_H,
    svg: `
      <rect width="${BANNER_W}" height="${BANNER_H}" fill="${b.from}"/>
      <path d="M0 ${BANNER_H} L${BANNER_W} 120 V${BANNER_H} Z" fill="${b.to}"/>
      <circle cx="640" cy="40" r="120" fill="#ffffff" opacity="0.10"/>
      <circle cx="470" cy="270" r="90" fill="#ffffff" opacity="0.08"/>
      <text x="56" y="50" font-size="16" font-weight="bold" fill="#ffffff" opacity="0.85" letter-spacing="2">HALVOREN</text>
      ${title}
      <text x="56" y="${lineY}" font-size="17" fill="#ffffff" opacity="0.92">${b.line}</text>
      <rect x="56" y="${lineY + 20}" width="${b.button.length * 10 + 40}" height="38" rx="19" fill="#ffffff"/>
      <text x="${56 + (b.button.length * 10 + 40) / 2}" y="${lineY + 45}" font-size="16" font-weight="bold" fill="${b.to}" text-anchor="middle">${b.button}</text>
      ${b.picture}
    `,
  };
}

/**
 * The order builds the figure up: white disc, shoulders, collar, face, hair, then the dark lines
 * that have to lie over the coat. The cross is centred on its red badge at (654, 118), so both
 * have to move together.
 */
const doctorPicture = `
  <circle cx="560" cy="150" r="92" fill="#ffffff" opacity="0.95"/>
  <path d="M490 236 q70 -70 140 0 z" fill="${GREEN}"/>
  <path d="M536 196 l24 26 l24 -26 z" fill="#ffffff"/>
  <circle cx="560" cy="132" r="36" fill="#f2c9a0"/>
  <path d="M524 126 q36 -46 72 0 q-8 -30 -36 -32 q-28 2 -36 32 z" fill="#4a3426"/>
  <path d="M540 196 q-10 30 6 40 M580 196 q10 30 -6 40" stroke="${INK}" stroke-width="3" fill="none"/>
  <circle cx="546" cy="238" r="6" fill="${INK}"/>
  <rect x="628" y="92" width="52" height="52" rx="12" fill="${RED}"/>
  <path d="M654 104 v28 M640 118 h28" stroke="#ffffff" stroke-width="7" stroke-linecap="round"/>`;

/**
 * The ring starts at the top, (560, 82), and runs clockwise. Its large-arc flag makes it take the
 * long way round; without it only the short remaining piece would be drawn. The percentage is a
 * separate text, so changing it does not move the arc. The three bars share a base at y 200 (160 +
 * 40, 174 + 26, 150 + 50), so a new height needs a new y as well.
 */
const trackerPicture = `
  <rect x="500" y="44" width="120" height="196" rx="20" fill="#ffffff"/>
  <rect x="512" y="64" width="96" height="150" rx="8" fill="${RED_LIGHT}"/>
  <circle cx="560" cy="112" r="30" fill="none" stroke="${RED_TINT}" stroke-width="10"/>
  <path d="M560 82 a30 30 0 1 1 -28.5 39" fill="none" stroke="${RED}" stroke-width="10" stroke-linecap="round"/>
  <text x="560" y="118" font-size="16" font-weight="bold" fill="${INK}" text-anchor="middle">75%</text>
  <rect x="524" y="160" width="16" height="40" rx="4" fill="${GREEN}"/>
  <rect x="552" y="174" width="16" height="26" rx="4" fill="${GREEN}" opacity="0.7"/>
  <rect x="580" y="150" width="16" height="50" rx="4" fill="${GREEN}"/>
  <path d="M628 150 q14 -24 28 0 q-14 30 -28 0 z" fill="#4fb3ff"/>
  <path d="M630 70 l8 -14 l8 14 l-8 14 z" fill="#ffd34d"/>`;

/**
 * The three busts end on the same line, y 236. The small one comes after the two large ones so
 * that it stands in front where they overlap.
 */
const familyPicture = `
  <circle cx="520" cy="112" r="30" fill="#f2c9a0"/>
  <path d="M470 236 q50 -110 100 0 z" fill="#ffffff"/>
  <circle cx="604" cy="104" r="34" fill="#e0b088"/>
  <path d="M548 236 q56 -124 112 0 z" fill="#ffd34d"/>
  <circle cx="566" cy="168" r="20" fill="#f2c9a0"/>
  <path d="M534 236 q32 -70 64 0 z" fill="${GREEN}"/>
  <path d="M640 52 q-12 -14 -24 0 q-12 -14 -24 0 q0 16 24 30 q24 -14 24 -30 z" fill="#ffffff"/>`;

/**
 * A function because two banners use the same sheet in different colours. The rows start at y 80,
 * 126 and 172; the first two get a box in the accent colour with a white tick, the third stays
 * grey and empty. Each row's parts are offsets from its y: for 80 the tick starts at 92 and the
 * two text bars lie at 84 and 96.
 */
const selfCheckPicture = (accent: string) => `
  <rect x="494" y="40" width="150" height="196" rx="14" fill="#ffffff"/>
  <rect x="536" y="30" width="66" height="22" rx="8" fill="${INK_LIGHT}"/>
  ${[80, 126, 172]
    .map(
      (y, i) => `<rect x="514" y="${y}" width="24" height="24" rx="6" fill="${i < 2 ? accent : '#e6e6e6'}"/>
      ${i < 2 ? `<path d="M519 ${y + 12} l5 5 l9 -10" stroke="#ffffff" stroke-width="3" fill="none" stroke-linecap="round"/>` : ''}
      <rect x="550" y="${y + 4}" width="76" height="8" rx="4" fill="#cfcfcf"/>
      <rect x="550" y="${y + 16}" width="50" height="6" rx="3" fill="#e2e2e2"/>`,
    )
    .join('')}
  <circle cx="650" cy="214" r="30" fill="${accent}"/>
  <path d="M637 214 l9 9 l17 -18" stroke="#ffffff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The accent given to selfCheckPicture is written out again in each entry: dasbot1 repeats its
 * from colour, dasbot2 its to colour. Recolouring one of these banners means changing both places.
 * The pictures are constants read while this array is built, so they have to be declared above it.
 */
const BANNERS: Banner[] = [
  {
    file: 'dash_banner1.png',
    from: '#F13A45',
    to: '#c4202c',
    title: ['Care that', 'comes to you'],
    line: 'Book a doctor near you in minutes',
    button: 'Book now',
    picture: doctorPicture,
  },
  {
    file: 'dash_banner2.png',
    from: '#00823B',
    to: '#006b30',
    title: ['Your health,', 'every day'],
    line: 'Steps, water and sleep at a glance',
    button: 'Track today',
    picture: trackerPicture,
  },
  {
    file: 'dash_banner3.png',
    from: '#3a6df0',
    to: '#2649b8',
    title: ['The whole family,', 'in one place'],
    line: 'Bookings, reminders and health IDs',
    button: 'Add family',
    picture: familyPicture,
  },
  {
    file: 'dasbot1.png',
    from: '#7a4ee0',
    to: '#5631b0',
    title: ['Quick self-check'],
    line: 'A few questions about how you feel',
    button: 'Start check',
    picture: selfCheckPicture('#7a4ee0'),
  },
  {
    file: 'dasbot2.png',
    from: '#ff8a3d',
    to: '#e0621a',
    title: ['Sugar and thyroid', 'check-up'],
    line: 'Know where you stand in two minutes',
    button: 'Check now',
    picture: selfCheckPicture('#e0621a'),
  },
];

// ---- city tiles (140 × 140): a landmark against the sky on a round card ----

const TILE = 140;

/**
 * Paints sky, sun, scene and ground in that order. The ground strip covers everything from y 112
 * down, so a scene should stand on 112 and may reach lower without showing. The file name comes
 * without folder or extension.
 */
function cityTile(file: string, sky: string, ground: string, scene: string): Drawing {
  // The clip path rounds the corners and cuts off scenes that run past the edge, such as hills
  // starting at x -10. The id "c" is also used by the concern tiles, which works as long as each
  // drawing is its own SVG document.
  return {
    file: `Dashboard/districts/${file}.png`,
    width: TILE,
    height: TILE,
    svg: `
      <defs><clipPath id="c"><rect width="${TILE}" height="${TILE}" rx="22"/></clipPath></defs>
      <g clip-path="url(#c)">
        <rect width="${TILE}" height="${TILE}" fill="${sky}"/>
        <circle cx="106" cy="34" r="14" fill="#ffe27a"/>
        ${scene}
        <rect y="112" width="${TILE}" height="28" fill="${ground}"/>
      </g>`,
  };
}

/** A temple tower of `tiers` steps standing on the ground at x. */
function gopuram(x: number, base: number, tiers: number, colour: string): string {
  // Collects the tower's parts from the ground up and returns them as one fragment for a scene, so
  // several towers can be joined, as the madurai tile does.
  const rows: string[] = [];
  // Height of one tier. Each rectangle is drawn one unit lower than this, which leaves a thin line
  // of background between tiers.
  const step = 12;
  // The first tier spans y 100 to 111, just above the ground at 112. With the 18 units above the
  // tiers, seven tiers still fit the tile (28 - 18 = 10); an eighth would push the tip above its
  // upper edge.
  for (let i = 0; i < tiers; i++) {
    // Each tier is narrower by base / (tiers + 1). A base of 36 with 5 tiers gives 36, 30, 24, 18
    // and 12, so the top tier is always two such steps wide.
    const w = base - i * (base / (tiers + 1));
    rows.push(
      `<rect x="${x - w / 2}" y="${112 - (i + 1) * step}" width="${w}" height="${step - 1}" fill="${colour}"/>`,
    );
  }
  // Upper edge of the top tier: 112 - 5 × 12 = 52 for five tiers.
  const top = 112 - tiers * step;
  // The curved cap is two steps wide and so matches the top tier exactly. For x 98, base 36 and 5
  // tiers it runs from 92 to 104. Changing the divisor in the loop without changing it here would
  // break that fit.
  rows.push(
    `<path d="M${x - base / (tiers + 1)} ${top} q${base / (tiers + 1)} -14 ${(2 * base) / (tiers + 1)} 0 z" fill="${colour}"/>`,
  );
  // Half the width of 3 is taken off x to keep the tip centred on the tower.
  rows.push(`<rect x="${x - 1.5}" y="${top - 18}" width="3" height="8" fill="${colour}"/>`);
  return rows.join('');
}

/**
 * In the sivakasi scene each burst has eight rays of length 16, 45 degrees apart: from (40, 40)
 * the second ray ends at (51.3, 51.3). The rows mix numbers and a colour, so TypeScript sees every
 * element as string or number, hence the casts. Rounding to one decimal keeps long floating-point
 * tails out of the markup.
 */
const CITIES: Drawing[] = [
  // a lighthouse by the sea
  cityTile(
    'chennai',
    '#bfe6ff',
    '#3a8fd6',
    `<rect x="0" y="100" width="140" height="14" fill="#7cc0f0"/>
     <path d="M60 112 l6 -70 h10 l6 70 z" fill="#ffffff"/>
     <rect x="63" y="60" width="16" height="8" fill="${RED}"/><rect x="61" y="84" width="20" height="8" fill="${RED}"/>
     <rect x="62" y="30" width="18" height="12" fill="#ffe27a"/><path d="M60 30 l11 -10 l11 10 z" fill="${RED}"/>`,
  ),
  // two temple towers
  cityTile('madurai', '#ffe3c2', '#c9803e', `${gopuram(48, 44, 6, '#d9823b')}${gopuram(98, 36, 5, '#b86a2c')}`),
  // hills and a tea garden
  cityTile(
    'ooty',
    '#d3f0ff',
    '#2f8f4e',
    `<path d="M-10 112 l50 -62 l40 44 l28 -30 l42 48 z" fill="#4aa36a"/>
     <path d="M30 62 l10 -12 l10 12 z" fill="#ffffff"/>
     ${[20, 44, 68, 92, 116].map((x) => `<circle cx="${x}" cy="110" r="9" fill="#267a40"/>`).join('')}`,
  ),
  // hills with a mango tree
  cityTile(
    'salem',
    '#e4f7d9',
    '#6aa84f',
    `<path d="M-10 112 q40 -50 80 -10 q40 -40 80 10 z" fill="#9bc98a"/>
     <rect x="92" y="76" width="8" height="36" fill="#7a4a24"/>
     <circle cx="96" cy="68" r="22" fill="#3f8f3a"/>
     <circle cx="88" cy="72" r="4" fill="#ffb020"/><circle cx="104" cy="64" r="4" fill="#ffb020"/><circle cx="98" cy="78" r="4" fill="#ffb020"/>`,
  ),
  // fireworks over rooftops
  cityTile(
    'sivakasi',
    '#2b2f5a',
    '#454a80',
    `${[
      [40, 40, '#ffd34d'],
      [96, 56, '#ff6b7a'],
      [64, 22, '#7fe0ff'],
    ]
      .map(([cx, cy, c]) =>
        Array.from({ length: 8 }, (_, i) => {
          const a = (i * Math.PI) / 4;
          const x2 = (cx as number) + Math.cos(a) * 16;
          const y2 = (cy as number) + Math.sin(a) * 16;
          return `<line x1="${cx}" y1="${cy}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="${c}" stroke-width="3" stroke-linecap="round"/>`;
        }).join(''),
      )
      .join('')}
     <path d="M10 112 v-22 l16 -12 l16 12 v22 z M60 112 v-28 l18 -14 l18 14 v28 z M104 112 v-18 l14 -10 l14 10 v18 z" fill="#1d2046"/>`,
  ),
  // a temple on a rock
  cityTile(
    'trichy',
    '#ffeccc',
    '#8a6a4a',
    `<path d="M10 112 q20 -46 60 -52 q40 6 60 52 z" fill="#a88464"/>
     <rect x="58" y="44" width="24" height="18" fill="#ffffff"/><path d="M56 44 l14 -12 l14 12 z" fill="${RED}"/>
     <rect x="66" y="52" width="8" height="10" fill="#a88464"/>`,
  ),
  // a temple tower by a river
  cityTile(
    'trinelveli',
    '#dff1ff',
    '#5fa8e0',
    `${gopuram(70, 56, 6, '#c98a4a')}<path d="M0 106 q35 -8 70 0 t70 0 v8 h-140 z" fill="#8fc8f0"/>`,
  ),
];

// ---- speciality tiles (140 × 140): one organ on a round tinted card ----

/** A tooth, drawn for a 140 × 140 tile and moved by (dx, dy). */
const tooth = (dx: number, dy: number) => `<g transform="translate(${dx} ${dy})">
  <path d="M42 44 q28 -16 56 0 q8 26 -6 60 q-8 12 -12 -6 q-4 -16 -10 -16 q-6 0 -10 16 q-4 18 -12 6 q-14 -34 -6 -60 z" fill="#ffffff" stroke="#4fa3e0" stroke-width="4"/>
  <path d="M54 52 q8 -4 14 2" stroke="#bfe2ff" stroke-width="4" fill="none" stroke-linecap="round"/></g>`;

/** A stomach in `fill`, moved by (dx, dy). */
const stomach = (dx: number, dy: number, fill: string) =>
  `<path transform="translate(${dx} ${dy})" d="M52 16 v16 q0 10 -10 16 q-22 14 -16 40 q6 22 34 18 q26 -4 34 -26 q6 -20 -10 -24 q-14 -2 -18 8 q-6 -14 -4 -26 v-22 z" fill="${fill}" stroke="#d4714a" stroke-width="4" stroke-linejoin="round"/>`;

/**
 * The disc leaves a margin of 4 units on each side (70 - 66). Nothing is clipped here, unlike in
 * the city tiles, so a drawing has to stay inside the disc by its own coordinates.
 */
function specialityTile(file: string, tint: string, drawing: string): Drawing {
  return {
    file: `Dashboard/Dashboard/${file}.png`,
    width: TILE,
    height: TILE,
    svg: `<circle cx="70" cy="70" r="66" fill="${tint}"/>${drawing}`,
  };
}

/**
 * Some drawings depend on their order or symmetry. The bone ends with a rectangle without an
 * outline that hides the strokes where shaft and knobs meet. The lungs are mirrored about x 70, so
 * a change to one side needs its opposite on the other. The stomach is shifted by (10, 10) because
 * its shape is laid out for the concern tiles.
 */
const SPECIALITIES: Drawing[] = [
  specialityTile('Teeth', '#e3f3ff', tooth(0, 0)),
  specialityTile(
    'Eye',
    '#e6f7ef',
    `<path d="M22 70 q48 -52 96 0 q-48 52 -96 0 z" fill="#ffffff" stroke="${GREEN}" stroke-width="4"/>
     <circle cx="70" cy="70" r="18" fill="#3a7bd5"/><circle cx="70" cy="70" r="8" fill="${INK}"/><circle cx="76" cy="64" r="4" fill="#ffffff"/>`,
  ),
  specialityTile(
    'Heart',
    RED_LIGHT,
    `<path d="M70 108 q-44 -28 -44 -56 q0 -20 22 -22 q14 0 22 14 q8 -14 22 -14 q22 2 22 22 q0 28 -44 56 z" fill="${RED}"/>
     <path d="M36 66 h18 l6 -12 l10 24 l8 -16 l4 4 h22" stroke="#ffffff" stroke-width="4" fill="none" stroke-linejoin="round" stroke-linecap="round"/>`,
  ),
  specialityTile(
    'Lungs',
    '#fff0f3',
    `<rect x="66" y="26" width="8" height="34" rx="4" fill="#d9606f"/>
     <path d="M66 56 q-6 -6 -16 -4 q-22 8 -22 44 q0 14 14 12 q24 -4 24 -22 z" fill="#f28a98"/>
     <path d="M74 56 q6 -6 16 -4 q22 8 22 44 q0 14 -14 12 q-24 -4 -24 -22 z" fill="#f28a98"/>`,
  ),
  specialityTile(
    'Ear',
    '#fff4e0',
    `<path d="M80 112 q-20 0 -22 -20 q-2 -12 -12 -22 q-10 -12 -8 -28 q4 -24 32 -26 q30 0 34 30 q2 16 -10 28 q-8 8 -6 18 q2 20 -8 20 z" fill="#f2c9a0" stroke="#c98a5a" stroke-width="4"/>
     <path d="M62 48 q12 -12 24 0 q6 10 -4 18" stroke="#c98a5a" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  ),
  specialityTile(
    'Nose',
    '#f3edff',
    `<path d="M66 28 q-4 40 -20 58 q-8 12 4 18 q8 4 14 -2 q6 6 12 0 q6 6 14 2 q12 -6 4 -18 q-16 -18 -20 -58 z" fill="#f2c9a0" stroke="#b98a6a" stroke-width="4" stroke-linejoin="round"/>
     <circle cx="58" cy="96" r="3" fill="#8a5a3a"/><circle cx="82" cy="96" r="3" fill="#8a5a3a"/>`,
  ),
  specialityTile(
    'Bone',
    '#eef6f0',
    `<g transform="rotate(-40 70 70)">
       <rect x="40" y="62" width="60" height="16" fill="#ffffff" stroke="#9aa8a0" stroke-width="3"/>
       <circle cx="38" cy="60" r="12" fill="#ffffff" stroke="#9aa8a0" stroke-width="3"/><circle cx="38" cy="80" r="12" fill="#ffffff" stroke="#9aa8a0" stroke-width="3"/>
       <circle cx="102" cy="60" r="12" fill="#ffffff" stroke="#9aa8a0" stroke-width="3"/><circle cx="102" cy="80" r="12" fill="#ffffff" stroke="#9aa8a0" stroke-width="3"/>
       <rect x="36" y="63" width="68" height="14" fill="#ffffff"/>
     </g>`,
  ),
  specialityTile('Stomach', '#fff1e6', stomach(10, 10, '#f5a07a')),
  specialityTile(
    'Blood',
    '#ffecee',
    `<path d="M70 24 q30 40 30 60 a30 30 0 0 1 -60 0 q0 -20 30 -60 z" fill="${RED}"/>
     <path d="M56 86 a14 14 0 0 0 14 14" stroke="#ffffff" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  ),
];

// ---- health-concern tiles (240 × 120): a picture on a soft coloured card ----

const CONCERN_W = 240;
/**
 * The card and its clip path follow the two constants. The pale circles and the shift of the
 * drawing are plain numbers that fit 240 × 120.
 */
const CONCERN_H = 120;

/**
 * A drawing is laid out around x 60 and then shifted right by 60, which puts it at 120, the middle
 * of the card. Names such as Teeth and Stomach also occur among the speciality tiles; the separate
 * folder keeps their files apart.
 */
function concernTile(file: string, tint: string, drawing: string): Drawing {
  // The pale circles reach past the card's edges and need the clip. The drawing comes after the
  // clipped group, so it lies on top and is not cut by the rounded corners.
  return {
    file: `Dashboard/Disease/${file}.png`,
    width: CONCERN_W,
    height: CONCERN_H,
    svg: `
      <defs><clipPath id="c"><rect width="${CONCERN_W}" height="${CONCERN_H}" rx="16"/></clipPath></defs>
      <g clip-path="url(#c)">
        <rect width="${CONCERN_W}" height="${CONCERN_H}" fill="${tint}"/>
        <circle cx="200" cy="20" r="46" fill="#ffffff" opacity="0.5"/>
        <circle cx="30" cy="110" r="34" fill="#ffffff" opacity="0.4"/>
      </g>
      <g transform="translate(60 0)">${drawing}</g>`,
  };
}

/**
 * Head and eyes only: the caller adds the mouth and other details after it, since anything placed
 * before would be covered by the head.
 */
const face = (skin = '#f2c9a0') =>
  `<circle cx="60" cy="60" r="34" fill="${skin}"/><circle cx="48" cy="54" r="4" fill="${INK}"/><circle cx="72" cy="54" r="4" fill="${INK}"/>`;

/**
 * Because y grows downwards in SVG, a mouth with a negative middle value bends down at its ends,
 * as in Fever, and a positive one smiles, as in Skin_issues. The tooth is moved by -10 to bring
 * its middle from x 70 to 60. The plaster in Wound is centred on (60, 60), the point it is turned
 * about, so it tilts without shifting.
 */
const CONCERNS: Drawing[] = [
  concernTile(
    'Asthma',
    '#e3f1ff',
    `<rect x="36" y="30" width="30" height="60" rx="10" fill="#3a7bd5"/><rect x="62" y="64" width="34" height="22" rx="6" fill="#5b9be8"/>
     <rect x="42" y="20" width="18" height="14" rx="4" fill="#9cc4f5"/>
     <path d="M102 66 q14 -6 24 2 M102 76 q18 0 28 10" stroke="#9cc4f5" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  ),
  concernTile(
    'Cough',
    '#fff3e0',
    `${face()}<ellipse cx="60" cy="76" rx="8" ry="6" fill="#8a3b2b"/>
     <path d="M100 52 q10 -4 16 4 M100 64 h22 M100 76 q10 4 16 -4" stroke="#ff9f43" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  ),
  concernTile(
    'Fever',
    '#ffe9ea',
    `${face()}<path d="M48 76 q12 -8 24 0" stroke="${INK}" stroke-width="3" fill="none" stroke-linecap="round"/>
     <rect x="28" y="22" width="64" height="12" rx="6" fill="#ffffff"/>
     <rect x="100" y="22" width="12" height="60" rx="6" fill="#ffffff" stroke="${RED}" stroke-width="3"/>
     <circle cx="106" cy="88" r="11" fill="${RED}"/><rect x="103" y="44" width="6" height="42" rx="3" fill="${RED}"/>`,
  ),
  concernTile(
    'Pregnancny',
    '#f6ecff',
    `<circle cx="60" cy="24" r="14" fill="#e0b088"/>
     <path d="M42 110 q-6 -40 8 -72 h20 q28 26 10 54 q-4 8 2 18 z" fill="#b07ae0"/>
     <path d="M100 42 q-8 -10 -16 0 q-8 -10 -16 0 q0 10 16 20 q16 -10 16 -20 z" fill="${RED}" transform="translate(30 0)"/>`,
  ),
  concernTile(
    'Skin_allergy',
    '#fff0e8',
    `<path d="M20 104 q0 -60 40 -76 q40 16 40 76 z" fill="#f2c9a0"/>
     ${[
       [46, 60],
       [64, 48],
       [72, 74],
       [52, 84],
       [82, 90],
     ]
       .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="6" fill="#f07a6a" opacity="0.85"/>`)
       .join('')}
     <path d="M108 40 l10 10 M118 40 l-10 10" stroke="#f07a6a" stroke-width="4" stroke-linecap="round"/>`,
  ),
  concernTile(
    'Skin_issues',
    '#fdf3e3',
    `${face('#e8b98e')}
     <circle cx="44" cy="68" r="4" fill="#c47a4a"/><circle cx="76" cy="70" r="3" fill="#c47a4a"/><circle cx="64" cy="40" r="3" fill="#c47a4a"/>
     <path d="M50 80 q10 6 20 0" stroke="${INK}" stroke-width="3" fill="none" stroke-linecap="round"/>
     <rect x="100" y="44" width="18" height="40" rx="6" fill="#ffffff" stroke="#e0a060" stroke-width="3"/><rect x="104" y="34" width="10" height="12" rx="3" fill="#e0a060"/>`,
  ),
  concernTile(
    'Stomach',
    '#fff1e6',
    `${stomach(0, 0, '#f5a07a')}
     <path d="M108 44 q8 8 0 16 q-8 8 0 16" stroke="#d4714a" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  ),
  concernTile(
    'Sugar_test',
    '#e8f7ee',
    `<rect x="30" y="22" width="50" height="80" rx="12" fill="#ffffff" stroke="${GREEN}" stroke-width="4"/>
     <rect x="38" y="32" width="34" height="26" rx="4" fill="#d4f2e0"/>
     <text x="55" y="51" font-size="14" font-weight="bold" fill="${GREEN}" text-anchor="middle">110</text>
     <circle cx="55" cy="80" r="8" fill="${GREEN}"/>
     <rect x="80" y="70" width="30" height="8" fill="#ffd34d"/>
     <path d="M120 40 q8 12 8 18 a8 8 0 0 1 -16 0 q0 -6 8 -18 z" fill="${RED}"/>`,
  ),
  concernTile(
    'Teeth',
    '#e3f3ff',
    `${tooth(-10, -10)}
     <path d="M98 30 l10 12 l-8 4 l12 16" stroke="${RED}" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  concernTile(
    'Ulcer',
    '#fff4e6',
    `${stomach(0, 0, '#f7b38c')}
     <circle cx="52" cy="80" r="9" fill="${RED}" opacity="0.8"/><circle cx="52" cy="80" r="4" fill="#ffffff" opacity="0.6"/>`,
  ),
  concernTile(
    'Wound',
    '#ffeef0',
    `<g transform="rotate(-30 60 60)">
       <rect x="14" y="44" width="92" height="32" rx="16" fill="#f5c99a"/>
       <rect x="44" y="44" width="32" height="32" fill="#e9b27a"/>
       ${[50, 60, 70].map((x) => `<circle cx="${x}" cy="54" r="2" fill="#c98a4a"/><circle cx="${x}" cy="66" r="2" fill="#c98a4a"/>`).join('')}
     </g>
     <path d="M104 30 v20 M94 40 h20" stroke="${RED}" stroke-width="5" stroke-linecap="round"/>`,
  ),
];

/**
 * A new drawing gets into the set only through this list or one of the arrays in it. Each file
 * path has to be unique, since two entries with the same path would stand for one picture. The
 * list comes last because the arrays it spreads are constants and cannot be read before their
 * declarations have run.
 */
export const ART: Drawing[] = [abhaCard(), ...BANNERS.map(banner), ...CITIES, ...SPECIALITIES, ...CONCERNS];
