import { useEffect, useState } from 'react';
import { Image } from 'react-native';

/**
 * A picture's width over its height once it has loaded. The web build's load report carries no
 * size, so the picture is measured by address.
 */
export function usePictureShape(uri: string) {
  const [shape, setShape] = useState<number>();
  useEffect(() => {
    let live = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (live && width > 0 && height > 0) setShape(width / height);
      },
      // unmeasured, the picture keeps the box it was given
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return { shape, onLoad: undefined };
}
