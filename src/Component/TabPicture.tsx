import { Image } from 'react-native';

export interface TabPictureProps {
  uri: string;
  /** Width and height, in points. */
  size: number;
}

/** A tab's picture; the web build uses TabPicture.web.tsx instead. */
export function TabPicture({ uri, size }: TabPictureProps) {
  return <Image source={{ uri }} style={{ width: size, height: size }} />;
}
