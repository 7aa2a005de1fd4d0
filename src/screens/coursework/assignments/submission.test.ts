import type { ApiResult } from '@/api';

import { confirmMessage, contentTypeOf, NotAcceptedText, resultText } from './submission';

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

describe('resultText', () => {
  const refusal = (message: unknown): ApiResult => ({ status: 200, error: true, message });

  it.each<[string, ApiResult, string]>([
    [
      'a refusal: the first text about the file only',
      refusal({ file: ['The file must be a file of type: pdf.', 'The file must not be empty.'] }),
      'The file must be a file of type: pdf.',
    ],
    ['an acceptance: its message', { status: 200, error: false, message: 'Submitted.' }, 'Submitted.'],
    ['an answer without error: its message', { status: 200, message: 'Submitted.' }, 'Submitted.'],
    [
      'a failure: its text',
      { status: 'failed', error: true, message: 'Network request failed' },
      'Network request failed',
    ],
    ['another status: its message', { status: 201, error: true, message: 'Created' }, 'Created'],
    ['a refusal with an empty file list', refusal({ file: [] }), NotAcceptedText],
    ['a refusal with a text as message', refusal('Not allowed'), NotAcceptedText],
    ['a refusal with no message', refusal(undefined), NotAcceptedText],
    ['a refusal whose first text is empty', refusal({ file: ['', 'Too big'] }), NotAcceptedText],
  ])('for %s', (_label, result, text) => {
    expect(resultText(result)).toBe(text);
  });
});
