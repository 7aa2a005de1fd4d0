import { allowedAddress, parseRichText, type RichBlock, type RichSpan } from './parseRichText';

const Base = 'https://school.example.org/';
const parse = (html: string) => parseRichText(html, Base);
const paragraph = (...spans: RichSpan[]): RichBlock => ({ kind: 'text', tag: 'p', depth: 0, spans });

/** Everything a block shows as text, blocks joined by "|". */
const textOf = (blocks: RichBlock[]) =>
  blocks
    .map((block) =>
      block.kind === 'text' ? block.spans.map((span) => span.text).join('') : `[${block.kind}]`,
    )
    .join('|');

describe('parseRichText', () => {
  it('maps paragraphs, headings and inline looks to blocks of runs', () => {
    expect(
      parse('<h2>Sports Day</h2><p>Gather at <b>9:00</b>, <em>wear <u>house</u> colours</em>.</p>'),
    ).toEqual([
      { kind: 'text', tag: 'h2', depth: 0, spans: [{ text: 'Sports Day' }] },
      paragraph(
        { text: 'Gather at ' },
        { text: '9:00', bold: true },
        { text: ', ' },
        { text: 'wear ', italic: true },
        { text: 'house', italic: true, underline: true },
        { text: ' colours', italic: true },
        { text: '.' },
      ),
    ]);
  });

  it('collapses blanks as a page does, keeps line breaks and no-break spaces, decodes entities', () => {
    expect(
      textOf(parse('  <p>\n  one   two <br>  three&nbsp;&amp;\tfour  </p>\n\n loose <b> text </b> ')),
    ).toBe('one two\nthree\u00a0& four|loose text');
  });

  it('numbers ordered lists, bullets the others and indents each level', () => {
    const blocks = parse('<ul><li>one</li><li>two<ol><li>a</li><li>b</li></ol></li></ul>');
    expect(
      blocks.map((block) => block.kind === 'text' && [block.marker, block.depth, textOf([block])]),
    ).toEqual([
      ['\u2022', 1, 'one'],
      ['\u2022', 1, 'two'],
      ['1.', 2, 'a'],
      ['2.', 2, 'b'],
    ]);
  });

  it.each([
    ['a script', '<p>a</p><script>window.ran = true</script><p>b</p>', 'a|b'],
    ['a style that hides the page', '<style>body { display: none; }</style><p>b</p>', 'b'],
    ['an iframe', 'a<iframe src="https://www.example.org/embed">inner</iframe>b', 'ab'],
    ['an object and an embed', 'a<object data="x.swf">fallback</object><embed src="x">b', 'ab'],
    [
      'a form with its fields',
      'a<form action="https://evil.example/login"><label>Password</label><input name="p"></form>b',
      'ab',
    ],
    ['an svg with a handler', 'a<svg onload="ran()"><circle r="10"/><text>svg</text></svg>b', 'ab'],
    ['void elements that are dropped', 'a<input name="x">b<meta charset="x">c<link rel="x">d', 'abcd'],
    ['an unclosed script', 'a<script>window.ran = true', 'a'],
    ['an unknown element', 'a<blink>b</blink><custom-tag>c</custom-tag>', 'abc'],
  ])('drops %s and keeps the text around it', (_label, html, text) => {
    expect(textOf(parse(html))).toBe(text);
  });

  it('never reads styles or event handlers', () => {
    const blocks = parse(
      '<p style="position:fixed;top:0;width:100%;height:100%" onmouseover="ran()" class="x">Overlay</p>',
    );
    expect(blocks).toEqual([paragraph({ text: 'Overlay' })]);
  });

  it.each([
    ['an https link', '<a href="https://www.example.org/x">go</a>', 'https://www.example.org/x'],
    [
      'a relative link, against the school',
      '<a href="/page?a=1">go</a>',
      'https://school.example.org/page?a=1',
    ],
    ['a telephone link', '<a href="tel:014412345">go</a>', 'tel:014412345'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', undefined],
    ['a javascript: link with blanks and case', '<a href=" JavaScript:alert(1)">go</a>', undefined],
    ['an entity-hidden javascript: link', '<a href="jav&#x61;script:alert(1)">go</a>', undefined],
    ['a data: link', '<a href="data:text/html,<script>1</script>">go</a>', undefined],
    ['a mail link', '<a href="mailto:qa@example.org">go</a>', undefined],
    ['a plain http link', '<a href="http://www.example.org/x">go</a>', undefined],
    ['a link without an address', '<a name="top">go</a>', undefined],
  ])('keeps %s as a link only where the address rule allows it', (_label, html, href) => {
    expect(parse(html)).toEqual([paragraph(href === undefined ? { text: 'go' } : { text: 'go', href })]);
  });

  it.each([
    ['an https picture', 'https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    [
      'a relative picture, from the school',
      '/uploads/news_notices/a.png',
      'https://school.example.org/uploads/news_notices/a.png',
    ],
    ['a data: picture', 'data:image/gif;base64,xx', undefined],
    ['a javascript: picture', 'javascript:alert(1)', undefined],
    ['a telephone number', 'tel:014412345', undefined],
    ['a plain http picture', 'http://cdn.example.org/a.png', undefined],
    ['no address', '', undefined],
  ])('loads %s only where the address rule allows it', (_label, src, expected) => {
    const images = parse(
      `<p>before<img src="${src}" alt=" Sports " width="320" height="50%" onerror="ran()">after</p>`,
    );
    expect(images.filter((block) => block.kind === 'image')).toEqual(
      expected === undefined ? [] : [{ kind: 'image', src: expected, alt: 'Sports', width: 320, depth: 0 }],
    );
    expect(textOf(images)).toBe(expected === undefined ? 'beforeafter' : 'before|[image]|after');
  });

  it('keeps links and pictures without a school origin only when they are whole addresses', () => {
    expect(parseRichText('<a href="/page">a</a><img src="/a.png"><img src="https://x.org/b.png">')).toEqual([
      paragraph({ text: 'a' }),
      { kind: 'image', src: 'https://x.org/b.png', alt: '', depth: 0 },
    ]);
  });

  it('reads a rule, and nothing from empty or blank markup', () => {
    expect(parse('a<hr>b')).toEqual([
      paragraph({ text: 'a' }),
      { kind: 'rule', depth: 0 },
      paragraph({ text: 'b' }),
    ]);
    expect(parse('')).toEqual([]);
    expect(parse(' <p> </p>\n<div><br></div> ')).toEqual([]);
  });
});

describe('allowedAddress', () => {
  it('refuses what does not resolve', () => {
    expect(allowedAddress('https://[bad', Base)).toBeUndefined();
    expect(allowedAddress('   ', Base)).toBeUndefined();
  });
});
