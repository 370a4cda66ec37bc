import { ImageBackground, StyleSheet, type ImageBackgroundProps } from 'react-native';

/**
 * A picture drawn behind its content over the whole of its box, at any window width. The browser's
 * image takes the picture file's own size (drawn for a 375 by 667 window) unless told otherwise,
 * which left a full-width background short of a wider window: here the picture takes the box's size,
 * before the caller's `imageStyle`.
 */
export function PictureBackground({ imageStyle, ...props }: ImageBackgroundProps) {
  return <ImageBackground {...props} imageStyle={[styles.picture, imageStyle]} />;
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
