// Every picture the app and the demo server ship: its source file in the
// repository (an SVG where it is drawn, or a school's own PNG or WebP) and
// the file, size and format npm run images renders it to. The app's own
// pictures are WebP at the largest size a screen draws them at (about 2x to
// 3x the size in points); the icons are PNG, as the platforms ask.

export interface Picture {
  /** From the project root: an .svg, .png or .webp file. */
  source: string;
  /** From the project root; .webp or .png. */
  file: string;
  /** Width and height of the file. */
  size: readonly [width: number, height: number];
  /** Written without an alpha channel. */
  opaque: boolean;
  /** How a source of another shape fills the size: a background is cut to it, a logo fits inside. */
  fit: 'cover' | 'contain';
  /** Lossy WebP quality (0-100). */
  quality?: number;
  /** A PNG of at most 256 colours: enough for the demo's flat drawings, at a third of the size. */
  palette?: boolean;
}

// Smooth blue gradients under faint shapes: at 85 the WebP shows no banding
// or blocks beside the drawing; the logos' thin gold lines keep 90.
const BACKGROUND = 85;
const LOGO = 90;

const background = (name: string, size: readonly [number, number]): Picture => ({
  source: `images/app/${name}.svg`,
  file: `src/img/${name}.webp`,
  size,
  opaque: true,
  fit: 'cover',
  quality: BACKGROUND,
});

const icon = (source: string, file: string, side: number, opaque: boolean): Picture => ({
  source: `images/icons/${source}.svg`,
  file,
  size: [side, side],
  opaque,
  fit: 'contain',
});

// The demo server's pictures: news pictures, student photos and a coursework file.
const demoPicture = (path: string, size: readonly [number, number]): Picture => ({
  source: `server/pictures/${path}.svg`,
  file: `server/assets/${path}.png`,
  size,
  opaque: true,
  fit: 'cover',
  palette: true,
});

const NewsPictures = [
  'brovik-library',
  'brovik-winter-concert',
  'bus-safety',
  'holiday-notice',
  'pexanor-staging-banner',
  'school-building',
  'talmer-science-fair',
  'talmer-sports-day',
];

const StudentPhotos = [
  'brovik-kiran',
  'brovik-maya',
  'brovik-rohan',
  'brovik-tara',
  'pexanor-test-a',
  'pexanor-test-b',
  'pexanor-test-c',
  'pexanor-test-d',
  'talmer-aarav',
  'talmer-anika',
  'talmer-bikash',
  'talmer-sita',
];

export const PICTURES: readonly Picture[] = [
  // The sign-in page, full screen; the top of it also behind the section header bar (124 high).
  background('bgmain', [750, 1334]),
  // The side menu: 320 wide at most, the whole height.
  background('sidenav-bg', [600, 1334]),
  // The profile header, 268 high across the screen.
  background('profile-bg', [750, 560]),
  // The school's logo on the dashboard, 72 x 72, kept at 3x.
  {
    source: 'images/app/talmer.svg',
    file: 'src/img/talmer.webp',
    size: [216, 216],
    opaque: false,
    fit: 'contain',
    quality: LOGO,
  },
  {
    source: 'images/app/brovik.svg',
    file: 'src/img/brovik.webp',
    size: [216, 216],
    opaque: false,
    fit: 'contain',
    quality: LOGO,
  },
  // The dashboard's shortcut cards, 130 high across the screen.
  background('bgnews', [800, 400]),
  background('bgsoccer', [800, 400]),
  background('bgbooks', [800, 400]),
  // Native builds: the launcher icon, the adaptive icon's foreground, the splash screen's mark.
  icon('icon', 'assets/icon.png', 1024, true),
  icon('adaptive-icon', 'assets/adaptive-icon.png', 1024, false),
  icon('splash-icon', 'assets/splash-icon.png', 512, false),
  // The web build: public/ is copied into the site as it is. iOS's home screen icon is the
  // launcher icon, a square the system rounds; the maskable one keeps the mark well inside.
  icon('favicon', 'public/favicon.png', 48, false),
  icon('icon', 'public/apple-touch-icon.png', 180, true),
  icon('web-icon', 'public/icons/icon-192.png', 192, false),
  icon('web-icon', 'public/icons/icon-512.png', 512, false),
  icon('maskable-icon', 'public/icons/icon-maskable-512.png', 512, true),
  ...NewsPictures.map((name) => demoPicture(`news_notices/${name}`, [640, 360])),
  ...StudentPhotos.map((name) => demoPicture(`students/${name}`, [160, 160])),
  demoPicture('resourcec_assignment/map-exercise', [480, 320]),
];
