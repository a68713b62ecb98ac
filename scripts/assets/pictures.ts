/**
 * The larger pictures: logo, splash, the four onboarding pages, the banners' pictures,
 * the empty-list and not-verified pictures and the bank's QR code (the share page's QR
 * picture is drawn by scripts/qrInvitePicture.ts from the configured address).
 */
import QRCode from 'qrcode';
import { type Picture, palette } from './palette';

const { blue, deepBlue, paleBlue, navy, teal, white, yellow, orange, red, green, skin, grey, lightGrey } =
  palette;

/**
 * Spliced into text elements as an attribute. The generator's page declares weights 400 to 700 in
 * steps of 100; the texts here use 600 or the default 400, and another weight would need its own
 * font face there.
 */
const font = `font-family="Poppins, sans-serif"`;

/**
 * Uses the same numbers for the view box and the element, so one unit is one pixel. The body goes
 * in as it is, without escaping, so text containing an ampersand or a less-than sign has to be
 * escaped by the caller. Gradients belong in defs, where the body refers to them by id.
 */
function svg(width: number, height: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">
    <defs>${defs}</defs>${body}</svg>`;
}

/**
 * A picture that fills a shape with url(#brand) has to pass this as its defs, or that shape is not
 * painted. The gradient spans the box of the shape it fills, from blue at the top left to teal at
 * the bottom right, so even the small bar on the splash shows the whole range.
 */
const brandGradient = `<linearGradient id="brand" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="${blue}"/><stop offset="1" stop-color="${teal}"/></linearGradient>`;

/** The logo mark: a house whose body carries a "V" drawn as a tick. */
function logoMark(x: number, y: number, size: number): string {
  // The paths below are drawn on a 512-unit square. A size of 280 gives a scale of about 0.547,
  // which turns the 46-unit stroke of the tick into about 25 units.
  const s = size / 512;
  // The scale applies to the shapes first and the move second, so x and y are in the units of the
  // surrounding picture and place the mark's top left corner.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <path d="M256 36 L474 218 C486 229 480 244 464 244 L440 244 L440 436 C440 458 422 476 400 476 L112 476 C90 476 72 458 72 436 L72 244 L48 244 C32 244 26 229 38 218 Z" fill="url(#brand)"/>
    <path d="M164 266 L240 386 L352 196" fill="none" stroke="${white}" stroke-width="46" stroke-linecap="round" stroke-linejoin="round"/>
  </g>`;
}

/**
 * At size 512 the mark is neither moved nor scaled. There is no background shape, so the PNG stays
 * transparent around the house.
 */
const logo: Picture = {
  file: 'app_logo.png',
  width: 512,
  height: 512,
  format: 'png',
  svg: svg(512, 512, logoMark(0, 0, 512), brandGradient),
};

/**
 * Twice the 390 by 844 viewport of the Playwright config. The splash and onboarding drawings use
 * fixed coordinates made for this size, with x = 390 as the middle; changing the width here would
 * not move them.
 */
const phoneWidth = 780;
const phoneHeight = 1688;

/**
 * Everything in the middle is centred on x = 390: the mark as 250 + 280 / 2, the bar as 330 + 120
 * / 2. The mark ends at y = 800, above the name's baseline at 930. The two faint circles run past
 * the edges on purpose of the layout and are cut there, and the white rectangle makes this PNG
 * opaque.
 */
const splash: Picture = {
  file: 'Splash.png',
  width: phoneWidth,
  height: phoneHeight,
  format: 'png',
  svg: svg(
    phoneWidth,
    phoneHeight,
    `<rect width="${phoneWidth}" height="${phoneHeight}" fill="${white}"/>
     <circle cx="760" cy="80" r="260" fill="${blue}" opacity="0.10"/>
     <circle cx="20" cy="1620" r="300" fill="${teal}" opacity="0.12"/>
     ${logoMark(250, 520, 280)}
     <text x="390" y="930" text-anchor="middle" ${font} font-weight="600" font-size="88" fill="${navy}">Velmora</text>
     <text x="390" y="995" text-anchor="middle" ${font} font-size="32" fill="#607D8B">Home services you can trust</text>
     <rect x="330" y="1060" width="120" height="8" rx="4" fill="url(#brand)"/>`,
    brandGradient,
  ),
};

/** One onboarding page: its colour, a drawing in the upper half and two lines of text. */
function introPage(
  file: string,
  background: string,
  ink: string,
  drawing: string,
  title: string,
  lines: [string, string],
): Picture {
  // Paints the background, then two translucent circles, then the drawing and the text. Where both
  // circles overlap, white covers 1 - 0.72 x 0.78, or about 44 percent, which brightens the
  // middle. The drawing is raw markup in page coordinates, neither scaled nor clipped, so it has
  // to end above the title, whose 58-unit letters stand on y = 1150.
  return {
    file,
    width: phoneWidth,
    height: phoneHeight,
    format: 'jpeg',
    svg: svg(
      phoneWidth,
      phoneHeight,
      `<rect width="${phoneWidth}" height="${phoneHeight}" fill="${background}"/>
       <circle cx="390" cy="660" r="300" fill="${white}" opacity="0.28"/>
       <circle cx="390" cy="660" r="220" fill="${white}" opacity="0.22"/>
       ${drawing}
       <text x="390" y="1150" text-anchor="middle" ${font} font-weight="600" font-size="58" fill="${ink}">${title}</text>
       <text x="390" y="1225" text-anchor="middle" ${font} font-size="32" fill="${ink}" opacity="0.85">${lines[0]}</text>
       <text x="390" y="1270" text-anchor="middle" ${font} font-size="32" fill="${ink}" opacity="0.85">${lines[1]}</text>`,
      brandGradient,
    ),
  };
}

/**
 * Painted from back to front: shadow, walls, roof, door and windows, then the heart, whose tip at
 * y = 418 meets the roof's peak at 420. The house is symmetrical about x = 390, with walls from
 * 230 to 550. The two sparkles use relative path commands, so changing their starting point moves
 * the whole shape.
 */
const welcomeDrawing = `
  <ellipse cx="390" cy="900" rx="230" ry="22" fill="${navy}" opacity="0.12"/>
  <path d="M230 560 L390 430 L550 560 V890 H230 Z" fill="${white}"/>
  <path d="M200 580 L390 420 L580 580" fill="none" stroke="${deepBlue}" stroke-width="34" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="350" y="740" width="80" height="150" rx="10" fill="${blue}"/>
  <circle cx="412" cy="820" r="7" fill="${white}"/>
  <rect x="262" y="620" width="74" height="74" rx="10" fill="${paleBlue}" stroke="${deepBlue}" stroke-width="8"/>
  <rect x="444" y="620" width="74" height="74" rx="10" fill="${paleBlue}" stroke="${deepBlue}" stroke-width="8"/>
  <path d="M390 360 C390 330 350 318 336 344 C324 368 352 392 390 418 C428 392 456 368 444 344 C430 318 390 330 390 360 Z" fill="${red}"/>
  <path d="M600 470 l10 24 24 10 -24 10 -10 24 -10 -24 -24 -10 24 -10 z" fill="${yellow}"/>
  <path d="M170 430 l8 18 18 8 -18 8 -8 18 -8 -18 -18 -8 18 -8 z" fill="${white}"/>
  <path d="M600 900 C600 840 630 800 660 790 C650 830 640 860 610 900 Z" fill="${green}"/>
  <path d="M600 900 C590 850 560 820 530 815 C545 850 565 880 596 900 Z" fill="#43A047"/>`;

/**
 * The calendar cells are 36 units wide in steps of 48 across and 54 down. The last column ends at
 * 306 + 144 + 36 = 486, inside the screen's edge at 494, and the last row ends at 782, above the
 * button at 800. Rows and columns count from zero, so the yellow cell is the third of the third
 * row, at x = 402 and y = 638. The join keeps the array's commas out of the markup.
 */
const bookingDrawing = `
  <rect x="270" y="400" width="240" height="480" rx="36" fill="${navy}"/>
  <rect x="286" y="440" width="208" height="400" rx="16" fill="${white}"/>
  <rect x="286" y="440" width="208" height="70" rx="16" fill="${blue}"/>
  <text x="390" y="488" text-anchor="middle" ${font} font-weight="600" font-size="30" fill="${white}">June</text>
  ${[0, 1, 2, 3, 4]
    .flatMap((row) =>
      [0, 1, 2, 3].map((column) => {
        const x = 306 + column * 48;
        const y = 530 + row * 54;
        const chosen = row === 2 && column === 2;
        return `<rect x="${x}" y="${y}" width="36" height="36" rx="8" fill="${chosen ? yellow : lightGrey}"/>`;
      }),
    )
    .join('')}
  <rect x="330" y="800" width="120" height="20" rx="10" fill="${blue}"/>
  <circle cx="560" cy="780" r="86" fill="${yellow}"/>
  <circle cx="560" cy="780" r="66" fill="${white}"/>
  <path d="M560 740 V780 L590 798" fill="none" stroke="${navy}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="205" cy="520" r="44" fill="${white}" opacity="0.9"/>
  <path d="M185 520 L200 536 L228 504" fill="none" stroke="${green}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The order of the shapes matters: the helmet is painted over the head, and its brim ends at y =
 * 578, just above the eyes, which begin at 587. The badge is a green circle of radius 62 on a
 * white one of 78, leaving a 16-unit ring. The speech bubble is a rectangle ending at y = 506 and
 * a triangle starting there in the same white, so they read as one shape.
 */
const verifiedDrawing = `
  <path d="M210 900 C210 780 290 720 390 720 C490 720 570 780 570 900 Z" fill="${navy}"/>
  <path d="M345 720 H435 L420 800 H360 Z" fill="${deepBlue}"/>
  <rect x="355" y="640" width="70" height="90" rx="20" fill="${skin}"/>
  <circle cx="390" cy="590" r="100" fill="${skin}"/>
  <circle cx="356" cy="596" r="9" fill="${navy}"/>
  <circle cx="424" cy="596" r="9" fill="${navy}"/>
  <path d="M360 636 C375 652 405 652 420 636" fill="none" stroke="${navy}" stroke-width="9" stroke-linecap="round"/>
  <path d="M280 560 C280 470 330 430 390 430 C450 430 500 470 500 560 Z" fill="${yellow}"/>
  <rect x="262" y="548" width="256" height="30" rx="15" fill="${orange}"/>
  <rect x="378" y="440" width="24" height="100" rx="12" fill="${orange}"/>
  <circle cx="560" cy="760" r="78" fill="${white}"/>
  <circle cx="560" cy="760" r="62" fill="${green}"/>
  <path d="M530 760 L552 782 L592 738" fill="none" stroke="${white}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="140" y="430" width="170" height="76" rx="20" fill="${white}"/>
  <path d="M200 506 L220 530 L236 506 Z" fill="${white}"/>
  <text x="225" y="482" text-anchor="middle" ${font} font-weight="600" font-size="38" letter-spacing="8" fill="${navy}">4821</text>`;

/**
 * The handle comes after the bag, so its ends, which reach down to y = 560, show on the front
 * below the bag's top edge at 520. The shield is a white shape with a smaller blue one on it,
 * which leaves a white border; the two outlines have to be changed together.
 */
const shopDrawing = `
  <ellipse cx="390" cy="905" rx="220" ry="20" fill="${navy}" opacity="0.12"/>
  <path d="M250 520 H530 L560 900 H220 Z" fill="${orange}"/>
  <path d="M250 520 H530 L536 600 H244 Z" fill="#FB8C00"/>
  <path d="M320 560 V480 C320 438 350 410 390 410 C430 410 460 438 460 480 V560" fill="none" stroke="${navy}" stroke-width="22" stroke-linecap="round"/>
  <path d="M390 640 L490 680 V750 C490 810 450 850 390 880 C330 850 290 810 290 750 V680 Z" fill="${white}"/>
  <path d="M390 662 L470 694 V750 C470 798 438 832 390 856 C342 832 310 798 310 750 V694 Z" fill="${blue}"/>
  <path d="M350 756 L380 786 L432 726" fill="none" stroke="${white}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="180" cy="640" r="38" fill="${yellow}"/>
  <text x="180" y="654" text-anchor="middle" ${font} font-weight="600" font-size="38" fill="${navy}">%</text>
  <path d="M610 560 l12 28 28 12 -28 12 -12 28 -12 -28 -28 -12 28 -12 z" fill="${white}"/>`;

/**
 * The ink colours only the title and the lines: navy on the two pale backgrounds, white on the two
 * stronger ones. The drawings choose their own colours. SVG text does not wrap, so the sentences
 * are broken by hand into exactly two lines, and each has to fit the page width at size 32.
 */
const introPages: Picture[] = [
  introPage('intro_screen_one.jpg', '#CCCCFF', navy, welcomeDrawing, 'Welcome to Velmora', [
    'Trusted help for every corner',
    'of your home, in one app.',
  ]),
  introPage('intro_screen_two.jpg', '#3495FC', white, bookingDrawing, 'Book in a few taps', [
    'Pick a service, a day and a time',
    'that suit you. We do the rest.',
  ]),
  introPage('intro_screen_three.jpg', '#20D2BC', white, verifiedDrawing, 'Verified professionals', [
    'Share your task code when the',
    'worker arrives, and follow the job.',
  ]),
  introPage('intro_screen_four.jpg', '#9ACEFE', navy, shopDrawing, 'Shop and stay covered', [
    'Order products and keep your home',
    'in shape with an AMC plan.',
  ]),
];

/**
 * The yellow shield lies inside the white one, 16 units lower at the top and 14 units in at the
 * sides, which makes the rim. The background is transparent, so the rim shows only on a coloured
 * surface.
 */
const amcPicture: Picture = {
  file: 'image_amc.png',
  width: 160,
  height: 160,
  format: 'png',
  svg: svg(
    160,
    160,
    `<path d="M80 12 L136 34 V78 C136 112 112 136 80 150 C48 136 24 112 24 78 V34 Z" fill="${white}"/>
     <path d="M80 28 L122 45 V78 C122 104 104 122 80 134 C56 122 38 104 38 78 V45 Z" fill="${yellow}"/>
     <path d="M58 80 L74 96 L104 64" fill="none" stroke="${navy}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};

/**
 * The outline of the box comes first, then the inner edges that meet at (96, 96) and make it look
 * solid. The blue disc covers the lower right corner and reaches 148 + 36 = 184, still inside the
 * 192 units.
 */
const addProduct: Picture = {
  file: 'add-product.png',
  width: 192,
  height: 192,
  format: 'png',
  svg: svg(
    192,
    192,
    `<path d="M28 64 L96 32 L164 64 V136 L96 168 L28 136 Z" fill="${paleBlue}" stroke="${navy}" stroke-width="10" stroke-linejoin="round"/>
     <path d="M28 64 L96 96 L164 64 M96 96 V168" fill="none" stroke="${navy}" stroke-width="10" stroke-linejoin="round"/>
     <circle cx="148" cy="148" r="36" fill="${blue}"/>
     <path d="M148 130 V166 M130 148 H166" stroke="${white}" stroke-width="12" stroke-linecap="round"/>`,
  ),
};

/**
 * The open box is made of faces that share corners: front, darker right half, two flaps, and the
 * inside painted last. The points (170, 200), (300, 160), (430, 200) and (300, 250) recur in
 * several paths, so moving one of them means changing each path that uses it, or gaps appear.
 */
const noContent: Picture = {
  file: 'image_no_content.jpg',
  width: 600,
  height: 450,
  format: 'jpeg',
  svg: svg(
    600,
    450,
    `<rect width="600" height="450" fill="${white}"/>
     <ellipse cx="300" cy="360" rx="170" ry="18" fill="${lightGrey}"/>
     <path d="M170 200 L300 250 L430 200 V320 L300 370 L170 320 Z" fill="#CFD8DC"/>
     <path d="M300 250 V370 L430 320 V200 Z" fill="${grey}"/>
     <path d="M170 200 L120 150 L250 110 L300 160 Z" fill="${lightGrey}" stroke="${grey}" stroke-width="4" stroke-linejoin="round"/>
     <path d="M430 200 L480 150 L350 110 L300 160 Z" fill="${lightGrey}" stroke="${grey}" stroke-width="4" stroke-linejoin="round"/>
     <path d="M170 200 L300 160 L430 200 L300 250 Z" fill="#90A4AE"/>
     <circle cx="300" cy="70" r="10" fill="${paleBlue}"/>
     <circle cx="200" cy="60" r="6" fill="${paleBlue}"/>
     <circle cx="410" cy="50" r="8" fill="${paleBlue}"/>`,
  ),
};

/**
 * The header is two blue rectangles: a rounded one from y = 90 to 146, and a square one from 120
 * to 146 that hides its lower round corners, so that only the top stays round. The orange badge is
 * centred on the card's right edge, 130 + 300 = 430, and its white outline separates it from the
 * card.
 */
const notVerified: Picture = {
  file: 'image_not_verified.jpg',
  width: 600,
  height: 450,
  format: 'jpeg',
  svg: svg(
    600,
    450,
    `<rect width="600" height="450" fill="${white}"/>
     <rect x="130" y="90" width="300" height="250" rx="24" fill="${paleBlue}" stroke="${navy}" stroke-width="8"/>
     <rect x="130" y="90" width="300" height="56" rx="24" fill="${blue}"/>
     <rect x="130" y="120" width="300" height="26" fill="${blue}"/>
     <circle cx="210" cy="220" r="40" fill="${white}" stroke="${navy}" stroke-width="6"/>
     <path d="M180 300 C180 270 240 270 240 300" fill="${white}" stroke="${navy}" stroke-width="6"/>
     <path d="M280 200 H390 M280 240 H370 M280 280 H350" stroke="${navy}" stroke-width="10" stroke-linecap="round"/>
     <circle cx="430" cy="330" r="62" fill="${orange}" stroke="${white}" stroke-width="10"/>
     <path d="M430 300 V338" stroke="${white}" stroke-width="14" stroke-linecap="round"/>
     <circle cx="430" cy="362" r="8" fill="${white}"/>`,
  ),
};

/** A QR code of `text`, drawn module by module, framed and captioned. */
function qrPicture(file: string, text: string, caption: string): Picture {
  // Yields only the grid of dark and light modules; the drawing is done here. Level M lets a
  // reader recover about 15 percent of damaged data.
  const code = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = code.modules.size;
  const side = 600;
  const quiet = 40;
  // The code takes the 520 units left between the margins, whatever its module count. The smallest
  // QR code has 21 modules a side, which gives 520 / 21 = 24.76 units each.
  const module = (side - 2 * quiet) / size;
  const cells: string[] = [];
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) {
      if (code.modules.get(row, column)) {
        // Each square is 0.6 units larger than its step, so neighbours overlap and no light
        // hairlines show between them. With a step of 24.76, column 2 starts at 89.52 and is 25.36
        // wide.
        cells.push(
          `<rect x="${(quiet + column * module).toFixed(2)}" y="${(quiet + row * module).toFixed(2)}" width="${(module + 0.6).toFixed(2)}" height="${(module + 0.6).toFixed(2)}"/>`,
        );
      }
    }
  }
  // The code and its frame fill the 600-unit square; the extra 90 units below hold the caption,
  // with its baseline at 658.
  return {
    file,
    width: side,
    height: side + 90,
    format: 'jpeg',
    svg: svg(
      side,
      side + 90,
      `<rect width="${side}" height="${side + 90}" fill="${white}"/>
       <g fill="${navy}">${cells.join('')}</g>
       <rect x="12" y="12" width="${side - 24}" height="${side - 24}" rx="28" fill="none" stroke="${blue}" stroke-width="8"/>
       <text x="${side / 2}" y="${side + 58}" text-anchor="middle" ${font} font-weight="600" font-size="36" fill="${navy}">${caption}</text>`,
    ),
  };
}

/**
 * The QR code is computed while the module loads, so an error there stops the generator before it
 * starts a browser.
 */
export const pictures: Picture[] = [
  logo,
  splash,
  ...introPages,
  amcPicture,
  addProduct,
  noContent,
  notVerified,
  qrPicture('velmora-bank-qr.jpg', 'VELMORA:BANK:PAY', 'Velmora Bank · Scan to pay'),
];

/** The frames of the animated handshake: two hands meeting and shaking. */
export function handshakeFrames(count: number): string[] {
  const frames: string[] = [];
  for (let index = 0; index < count; index++) {
    // One full sine wave over the frames. The fraction stops short of 1, so the last frame does
    // not repeat the first and the loop has no pause. With 12 frames the tilt is 0 degrees at
    // index 0, 3.5 at 1, 7 at 3 and -7 at 9.
    const shake = Math.sin((index / count) * Math.PI * 2) * 7;
    // The background stays outside the rotated group, so only the hands tilt, about the point (48,
    // 44). It also covers the whole frame, which matters because the GIF writer ignores alpha.
    frames.push(
      svg(
        96,
        80,
        `<rect width="96" height="80" fill="#10A3FE"/>
         <g transform="rotate(${shake.toFixed(2)} 48 44)">
           <path d="M4 30 H22 L34 26 L48 36 L40 44 C36 47 32 46 30 42 L26 38 H4 Z" fill="${white}"/>
           <path d="M92 30 H74 L60 26 C56 25 52 26 48 29 L36 40 C33 43 34 47 38 48 L44 46 L50 52 C53 55 57 55 60 52 L70 44 H92 Z" fill="${yellow}"/>
           <path d="M40 50 L46 56 M46 44 L54 52 M52 40 L60 48" stroke="${navy}" stroke-width="3" stroke-linecap="round"/>
           <rect x="0" y="26" width="8" height="20" rx="2" fill="${navy}"/>
           <rect x="88" y="26" width="8" height="20" rx="2" fill="${navy}"/>
         </g>`,
      ),
    );
  }
  // Empty for a count of 0, which encodeGif cannot take, since it reads the size from the first
  // frame.
  return frames;
}
