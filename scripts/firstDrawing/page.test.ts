import { exportedPictures, withFirstDrawing } from './page';

/** A picture's module as a minified web export holds it. */
const pictureModule = (uri: string, width: number, height: number) =>
  `__d(function(g,r,i,a,m,e,d){m.exports={uri:"${uri}",width:${width},height:${height},toString(){return this.uri}}},179,[]);`;

describe('exportedPictures', () => {
  it.each([
    [
      'a picture of the app',
      '/assets/src/img/bgmain.4acd9d5f68cb4f32a91b2ea202700ebb.webp',
      'src/img/bgmain.webp',
    ],
    [
      "a library's picture",
      '/assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d.png',
      'node_modules/@react-navigation/elements/lib/module/assets/back-icon.png',
    ],
    ['a name with dots', '/assets/src/img/a.b.0123456789abcdef0123456789abcdef.png', 'src/img/a.b.png'],
  ])('reads %s by its path in the project', (_label, uri, path) => {
    const pictures = exportedPictures([
      { path: 'web/index.js', text: `x;${pictureModule(uri, 750, 1334)}y;` },
    ]);
    expect(pictures.get(path)).toEqual({ uri, width: 750, height: 1334 });
  });

  it('reads every file, and no address without a content hash', () => {
    const pictures = exportedPictures([
      {
        path: 'web/index.js',
        text: pictureModule('/assets/src/img/one.0123456789abcdef0123456789abcdef.webp', 1, 2),
      },
      {
        path: 'web/other.js',
        text: pictureModule('/assets/src/img/two.0123456789abcdef0123456789abcdef.webp', 3, 4),
      },
      { path: 'web/odd.js', text: pictureModule('/assets/src/img/three.webp', 5, 6) },
    ]);
    expect([...pictures.keys()]).toEqual(['src/img/one.webp', 'src/img/two.webp']);
  });
});

describe('withFirstDrawing', () => {
  const page = (root: string) =>
    `<!doctype html><html><head><meta charset="utf-8" /><style id="expo-reset">#root{display:flex}</style></head>` +
    `<body><noscript>JavaScript</noscript>${root}<script src="/index.js" defer></script></body></html>`;
  const drawing = {
    html: '<div class="r-1">Login to your account</div>',
    styles: '<style id="react-native-stylesheet">.r-1{flex:1;}</style>',
    conditions: 'phone',
  };

  it("puts the rules after the page's own in the head, and the markup and its conditions in the root", () => {
    expect(withFirstDrawing(page('<div id="root"></div>'), drawing)).toBe(
      `<!doctype html><html><head><meta charset="utf-8" /><style id="expo-reset">#root{display:flex}</style>` +
        `<style id="react-native-stylesheet">.r-1{flex:1;}</style>\n</head><body><noscript>JavaScript</noscript>` +
        `<div id="root" data-drawn-for="phone"><div class="r-1">Login to your account</div></div>` +
        `<script src="/index.js" defer></script></body></html>`,
    );
  });

  it('writes a "$" of the drawing as it is, and quotes the conditions as an attribute', () => {
    const written = withFirstDrawing(page('<div id="root"></div>'), {
      html: "<div>Rs. $& $' $1</div>",
      styles: '<style>.a::after{content:"$&"}</style>',
      conditions: 'wide "&" en',
    });
    expect(written).toContain(
      `<div id="root" data-drawn-for="wide &quot;&amp;&quot; en"><div>Rs. $& $' $1</div></div>`,
    );
    expect(written).toContain('<style>.a::after{content:"$&"}</style>\n</head>');
  });

  it.each([
    ['no root element', '<div id="app"></div>', 'The page has 0 empty root elements to draw into, not one'],
    [
      'a root already drawn into',
      '<div id="root"><div>old</div></div>',
      'The page has 0 empty root elements',
    ],
    ['two root elements', '<div id="root"></div><div id="root"></div>', 'The page has 2 empty root elements'],
  ])('refuses a page with %s', (_label, root, message) => {
    expect(() => withFirstDrawing(page(root), drawing)).toThrow(message);
  });

  it('refuses a page without a head end', () => {
    expect(() => withFirstDrawing('<html><body><div id="root"></div></body></html>', drawing)).toThrow(
      'The page has no </head>',
    );
  });
});
