import * as DocumentPicker from 'expo-document-picker';

import type { PickedDocument, PickOptions, PickOutcome } from './documentPicker';

export type { PickedDocument, PickOptions, PickOutcome } from './documentPicker';

/**
 * The browser's file input. There is no cache to copy into: the picked
 * File is the copy, and its bytes go into the form as they are.
 */
export async function pickDocument({ type }: PickOptions): Promise<PickOutcome> {
  try {
    // Without base64 the picker does not read the whole file into a data address first.
    const result = await DocumentPicker.getDocumentAsync({ type, base64: false });
    if (result.canceled) return { kind: 'cancelled' };
    const file = result.assets[0]?.file;
    if (!file) return { kind: 'failed' };
    const document: PickedDocument = {
      name: file.name,
      // The blob address names no file; the File's name is the copy's only name.
      copyLocation: file.name,
      appendTo: (form, field, contentType) =>
        form.append(field, new Blob([file], { type: contentType }), file.name),
    };
    return { kind: 'picked', document };
  } catch {
    return { kind: 'failed' };
  }
}
