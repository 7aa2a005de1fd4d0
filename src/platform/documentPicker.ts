import * as DocumentPicker from 'expo-document-picker';

export interface PickOptions {
  /** The kinds of document offered, such as "application/*". */
  type: string;
  /** Whether the picker copies the document into the app's cache first. */
  copyToCache: boolean;
}

export interface PickedDocument {
  /** The name the user knows the document by; the file name it is sent under. */
  name: string;
  /**
   * Where the document's extension is read from. On a device this is the
   * copy's location in the cache; a browser gives its copy a blob address
   * without a name, so there it is the name the picker gives the copy.
   */
  copyLocation: string;
  /** Adds the document's content to a form as a file part of the given type. */
  appendTo(form: FormData, field: string, contentType: string): void;
}

export type PickOutcome =
  { kind: 'picked'; document: PickedDocument } | { kind: 'cancelled' } | { kind: 'failed' };

/** What React Native's FormData takes for a file: it reads the bytes from the location when sending. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

function appendNativeFile(form: FormData, field: string, part: NativeFilePart): void {
  // The DOM's FormData type, which TypeScript knows, has no place for the descriptor.
  form.append(field, part as unknown as Blob);
}

/** The system's document picker; one document at a time. */
export async function pickDocument({ type, copyToCache }: PickOptions): Promise<PickOutcome> {
  try {
    const result = await DocumentPicker.getDocumentAsync({ type, copyToCacheDirectory: copyToCache });
    if (result.canceled) return { kind: 'cancelled' };
    const asset = result.assets[0];
    if (!asset) return { kind: 'cancelled' };
    const { uri, name } = asset;
    return {
      kind: 'picked',
      document: {
        name,
        copyLocation: uri,
        appendTo: (form, field, contentType) =>
          appendNativeFile(form, field, { uri, name, type: contentType }),
      },
    };
  } catch {
    return { kind: 'failed' };
  }
}
