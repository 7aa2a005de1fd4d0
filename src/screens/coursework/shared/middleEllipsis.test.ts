import { splitForMiddleEllipsis } from './middleEllipsis';

const nbsp = '\u00A0';

describe('splitForMiddleEllipsis', () => {
  it.each([
    ['nepali-grammar-notes.pdf', 'nepali-grammar-n', 'otes.pdf'],
    ['notes 1.pdf', 'not', `es${nbsp}1.pdf`],
    ['a b.pdf', `a${nbsp}b.pdf`, ''],
    ['12345678', '12345678', ''],
    ['123456789', '1', '23456789'],
    ['', '', ''],
    ['photo-of-the-class-😀😀.png', 'photo-of-the-clas', 's-😀😀.png'],
  ])('splits %j into %j and %j', (name, head, tail) => {
    expect(splitForMiddleEllipsis(name)).toEqual({ head, tail });
  });

  it('keeps every character of the name, in order', () => {
    const name = 'Term 2  revision – chapter 4 to 9 (final version).final.pdf';
    const { head, tail } = splitForMiddleEllipsis(name);
    expect((head + tail).replaceAll(nbsp, ' ')).toBe(name);
  });
});
