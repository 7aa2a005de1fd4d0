import { t } from '@/i18n';

/** The kinds of document the picker offers for a submission. */
export const SubmissionTypes = 'application/*';

/**
 * The extension of a picked document: the text after the last "." of its
 * copy's name, so "4f1c.final.pdf" gives "pdf". Only the last part of the
 * location counts, so a dot in a folder name is never taken for one.
 */
export function extensionOf(copyLocation: string): string {
  const name = copyLocation.slice(copyLocation.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/** The file part's content type: "application/" and the extension, as the school expects it. */
export const contentTypeOf = (copyLocation: string): string => `application/${extensionOf(copyLocation)}`;

export const confirmMessage = (name: string): string => t('assignments.confirmMessage', { name });
