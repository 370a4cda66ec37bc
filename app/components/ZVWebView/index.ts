import { lazyView } from '../lazyView';
import { laterKitCode } from '../laterKitCode';

export type { ZVHtmlViewProps, ZVWebViewProps } from './ZVWebView.types';
export { addressAction, documentNavigation, isWebLink, readDocumentMessage } from './webAddress';
export type { AddressAction, DocumentMessage, NavigationDecision } from './webAddress';
export { isPressedNavigation, PRESS_MOMENT_MS, usePressGate } from './pressGate';
export type { PageNavigation, PressGate } from './pressGate';

// Only later screens show a web page or a document: the web views come in the kit's later chunk.
export const ZVWebView = lazyView(laterKitCode, (kit) => kit.ZVWebViewView);
export const ZVHtmlView = lazyView(laterKitCode, (kit) => kit.ZVHtmlViewView);
