import {
  allowedAddress,
  CutMark,
  parseRichText,
  type RichBlock,
  type RichSpan,
  RichTextLimits,
  type WorkMeter,
} from './parseRichText';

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
    ['a link with a user part', '<a href="https://school.example.org@evil.example/">go</a>', undefined],
    ['a link to a host in two scripts', '<a href="https://sch\u043eol.example.org/">go</a>', undefined],
    ['a link to a punycode host', '<a href="https://xn--schl-1ua.example.org/">go</a>', undefined],
  ])('keeps %s as a link only where the address rule allows it', (_label, html, href) => {
    expect(parse(html)).toEqual([paragraph(href === undefined ? { text: 'go' } : { text: 'go', href })]);
  });

  it.each([
    [
      'a relative picture, from the school',
      '/uploads/news_notices/a.png',
      'https://school.example.org/uploads/news_notices/a.png',
    ],
    [
      'a whole address on the school\u2019s origin',
      'https://SCHOOL.example.org:443/uploads/a.png',
      'https://school.example.org/uploads/a.png',
    ],
    ['a picture from another host', 'https://cdn.example.org/a.png', undefined],
    ['a picture from a host under the school\u2019s', 'https://img.school.example.org/a.png', undefined],
    ['a picture from another port of the school', 'https://school.example.org:8443/a.png', undefined],
    ['a picture over plain http from the school host', 'http://school.example.org/a.png', undefined],
    ['a picture without a scheme, from another host', '//evil.example/track.png', undefined],
    ['a picture behind a user part', 'https://school.example.org@evil.example/a.png', undefined],
    ['a data: picture', 'data:image/gif;base64,xx', undefined],
    ['a javascript: picture', 'javascript:alert(1)', undefined],
    ['a telephone number', 'tel:014412345', undefined],
    ['no address', '', undefined],
  ])('loads %s only from the school\u2019s own origin', (_label, src, expected) => {
    const images = parse(
      `<p>before<img src="${src}" alt=" Sports " width="320" height="50%" onerror="ran()">after</p>`,
    );
    expect(images.filter((block) => block.kind === 'image')).toEqual(
      expected === undefined ? [] : [{ kind: 'image', src: expected, alt: 'Sports', width: 320, depth: 0 }],
    );
    expect(textOf(images)).toBe(expected === undefined ? 'beforeafter' : 'before|[image]|after');
  });

  it('keeps links without a school origin only when they are whole addresses, and no picture at all', () => {
    expect(parseRichText('<a href="/page">a</a><img src="/a.png"><img src="https://x.org/b.png">')).toEqual([
      paragraph({ text: 'a' }),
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

describe('parseRichText on markup made to hang it', () => {
  const { MaxDepth, MaxTextLength, MaxPieces } = RichTextLimits;
  const Elements = 100_000;
  const spansOf = (blocks: RichBlock[]) =>
    blocks.flatMap((block) => (block.kind === 'text' ? block.spans : []));
  const measured = (html: string) => {
    const meter: WorkMeter = { steps: 0 };
    const blocks = parseRichText(html, Base, meter);
    return {
      blocks,
      steps: meter.steps,
      text: spansOf(blocks)
        .map((span) => span.text)
        .join(''),
    };
  };
  const mixed = ['<b>', '<div>', '<ul><li>', '<a href="/x">', '<i>', '<blockquote>', '<span>', '<p>'];

  // Each case: the markup's unit (or one made for the i-th element), how many, and whether it is cut.
  it.each<[string, string | ((i: number) => string), number, 'whole' | 'cut']>([
    ['<b>', '<b>x', Elements, 'whole'],
    ['<div>', '<div>x', Elements, 'whole'],
    ['<ul><li>', '<ul><li>x', Elements / 2, 'whole'],
    ['<a>', '<a href="https://www.example.org/">x', Elements, 'whole'],
    ['<span> around <a>', '<span><a href="/page">x', Elements / 2, 'whole'],
    ['<a> each to another page', (i) => `<a href="/page/${i}">x`, Elements, 'cut'],
    ['a mix', (i) => `${mixed[i % mixed.length]}x`, Elements, 'whole'],
  ])('reads %s nested 100,000 deep in a few steps per element', (_label, unit, count, kept) => {
    const html = Array.from({ length: count }, (_, i) => (typeof unit === 'string' ? unit : unit(i))).join(
      '',
    );
    const { blocks, steps, text } = measured(html);
    // A few steps per element; every one of them read, unless the item is cut first.
    expect(steps).toBeGreaterThanOrEqual(kept === 'whole' ? count : MaxPieces);
    expect(steps).toBeLessThan(6 * Elements);
    expect(blocks.length).toBeLessThanOrEqual(MaxDepth + 1);
    expect(spansOf(blocks).length).toBeLessThanOrEqual(MaxPieces);
    if (kept === 'whole') expect(text).toBe('x'.repeat(count));
    else expect(text).toMatch(new RegExp(`^x+${CutMark}$`));
  });

  it('reads a flood of end tags that close nothing in a step each', () => {
    const { steps, text } = measured(`${'<b>'.repeat(Elements / 2)}x${'</i>'.repeat(Elements / 2)}y`);
    expect(steps).toBeGreaterThanOrEqual(Elements);
    expect(steps).toBeLessThan(4 * Elements);
    expect(text).toBe('xy');
  });

  it('reads no further than it draws', () => {
    const plain = 'lorem ipsum dolor sit amet '.repeat(400_000);
    const { steps, text } = measured(`<p>${plain}</p>${'<b>x'.repeat(Elements)}`);
    expect(steps).toBeLessThan(10);
    expect(text.length).toBe(MaxTextLength + CutMark.length);
  });

  // Texts far longer than is drawn, whose runs of blanks collapse to far less.
  it.each([
    [
      'runs of every kind of blank, all drawn',
      ('x' + ' \n\t\r\f'.repeat(2_000)).repeat(300),
      Array<string>(300).fill('x').join(' '),
    ],
    [
      'runs of blanks, cut',
      ('word' + ' '.repeat(60)).repeat(40_000),
      'word '.repeat(MaxTextLength / 5).trimEnd() + CutMark,
    ],
    ['a run of blanks between two runs of text', `<b>a</b>${' '.repeat(MaxTextLength * 3)}<i>b</i>`, 'a b'],
    ['blanks alone, longer than is drawn', `a<i>${'\n'.repeat(MaxTextLength * 3)}</i>b`, 'a b'],
  ])('collapses %s as in a short text', (_label, html, expected) => {
    expect(measured(html).text).toBe(expected);
  });

  it('looks through elements deeper than the limit, in the look of the last one kept', () => {
    const deep = '<b>'.repeat(MaxDepth) + 'bold <i>still only bold</i> <br>no break';
    expect(parse(deep)).toEqual([paragraph({ text: 'bold still only bold no break', bold: true })]);
    const items = parse('<ul><li>x'.repeat(MaxDepth / 2 + 2));
    expect(items.map((block) => block.kind === 'text' && block.marker)).toEqual(
      Array<string>(MaxDepth / 2).fill('\u2022'),
    );
    expect(textOf(items.slice(-1))).toBe('xxx');
  });

  it.each([
    ['a script', '<script>window.ran = true</script>'],
    ['an object holding elements', '<object><b></b><i>inside</i></object>'],
    ['a style', '<style>body { display: none }</style>'],
  ])('still drops %s deeper than the limit', (_label, dropped) => {
    expect(textOf(parse(`${'<span>'.repeat(MaxDepth + 5)}a${dropped}b`))).toBe('ab');
  });

  it.each<[string, string, (blocks: RichBlock[]) => void]>([
    [
      'text longer than the limit',
      'word '.repeat(MaxTextLength / 2),
      (blocks) => {
        const [only] = spansOf(blocks);
        expect(only?.text).toHaveLength(MaxTextLength - 1 + CutMark.length);
        expect(only?.text.endsWith(`word${CutMark}`)).toBe(true);
      },
    ],
    [
      'more blocks than the limit',
      '<p>x</p>'.repeat(MaxPieces * 2),
      (blocks) => {
        expect(blocks.length).toBeLessThanOrEqual(MaxPieces);
        expect(textOf(blocks.slice(-2))).toBe(`x|x${CutMark}`);
      },
    ],
    [
      'more runs than the limit',
      '<b>x</b><i>y</i>'.repeat(MaxPieces),
      (blocks) => {
        const spans = spansOf(blocks);
        expect(spans.length).toBeLessThanOrEqual(MaxPieces);
        expect(spans.at(-1)?.text).toMatch(new RegExp(`^[xy]${CutMark}$`));
      },
    ],
    [
      'a cut between the halves of a character',
      `${'a'.repeat(MaxTextLength - 1)}\u{1F600}`,
      (blocks) => expect(textOf(blocks).slice(-2)).toBe(`a${CutMark}`),
    ],
    [
      'a cut after a picture',
      `<p>${'x'.repeat(10)}</p>${'<img src="/a.png">'.repeat(MaxPieces)}`,
      (blocks) => expect(blocks.at(-1)).toEqual(paragraph({ text: CutMark })),
    ],
  ])('cuts %s with a visible mark', (_label, html, check) => {
    check(parse(html));
  });
});

describe('allowedAddress', () => {
  it('refuses what does not resolve', () => {
    expect(allowedAddress('https://[bad', Base)).toBeUndefined();
    expect(allowedAddress('   ', Base)).toBeUndefined();
  });
});
