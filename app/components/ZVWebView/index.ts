import { lazyView } from '../lazyView';
import type { ZVHtmlViewProps, ZVWebViewProps } from './ZVWebView.types';

export type { ZVHtmlViewProps, ZVWebViewProps } from './ZVWebView.types';
export { addressAction, documentNavigation, isWebLink, readDocumentMessage } from './webAddress';
export type { AddressAction, DocumentMessage, NavigationDecision } from './webAddress';
export { isPressedNavigation, PRESS_MOMENT_MS, usePressGate } from './pressGate';
export type { PageNavigation, PressGate } from './pressGate';

// Only later screens show a web page or a document: the web views come in the kit's later chunk.
export const ZVWebView = lazyView<ZVWebViewProps>(() =>
  import('../laterKit').then((kit) => kit.ZVWebViewView),
);
export const ZVHtmlView = lazyView<ZVHtmlViewProps>(() =>
  import('../laterKit').then((kit) => kit.ZVHtmlViewView),
);
