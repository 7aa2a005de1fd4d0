/**
 * Draws the demo server's pictures and writes its small documents into
 * server/assets/. Run it again after changing a drawing:
 *
 *   npx tsx server/scripts/generate-assets.ts
 *
 * Everything is produced here from code: the PNGs with the raster in
 * png.ts, the PDFs with pdf.ts, the text files as plain strings.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { writePdf } from './pdf';
import { encodePng, mix, Raster, rgb } from './png';

const ASSETS = join(__dirname, '..', 'assets');
const WHITE = rgb('#ffffff');

function sky(r: Raster, top: string, bottom: string, horizon: number): void {
  r.verticalGradient(0, horizon, rgb(top), rgb(bottom));
}

function sun(r: Raster, x: number, y: number, radius: number): void {
  r.fillCircle(x, y, radius * 1.6, rgb('#fff3b0', 70));
  r.fillCircle(x, y, radius, rgb('#ffd24a'));
}

function hills(r: Raster, base: number, colour: string, amplitude: number, phase: number): void {
  const points: [number, number][] = [[0, r.height]];
  for (let x = 0; x <= r.width; x += 8) {
    points.push([x, base - amplitude * Math.sin(x / 90 + phase) - (amplitude / 2) * Math.sin(x / 37)]);
  }
  points.push([r.width, r.height]);
  r.fillPolygon(points, rgb(colour));
}

function cloud(r: Raster, x: number, y: number, size: number): void {
  const c = rgb('#ffffff', 230);
  r.fillEllipse(x, y, size, size * 0.55, c);
  r.fillEllipse(x - size * 0.7, y + size * 0.15, size * 0.6, size * 0.4, c);
  r.fillEllipse(x + size * 0.75, y + size * 0.1, size * 0.7, size * 0.45, c);
}

function schoolBuilding(r: Raster, x: number, y: number, w: number, h: number, wall: string): void {
  r.fillRect(x, y, w, h, rgb(wall));
  r.fillPolygon(
    [
      [x - 14, y],
      [x + w / 2, y - h * 0.45],
      [x + w + 14, y],
    ],
    rgb('#a23b3b'),
  );
  const windowColour = rgb('#cfe8ff');
  for (let row = 0; row < 2; row++) {
    for (let col = 0; col < 5; col++) {
      r.fillRect(
        x + 18 + col * ((w - 36) / 5),
        y + 18 + row * (h / 2.6),
        (w - 36) / 5 - 14,
        h / 4,
        windowColour,
      );
    }
  }
  r.fillRect(x + w / 2 - 18, y + h - 56, 36, 56, rgb('#6b3e26'));
  r.fillRect(x + w / 2 + 60, y - h * 0.9, 4, h * 0.9, rgb('#555555'));
  r.fillPolygon(
    [
      [x + w / 2 + 64, y - h * 0.9],
      [x + w / 2 + 110, y - h * 0.8],
      [x + w / 2 + 64, y - h * 0.7],
    ],
    rgb('#d7263d'),
  );
}

function bus(r: Raster, x: number, y: number, scale: number): void {
  const s = (n: number) => n * scale;
  r.fillRect(x, y, s(260), s(90), rgb('#f5b700'));
  r.fillRect(x, y + s(62), s(260), s(8), rgb('#222222'));
  for (let i = 0; i < 5; i++) r.fillRect(x + s(14 + i * 46), y + s(12), s(36), s(34), rgb('#bfe3ff'));
  r.fillRect(x + s(236), y + s(12), s(18), s(44), rgb('#bfe3ff'));
  for (const wheel of [50, 200]) {
    r.fillCircle(x + s(wheel), y + s(92), s(20), rgb('#222222'));
    r.fillCircle(x + s(wheel), y + s(92), s(8), rgb('#aaaaaa'));
  }
}

type Scene = (r: Raster) => void;

const newsPictures: Record<string, Scene> = {
  'talmer-sports-day.png': (r) => {
    sky(r, '#5aa9e6', '#bde0fe', 200);
    sun(r, 540, 70, 34);
    cloud(r, 140, 70, 40);
    r.fillRect(0, 200, r.width, 160, rgb('#3c9d4e'));
    r.fillEllipse(320, 290, 300, 60, rgb('#c8553d'));
    r.fillEllipse(320, 290, 250, 38, rgb('#3c9d4e'));
    for (let i = 0; i < 9; i++) {
      const fx = 40 + i * 70;
      r.line(fx, 120, fx + 70, 120, 2, rgb('#444444'));
      r.fillPolygon(
        [
          [fx + 8, 121],
          [fx + 30, 121],
          [fx + 19, 146],
        ],
        rgb(['#d7263d', '#f5b700', '#1b998b', '#414ba2'][i % 4] as string),
      );
    }
    for (const [rx, colour] of [
      [250, '#414ba2'],
      [330, '#d7263d'],
      [410, '#1b998b'],
    ] as const) {
      r.fillCircle(rx, 240, 9, rgb('#f1c27d'));
      r.fillRect(rx - 7, 250, 14, 26, rgb(colour));
      r.line(rx - 4, 276, rx - 12, 298, 5, rgb('#333333'));
      r.line(rx + 4, 276, rx + 14, 296, 5, rgb('#333333'));
    }
  },
  'talmer-science-fair.png': (r) => {
    r.verticalGradient(0, r.height, rgb('#2b2d42'), rgb('#4a4e69'));
    r.fillRect(60, 230, 520, 24, rgb('#8d6e63'));
    r.fillRect(80, 254, 16, 90, rgb('#6d4c41'));
    r.fillRect(544, 254, 16, 90, rgb('#6d4c41'));
    const flask = (x: number, liquid: string) => {
      r.fillRect(x - 8, 120, 16, 50, rgb('#e0f7fa', 200));
      r.fillPolygon(
        [
          [x - 8, 170],
          [x + 8, 170],
          [x + 44, 230],
          [x - 44, 230],
        ],
        rgb('#e0f7fa', 200),
      );
      r.fillPolygon(
        [
          [x - 22, 196],
          [x + 22, 196],
          [x + 42, 228],
          [x - 42, 228],
        ],
        rgb(liquid),
      );
      for (let i = 0; i < 4; i++) r.fillCircle(x - 10 + i * 7, 110 - i * 16, 4 + i, rgb(liquid, 150));
    };
    flask(170, '#06d6a0');
    flask(320, '#ef476f');
    flask(470, '#ffd166');
  },
  'brovik-library.png': (r) => {
    r.fillRect(0, 0, r.width, r.height, rgb('#f4e9d8'));
    const colours = ['#9b2226', '#005f73', '#ee9b00', '#0a9396', '#6a4c93', '#bb3e03', '#2a9d8f'];
    for (let shelf = 0; shelf < 3; shelf++) {
      const base = 110 + shelf * 110;
      r.fillRect(30, base, 580, 12, rgb('#7f5539'));
      let x = 40;
      let i = shelf * 3;
      while (x < 590) {
        const w = 14 + ((i * 7) % 12);
        const h = 60 + ((i * 13) % 30);
        r.fillRect(x, base - h, w, h, rgb(colours[i % colours.length] as string));
        r.fillRect(x + 3, base - h + 10, w - 6, 3, rgb('#ffffff', 140));
        x += w + 3;
        i++;
      }
    }
  },
  'brovik-winter-concert.png': (r) => {
    r.fillRect(0, 0, r.width, r.height, rgb('#1d1e2c'));
    r.fillPolygon(
      [
        [0, 0],
        [150, 0],
        [90, 360],
        [0, 360],
      ],
      rgb('#7b1e3a'),
    );
    r.fillPolygon(
      [
        [640, 0],
        [490, 0],
        [550, 360],
        [640, 360],
      ],
      rgb('#7b1e3a'),
    );
    r.fillPolygon(
      [
        [260, 0],
        [380, 0],
        [470, 300],
        [170, 300],
      ],
      rgb('#fff5c2', 60),
    );
    r.fillRect(90, 300, 460, 60, rgb('#5c4033'));
    for (let i = 0; i < 12; i++) {
      const x = 60 + ((i * 53) % 520);
      const y = 30 + ((i * 37) % 120);
      r.fillCircle(x, y, 2, WHITE);
    }
    for (const x of [250, 320, 390]) {
      r.fillCircle(x, 236, 12, rgb('#e0ac69'));
      r.fillRect(x - 12, 250, 24, 50, rgb('#f8f9fa'));
    }
  },
  'pexanor-staging-banner.png': (r) => {
    const bars = ['#ffffff', '#ffff00', '#00ffff', '#00ff00', '#ff00ff', '#ff0000', '#0000ff'];
    const w = r.width / bars.length;
    bars.forEach((c, i) => r.fillRect(i * w, 0, w + 1, 250, rgb(c)));
    for (let x = 0; x < r.width; x += 40) {
      r.fillRect(x, 250, 20, 110, rgb('#111111'));
      r.fillRect(x + 20, 250, 20, 110, rgb('#eeeeee'));
    }
    r.fillCircle(320, 180, 70, rgb('#000000', 120));
  },
  'holiday-notice.png': (r) => {
    r.fillRect(0, 0, r.width, r.height, rgb('#e9ecef'));
    r.fillRect(200, 50, 240, 260, WHITE);
    r.fillRect(200, 50, 240, 60, rgb('#d7263d'));
    for (const x of [240, 400]) r.fillRect(x - 5, 36, 10, 30, rgb('#495057'));
    for (let row = 0; row < 4; row++) {
      for (let col = 0; col < 5; col++) {
        r.fillRect(218 + col * 42, 128 + row * 42, 30, 30, rgb('#dee2e6'));
      }
    }
    r.fillRect(218 + 2 * 42, 128 + 42, 30, 30, rgb('#d7263d'));
    r.line(310, 175, 318, 190, 4, WHITE);
    r.line(318, 190, 334, 166, 4, WHITE);
  },
  'school-building.png': (r) => {
    sky(r, '#4ea8de', '#caf0f8', 260);
    sun(r, 90, 70, 28);
    cloud(r, 470, 60, 36);
    hills(r, 250, '#74c69d', 18, 0.6);
    r.fillRect(0, 290, r.width, 70, rgb('#95a5a6'));
    schoolBuilding(r, 170, 150, 300, 140, '#f1e3c8');
  },
  'bus-safety.png': (r) => {
    sky(r, '#90e0ef', '#e0fbfc', 240);
    hills(r, 230, '#52b788', 22, 1.7);
    r.fillRect(0, 260, r.width, 100, rgb('#6c757d'));
    for (let x = 10; x < r.width; x += 70) r.fillRect(x, 306, 40, 6, rgb('#f8f9fa'));
    bus(r, 170, 160, 1.1);
  },
};

interface Avatar {
  background: string;
  skin: string;
  hair: string;
  shirt: string;
  longHair: boolean;
}

function drawAvatar(a: Avatar): Raster {
  const r = new Raster(160, 160, rgb(a.background));
  const skin = rgb(a.skin);
  const hair = rgb(a.hair);
  r.fillEllipse(80, 170, 62, 48, rgb(a.shirt));
  r.fillRect(68, 108, 24, 20, mix(skin, rgb('#000000'), 0.1));
  if (a.longHair) r.fillEllipse(80, 92, 42, 52, hair);
  r.fillEllipse(80, 78, 34, 40, skin);
  r.fillEllipse(80, 48, 36, 20, hair);
  r.fillCircle(67, 80, 3.5, rgb('#2b2b2b'));
  r.fillCircle(93, 80, 3.5, rgb('#2b2b2b'));
  r.line(71, 98, 89, 98, 3, rgb('#8c3b3b'));
  return r;
}

const avatars: Record<string, Avatar> = {
  'talmer-aarav.png': {
    background: '#cde7f0',
    skin: '#c68642',
    hair: '#2b1b10',
    shirt: '#414ba2',
    longHair: false,
  },
  'talmer-anika.png': {
    background: '#fde2e4',
    skin: '#e0ac69',
    hair: '#3b2314',
    shirt: '#414ba2',
    longHair: true,
  },
  'talmer-bikash.png': {
    background: '#e2ece9',
    skin: '#8d5524',
    hair: '#1a1a1a',
    shirt: '#414ba2',
    longHair: false,
  },
  'talmer-sita.png': {
    background: '#fff1e6',
    skin: '#c68642',
    hair: '#120c08',
    shirt: '#2a9d8f',
    longHair: true,
  },
  'brovik-maya.png': {
    background: '#e9edc9',
    skin: '#f1c27d',
    hair: '#5b3a29',
    shirt: '#9b2226',
    longHair: true,
  },
  'brovik-rohan.png': {
    background: '#d8e2dc',
    skin: '#c68642',
    hair: '#222222',
    shirt: '#9b2226',
    longHair: false,
  },
  'brovik-tara.png': {
    background: '#ffd6a5',
    skin: '#e0ac69',
    hair: '#2e1a0f',
    shirt: '#9b2226',
    longHair: true,
  },
  'brovik-kiran.png': {
    background: '#caffbf',
    skin: '#8d5524',
    hair: '#0f0f0f',
    shirt: '#005f73',
    longHair: false,
  },
  'pexanor-test-a.png': {
    background: '#bde0fe',
    skin: '#f1c27d',
    hair: '#6b4423',
    shirt: '#6a4c93',
    longHair: false,
  },
  'pexanor-test-b.png': {
    background: '#ffc8dd',
    skin: '#c68642',
    hair: '#1b1b1b',
    shirt: '#6a4c93',
    longHair: true,
  },
  'pexanor-test-c.png': {
    background: '#d0f4de',
    skin: '#e0ac69',
    hair: '#3d2b1f',
    shirt: '#6a4c93',
    longHair: false,
  },
  'pexanor-test-d.png': {
    background: '#fcf6bd',
    skin: '#8d5524',
    hair: '#000000',
    shirt: '#ee9b00',
    longHair: true,
  },
};

function mapExercise(): Raster {
  const r = new Raster(480, 320, rgb('#a9d6e5'));
  r.fillPolygon(
    [
      [40, 60],
      [180, 30],
      [330, 50],
      [440, 120],
      [420, 250],
      [260, 290],
      [90, 260],
      [30, 160],
    ],
    rgb('#b7e4c7'),
  );
  r.line(90, 230, 200, 150, 4, rgb('#4361ee'));
  r.line(200, 150, 380, 110, 4, rgb('#4361ee'));
  for (const [x, y] of [
    [120, 110],
    [250, 220],
    [360, 180],
  ] as const) {
    r.fillCircle(x, y, 8, rgb('#d7263d'));
    r.fillCircle(x, y, 3, WHITE);
  }
  r.fillPolygon(
    [
      [430, 30],
      [440, 60],
      [420, 60],
    ],
    rgb('#222222'),
  );
  return r;
}

const pdfs: Record<string, { title: string; lines: string[] }> = {
  'fractions-worksheet.pdf': {
    title: 'Worksheet: Adding Fractions',
    lines: [
      'Name: ____________________   Class: ______',
      '',
      '1. 1/4 + 2/4 = ____',
      '2. 2/3 + 1/6 = ____',
      '3. 3/5 + 1/10 = ____',
      '4. Write 7/4 as a mixed number: ____',
      '5. Ram ate 1/3 of a pizza and Sita ate 1/4. How much did they eat together?',
      '',
      'Show your working. Hand in by Friday.',
    ],
  },
  'essay-guidelines.pdf': {
    title: 'Essay Guidelines',
    lines: [
      'Length: 400 to 600 words.',
      'Structure: introduction, three body paragraphs, conclusion.',
      'Write your name and roll number at the top of the first page.',
      'Cite any book or website you used at the end.',
      'Submit as PDF or Word document.',
    ],
  },
  'notes 1.pdf': {
    title: 'Notes 1: Photosynthesis',
    lines: [
      'Plants make their food from carbon dioxide and water using sunlight.',
      'Chlorophyll in the leaves captures the light.',
      'Oxygen is released as a by-product.',
      '6 CO2 + 6 H2O -> C6H12O6 + 6 O2',
    ],
  },
  'lab-safety-rules.pdf': {
    title: 'Science Lab Safety Rules',
    lines: [
      '1. Wear goggles during every experiment.',
      '2. Never taste or smell chemicals directly.',
      '3. Tie back long hair.',
      '4. Report spills and broken glass to the teacher at once.',
      '5. Wash your hands before leaving the lab.',
    ],
  },
  'nepali-grammar-notes.pdf': {
    title: 'Nepali Grammar: Karak (Cases)',
    lines: [
      'Kartaa, Karma, Karan, Sampradaan, Apaadaan, Sambandha, Adhikaran.',
      'Exercise: find the case of each underlined word on page 42.',
    ],
  },
  'geometry-revision.pdf': {
    title: 'Geometry Revision Sheet',
    lines: [
      'Angles of a triangle add up to 180 degrees.',
      'Area of a circle = pi x r x r.',
      'Practise questions 1 to 12 on page 88.',
    ],
  },
};

const texts: Record<string, string> = {
  'reading-list.txt': [
    'Reading list for this term',
    '',
    '1. Muna Madan - Laxmi Prasad Devkota',
    '2. The Little Prince - Antoine de Saint-Exupery',
    "3. Charlotte's Web - E. B. White",
    '4. Seto Dharti (selected chapters) - Amar Neupane',
    '',
    'Bring one of these books to class every Monday.',
    '',
  ].join('\n'),
  'vocabulary-week-12.csv': [
    'word,meaning,example',
    'abundant,more than enough,"The garden had abundant flowers."',
    'cautious,careful to avoid danger,"Be cautious near the river."',
    'diligent,hard-working,"A diligent student revises every day."',
    'fragile,easily broken,"Handle the glass beaker, it is fragile."',
    '',
  ].join('\n'),
  'exam-routine.txt': [
    'Second term examination routine',
    '',
    'Sunday     English',
    'Monday     Mathematics',
    'Tuesday    Science',
    'Wednesday  Nepali',
    'Thursday   Social Studies',
    '',
    'Exams start at 10:00. Arrive by 09:40.',
    '',
  ].join('\n'),
};

function write(folder: string, name: string, data: Buffer | string): void {
  const dir = join(ASSETS, folder);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), data);
  console.log(`wrote ${folder}/${name}`);
}

function main(): void {
  for (const [name, draw] of Object.entries(newsPictures)) {
    const raster = new Raster(640, 360);
    draw(raster);
    write('news_notices', name, encodePng(raster));
  }
  for (const [name, avatar] of Object.entries(avatars)) {
    write('students', name, encodePng(drawAvatar(avatar)));
  }
  write('resourcec_assignment', 'map-exercise.png', encodePng(mapExercise()));
  for (const [name, page] of Object.entries(pdfs)) write('resourcec_assignment', name, writePdf(page));
  for (const [name, text] of Object.entries(texts)) write('resourcec_assignment', name, text);
}

main();
