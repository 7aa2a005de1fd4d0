import { useState } from 'react';
import type { ImageLoadEventData, NativeSyntheticEvent } from 'react-native';

export interface PictureRatio {
  /** Width over height, once the picture has loaded. */
  ratio?: number;
  /** To be given to the picture's `onLoad`. */
  onLoad?: (event: NativeSyntheticEvent<ImageLoadEventData>) => void;
}

/** A phone reports a loaded picture's size with its load event. */
export function usePictureRatio(_uri: string): PictureRatio {
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  return {
    ratio,
    onLoad: (event) => {
      const { width, height } = event.nativeEvent.source ?? {};
      if (typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0) {
        setRatio(width / height);
      }
    },
  };
}
