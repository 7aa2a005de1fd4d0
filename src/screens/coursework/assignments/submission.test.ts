import { confirmMessage, contentTypeOf } from './submission';

describe('contentTypeOf', () => {
  it.each([
    ['file:///data/cache/DocumentPicker/4f1c.pdf', 'application/pdf'],
    ['file:///data/cache/DocumentPicker/report.final.pdf', 'application/pdf'],
    ['file:///data/cache/DocumentPicker/essay.docx', 'application/docx'],
    ['file:///data/cache/Document.Picker/noextension', 'application/'],
    ['report.PDF', 'application/PDF'],
    ['archive.tar.gz', 'application/gz'],
  ])('gives %j the type %j', (location, type) => {
    expect(contentTypeOf(location)).toBe(type);
  });
});

describe('confirmMessage', () => {
  it('puts the name on a line of its own', () => {
    expect(confirmMessage('report.pdf')).toBe('Do you want to submit the file below?\nreport.pdf');
  });
});
