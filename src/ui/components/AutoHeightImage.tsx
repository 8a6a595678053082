import { useEffect, useState } from 'react';

import { fetchImageSize } from '@/core/services/pictures';

import { Image, type ImageProps } from './Image';

export type AutoHeightImageProps = Omit<ImageProps, 'source'> & {
  width: number;
  imageUri?: string | null;
  onHeightChange?: (height: number) => void;
};

/** A picture of a given width whose height follows the picture's own proportions. */
export function AutoHeightImage({
  width,
  imageUri,
  onHeightChange,
  style,
  ...rest
}: AutoHeightImageProps) {
  // Square until the real size is known.
  const [knownSize, setKnownSize] = useState({ width, height: width });

  useEffect(() => {
    let current = true;
    fetchImageSize(imageUri)
      .then((size) => {
        if (current) setKnownSize(size);
      })
      .catch((error: unknown) => console.warn('Could not measure picture', imageUri, error));
    return () => {
      current = false;
    };
  }, [imageUri]);

  const height = (width / knownSize.width) * knownSize.height;

  useEffect(() => {
    onHeightChange?.(height);
  }, [height, onHeightChange]);

  return (
    <Image
      {...rest}
      source={imageUri ? { uri: imageUri } : undefined}
      style={[{ width, height }, style]}
    />
  );
}
