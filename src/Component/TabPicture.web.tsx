import type { TabPictureProps } from './TabPicture';

export type { TabPictureProps } from './TabPicture';

/**
 * A tab's picture, drawn by the browser's own image element. react-native-web's Image loads
 * each picture in script and draws it again once loaded: the tab bar's four paid for that in
 * the first frame of the tabs.
 */
export function TabPicture({ uri, size }: TabPictureProps) {
  return <img src={uri} alt="" width={size} height={size} draggable={false} />;
}
