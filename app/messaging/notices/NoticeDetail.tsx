/*
 * Shows one notice's HTML body as a full page. The route's `content` param is kept in state,
 * wrapped by `noticeDocument` into a whole HTML page and handed to the HTML view, with
 * `isWebAddress` as the rule for its links. The exported component only puts the error boundary
 * around the screen.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZVErrorBoundary, ZVHtmlView } from '@/components';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';

import { useMessageHeader } from '../components/useMessageHeader';
import { isWebAddress, noticeDocument } from './noticeDocument';

/** One official notice's page: its HTML body in the app's notice page. */
function NoticeDetailScreen() {
  const route = useRoute<RouteProp<MainStackParamList, 'NoticeDetail'>>();
  // The params are read once, when the screen is created.
  const [body] = useState(() =>
    typeof route.params?.content === 'string' ? route.params.content : '',
  );
  // `body` keeps its first value, so re-renders hand the HTML view the same page string.
  const html = useMemo(() => noticeDocument(body), [body]);
  useMessageHeader('官方通告', 'close');
  return (
    <View style={styles.screen}>
      <ZVHtmlView html={html} title="官方通告" canOpenLink={isWebAddress} testID="notice-page" />
    </View>
  );
}

export default function NoticeDetail() {
  return (
    <ZVErrorBoundary name="NoticeDetail">
      <NoticeDetailScreen />
    </ZVErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
});
