import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import type { PictureRatio } from './pictureRatio';

export type { PictureRatio } from './pictureRatio';

/**
 * The browser's load event reaches the app without its picture element, so
 * the size is asked for separately (the picture comes from the cache).
 */
export function usePictureRatio(uri: string): PictureRatio {
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  useEffect(() => {
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (current && width > 0 && height > 0) setRatio(width / height);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri]);
  return { ratio };
}
