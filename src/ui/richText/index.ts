import { lazyComponent } from '@/ui/lazyComponent';

/**
 * The HTML renderer, fetched with the first screen that shows server HTML
 * (or ahead of it); until it is there, the text's place stays empty.
 */
export const RichText = lazyComponent(async () => (await import('./RichText')).RichText, null);
