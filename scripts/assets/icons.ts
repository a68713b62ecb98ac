/**
 * The small pictures: app-bar, tab, drawer and tile icons, drawn on a 96-unit grid
 * with round strokes in the app's navy and blue.
 */
import { type Picture, palette } from './palette';

/**
 * Taken out of the shared palette for the markup strings below. The two brand logos near the end
 * of the list spell out their own hex colours, apart from white, so a change of the palette leaves
 * those as they are.
 */
const { navy, blue, paleBlue, white, yellow, red, green } = palette;

/**
 * Puts the shapes on a 96-unit view box inside a group that sets the common stroke style. The size
 * changes only the pixels of the result, not the drawing: at 128, one unit becomes 128 / 96 = 1.33
 * pixels, and a 5-unit stroke comes out about 6.7 pixels wide. The group sets no stroke colour, so
 * a shape that names neither a fill nor a stroke paints nothing; every shape has to bring its own
 * colours.
 */
function icon(file: string, body: string, size = 96): Picture {
  // The width and height must agree with those in the svg tag: the generator sizes its viewport
  // from these fields but takes the screenshot of the svg element itself. An attribute on a shape
  // wins over the one inherited from the group, which is how single lines get a thinner or thicker
  // stroke. No background is drawn, so the area around the shapes stays transparent in the PNG.
  return {
    file,
    width: size,
    height: size,
    format: 'png',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="${size}" height="${size}">
      <g fill="none" stroke-linecap="round" stroke-linejoin="round" stroke-width="7">${body}</g></svg>`,
  };
}

/**
 * White for the search, bell and chat icons, which are outlines without any fill. Their background
 * is transparent, so they can be seen only on a coloured surface. The separate name keeps this use
 * apart from white as a fill inside other icons, and the one can be changed without the other.
 */
const onAppBar = white;

/**
 * Each entry's path is where its picture is saved, so two entries with the same path would leave
 * only the later one. Within an icon, later shapes paint over earlier ones: in share.png the lines
 * come first so that the circles cover their ends. Coordinates need half a stroke width to spare
 * inside 0 to 96, or the edge is cut off; the house's roof starts at x = 12 and with its 7-unit
 * stroke reaches 8.5.
 */
export const icons: Picture[] = [
  icon(
    'icons/search.png',
    `<circle cx="42" cy="42" r="24" stroke="${onAppBar}"/>
     <path d="M60 60 L80 80" stroke="${onAppBar}" stroke-width="9"/>`,
  ),
  icon(
    'icons/bell.png',
    `<path d="M24 66 C28 60 30 56 30 44 C30 32 38 22 48 22 C58 22 66 32 66 44 C66 56 68 60 72 66 Z" stroke="${onAppBar}"/>
     <path d="M40 76 C42 81 54 81 56 76" stroke="${onAppBar}"/>
     <path d="M48 14 V22" stroke="${onAppBar}"/>`,
  ),
  icon(
    'icons/chat.png',
    `<path d="M18 26 C18 21 22 18 27 18 H69 C74 18 78 21 78 26 V56 C78 61 74 64 69 64 H42 L26 78 V64 H27 C22 64 18 61 18 56 Z" stroke="${onAppBar}"/>
     <path d="M34 36 H62 M34 48 H52" stroke="${onAppBar}"/>`,
  ),
  icon(
    'icons/house.png',
    `<path d="M22 44 V80 H74 V44" fill="${paleBlue}" stroke="${navy}"/>
     <path d="M12 48 L48 18 L84 48" stroke="${navy}"/>
     <rect x="40" y="56" width="16" height="24" rx="3" fill="${blue}" stroke="${blue}" stroke-width="3"/>`,
  ),
  icon(
    'icons/history.png',
    `<path d="M20 48 A28 28 0 1 0 29 27" stroke="${navy}"/>
     <path d="M16 20 L28 28 L34 15" stroke="${navy}"/>
     <path d="M48 32 V50 L60 58" stroke="${blue}"/>`,
  ),
  icon(
    'icons/shop.png',
    `<path d="M20 34 H76 L71 80 H25 Z" fill="${paleBlue}" stroke="${navy}"/>
     <path d="M36 42 V30 C36 22 41 16 48 16 C55 16 60 22 60 30 V42" stroke="${blue}"/>`,
  ),
  icon(
    'icons/share.png',
    `<path d="M34 44 L60 30 M34 52 L60 66" stroke="${navy}" stroke-width="6"/>
     <circle cx="26" cy="48" r="11" fill="${blue}" stroke="${navy}" stroke-width="5"/>
     <circle cx="68" cy="26" r="11" fill="${paleBlue}" stroke="${navy}" stroke-width="5"/>
     <circle cx="68" cy="70" r="11" fill="${paleBlue}" stroke="${navy}" stroke-width="5"/>`,
  ),
  icon(
    'icons/user.png',
    `<circle cx="48" cy="34" r="16" fill="${paleBlue}" stroke="${navy}"/>
     <path d="M18 82 C18 64 32 56 48 56 C64 56 78 64 78 82" stroke="${navy}"/>
     <circle cx="48" cy="34" r="5" fill="${blue}" stroke="none"/>`,
  ),
  icon(
    'icons/phone-call.png',
    `<path d="M30 16 L40 30 C42 33 41 37 38 39 L34 42 C38 52 44 58 54 62 L57 58 C59 55 63 54 66 56 L80 66 C82 68 82 71 80 74 L74 80 C70 84 62 84 52 79 C38 72 24 58 17 44 C12 34 12 26 16 22 L22 16 C25 14 28 14 30 16 Z" fill="${paleBlue}" stroke="${navy}" stroke-width="6"/>
     <path d="M58 18 C68 20 76 28 78 38" stroke="${blue}" stroke-width="6"/>
     <path d="M56 30 C61 31 65 35 66 40" stroke="${blue}" stroke-width="6"/>`,
  ),
  icon(
    'icons/help.png',
    `<circle cx="48" cy="48" r="32" fill="${paleBlue}" stroke="${navy}"/>
     <path d="M38 39 C38 32 43 28 49 28 C55 28 60 32 60 38 C60 46 49 46 49 55" stroke="${blue}"/>
     <circle cx="49" cy="67" r="4.5" fill="${blue}" stroke="none"/>`,
  ),
  icon(
    'icons/info.png',
    `<circle cx="48" cy="48" r="32" fill="${paleBlue}" stroke="${navy}"/>
     <path d="M48 45 V66" stroke="${blue}"/>
     <circle cx="48" cy="31" r="4.5" fill="${blue}" stroke="none"/>`,
  ),
  icon(
    'icons/email.png',
    `<rect x="14" y="24" width="68" height="48" rx="8" fill="${paleBlue}" stroke="${navy}"/>
     <path d="M18 30 L48 52 L78 30" stroke="${blue}"/>`,
  ),
  icon(
    'icons/checklist.png',
    `<rect x="20" y="16" width="56" height="68" rx="8" fill="${paleBlue}" stroke="${navy}"/>
     <path d="M30 36 L35 41 L43 31 M30 58 L35 63 L43 53" stroke="${green}" stroke-width="6"/>
     <path d="M52 36 H66 M52 58 H66" stroke="${navy}" stroke-width="6"/>`,
  ),
  icon(
    'icons/planlist.png',
    `<rect x="16" y="22" width="64" height="60" rx="8" fill="${paleBlue}" stroke="${navy}"/>
     <path d="M16 38 H80" stroke="${navy}" stroke-width="6"/>
     <path d="M32 14 V28 M64 14 V28" stroke="${navy}"/>
     <path d="M30 52 H46 M30 66 H46 M56 52 H66 M56 66 H66" stroke="${blue}" stroke-width="6"/>`,
  ),
  icon(
    'icons/password.png',
    `<rect x="18" y="42" width="60" height="40" rx="8" fill="${paleBlue}" stroke="${navy}"/>
     <path d="M30 42 V32 C30 22 38 14 48 14 C58 14 66 22 66 32 V42" stroke="${navy}"/>
     <circle cx="35" cy="62" r="4" fill="${blue}" stroke="none"/>
     <circle cx="48" cy="62" r="4" fill="${blue}" stroke="none"/>
     <circle cx="61" cy="62" r="4" fill="${blue}" stroke="none"/>`,
  ),
  icon(
    'icons/membership.png',
    `<path d="M16 70 L12 30 L32 44 L48 20 L64 44 L84 30 L80 70 Z" fill="${white}" stroke="${navy}" stroke-width="6"/>
     <path d="M18 80 H78" stroke="${navy}" stroke-width="6"/>
     <circle cx="48" cy="54" r="6" fill="${red}" stroke="none"/>`,
  ),
  icon(
    'icons/facebook_icon.png',
    `<circle cx="48" cy="48" r="44" fill="#1877F2" stroke="none"/>
     <path d="M53 84 V54 H63 L65 42 H53 V35 C53 31 55 29 59 29 H65 V18 C62 17 58 17 55 17 C46 17 41 23 41 32 V42 H31 V54 H41 V84 Z" fill="${white}" stroke="none"/>`,
  ),
  icon(
    'icons/google_logo.png',
    // A four-colour "G": arcs of one ring, then the bar.
    `<circle cx="48" cy="48" r="44" fill="${white}" stroke="none"/>
     <g stroke-width="12" stroke-linecap="butt">
       <path d="M69 31 A26 26 0 0 0 25 36" stroke="#EA4335"/>
       <path d="M25 36 A26 26 0 0 0 25 60" stroke="#FBBC05"/>
       <path d="M25 60 A26 26 0 0 0 70 64" stroke="#34A853"/>
       <path d="M70 64 A26 26 0 0 0 74 48 H50" stroke="#4285F4"/>
     </g>`,
  ),
  icon(
    'icons/image_get_job.png',
    // A toolbox with a wrench, outlined in navy so that it reads on the blue banner and on white.
    `<path d="M16 44 H80 V78 C80 81 78 83 75 83 H21 C18 83 16 81 16 78 Z" fill="${yellow}" stroke="${navy}" stroke-width="5"/>
     <path d="M16 56 H80" stroke="${navy}" stroke-width="5"/>
     <rect x="42" y="51" width="12" height="10" rx="2" fill="${white}" stroke="${navy}" stroke-width="3"/>
     <path d="M36 44 V36 C36 33 38 31 41 31 H55 C58 31 60 33 60 36 V44" stroke="${navy}" stroke-width="5"/>
     <path d="M60 12 C54 14 52 20 55 25 L40 40 L45 45 L60 30 C65 33 71 31 73 25 L67 27 L63 23 L65 17 Z" fill="${white}" stroke="${navy}" stroke-width="3"/>`,
    128,
  ),
];
