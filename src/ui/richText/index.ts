import { lazyComponent } from '@/ui/lazyComponent';

/** The HTML renderer, fetched with the first screen that shows server HTML. */
export const RichText = lazyComponent(async () => (await import('./RichText')).RichText);
