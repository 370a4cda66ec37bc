import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ZVWebViewProps {
  /** The page to show: only an absolute http(s) address loads; anything else leaves the view blank. */
  url: string;
  /** Scrolling inside the page. Default true. */
  scrollEnabled?: boolean;
  /** The page's title after each navigation (phones only: a browser keeps a foreign frame's title). */
  onTitle?: (title: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface ZVHtmlViewProps {
  /** The document the app built (a whole page or a body fragment). */
  html: string;
  /** Scrolling inside the document; off when the screen's list scrolls it. Default true. */
  scrollEnabled?: boolean;
  /** The document's content height in points, each time it changes (positive, clamped). */
  onContentHeight?: (height: number) => void;
  /** A label for the frame (read by screen readers on the web). */
  title?: string;
  /** Which link presses may leave the app; all that the address rules allow when not given. */
  canOpenLink?: (href: string) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type ZVWebViewComponent = ComponentType<ZVWebViewProps>;
export type ZVHtmlViewComponent = ComponentType<ZVHtmlViewProps>;
