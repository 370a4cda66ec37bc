import { DeviceEventEmitter } from 'react-native';

// The news section's own events, spelled as the rest of the app knows them: a row's close icon asks
// the tab for the "不感兴趣" sheet, and the sheet's choice tells every news list to hide the article.

export const NEWS_EVENTS = {
  close: 'infomationClose',
  closeNewsId: 'infomationCloseNewsId',
} as const;

export type NewsCloseEvent = { newsId: string; show: boolean };
export type NewsCloseIdEvent = { newsId: string };

export const newsEvents = {
  askToHide(newsId: string) {
    DeviceEventEmitter.emit(NEWS_EVENTS.close, { newsId, show: true } satisfies NewsCloseEvent);
  },
  hide(newsId: string) {
    DeviceEventEmitter.emit(NEWS_EVENTS.closeNewsId, { newsId } satisfies NewsCloseIdEvent);
  },
  onAskToHide(listener: (event: NewsCloseEvent) => void) {
    return DeviceEventEmitter.addListener(NEWS_EVENTS.close, listener);
  },
  onHide(listener: (event: NewsCloseIdEvent) => void) {
    return DeviceEventEmitter.addListener(NEWS_EVENTS.closeNewsId, listener);
  },
};
