export { ZVHtmlView, ZVWebView } from './ZVWebView';
export type { ZVHtmlViewProps, ZVWebViewProps } from './ZVWebView.types';
export { addressAction, documentNavigation, isWebLink, readDocumentMessage } from './webAddress';
export type { AddressAction, DocumentMessage, NavigationDecision } from './webAddress';
