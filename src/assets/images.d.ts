/**
 * A picture imported from src/assets/img: Metro hands React Native an asset id, Vite the file's URL; both go
 * straight into an `Image`'s `source`.
 */
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}
