import { Image, type ImageProps } from 'react-native';

export type PictureProps = ImageProps;

/** The platform's picture; the browser build draws remote pictures itself. */
export function Picture(props: PictureProps) {
  return <Image {...props} />;
}
