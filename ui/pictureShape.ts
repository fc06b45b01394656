import { useState } from 'react';
import type { ImageLoadEventData, NativeSyntheticEvent } from 'react-native';

/**
 * A picture's width over its height once it has loaded, for a picture that must show whole
 * whatever the width of its box: the phones' load report carries its size.
 */
export function usePictureShape(_uri: string) {
  const [shape, setShape] = useState<number>();
  const onLoad = ({ nativeEvent }: NativeSyntheticEvent<ImageLoadEventData>) => {
    const { width = 0, height = 0 } = nativeEvent.source ?? {};
    if (width > 0 && height > 0) setShape(width / height);
  };
  return { shape, onLoad };
}
