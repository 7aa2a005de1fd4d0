/**
 * @jest-environment node
 */
import * as DocumentPicker from 'expo-document-picker';

import { pickDocument } from './documentPicker.web';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const getDocumentAsync = DocumentPicker.getDocumentAsync as jest.Mock;

const options = { type: 'application/*', copyToCache: true };

describe('the browser document picker', () => {
  it("sends the picked file's own bytes, under its name, with the type it is given", async () => {
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0xff, 0x0a]);
    const file = new File([bytes], 'report.final.pdf', { type: 'text/plain' });
    getDocumentAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:http://localhost:8081/9a1e', name: file.name, file, lastModified: 0 }],
    });
    const outcome = await pickDocument(options);
    expect(getDocumentAsync).toHaveBeenCalledWith({ type: 'application/*', base64: false });
    if (outcome.kind !== 'picked') throw new Error(`picked nothing: ${outcome.kind}`);
    expect(outcome.document).toMatchObject({ name: 'report.final.pdf', copyLocation: 'report.final.pdf' });

    const form = new FormData();
    outcome.document.appendTo(form, 'file', 'application/pdf');
    const part = form.get('file');
    if (!(part instanceof File)) throw new Error('the part is not a file');
    expect(part.name).toBe('report.final.pdf');
    expect(part.type).toBe('application/pdf');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes);
  });

  it.each<[string, () => void, string]>([
    [
      'a cancelled chooser',
      () => getDocumentAsync.mockResolvedValue({ canceled: true, assets: null }),
      'cancelled',
    ],
    [
      'an asset without its File',
      () =>
        getDocumentAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'blob:x', name: 'a.pdf' }] }),
      'failed',
    ],
    [
      'a file that cannot be read',
      () => getDocumentAsync.mockRejectedValue(new Error('read failed')),
      'failed',
    ],
  ])('reports %s', async (_label, arrange, kind) => {
    arrange();
    expect(await pickDocument(options)).toEqual({ kind });
  });
});
