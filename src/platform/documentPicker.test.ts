import * as DocumentPicker from 'expo-document-picker';

import { pickDocument } from './documentPicker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const getDocumentAsync = DocumentPicker.getDocumentAsync as jest.Mock;

const options = { type: 'application/*', copyToCache: true };

describe('the native document picker', () => {
  it('asks for the given types, copied to the cache, and names the copy by its location', async () => {
    getDocumentAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/DocumentPicker/4f1c.final.pdf', name: 'report.pdf', lastModified: 0 }],
    });
    const outcome = await pickDocument(options);
    expect(getDocumentAsync).toHaveBeenCalledWith({ type: 'application/*', copyToCacheDirectory: true });
    if (outcome.kind !== 'picked') throw new Error(`picked nothing: ${outcome.kind}`);
    expect(outcome.document).toMatchObject({
      name: 'report.pdf',
      copyLocation: 'file:///cache/DocumentPicker/4f1c.final.pdf',
    });

    // React Native's form reads the file from this descriptor when it sends.
    const form = new FormData();
    const append = jest.spyOn(form, 'append').mockImplementation(() => undefined);
    outcome.document.appendTo(form, 'file', 'application/pdf');
    expect(append).toHaveBeenCalledWith('file', {
      uri: 'file:///cache/DocumentPicker/4f1c.final.pdf',
      name: 'report.pdf',
      type: 'application/pdf',
    });
  });

  it.each<[string, () => void, string]>([
    [
      'a cancelled picker',
      () => getDocumentAsync.mockResolvedValue({ canceled: true, assets: null }),
      'cancelled',
    ],
    [
      'a picker that gives nothing',
      () => getDocumentAsync.mockResolvedValue({ canceled: false, assets: [] }),
      'cancelled',
    ],
    ['a picker that fails', () => getDocumentAsync.mockRejectedValue(new Error('no activity')), 'failed'],
  ])('reports %s', async (_label, arrange, kind) => {
    arrange();
    expect(await pickDocument(options)).toEqual({ kind });
  });
});
