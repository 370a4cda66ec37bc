/*
 * Shows the notice list as a full-height screen inside an error boundary. The hooks run in the
 * inner component, because a React boundary catches only what is thrown below it; called in the
 * exported component, their errors would pass it by.
 */
import { StyleSheet, View } from 'react-native';

import { ZVErrorBoundary } from '@/components';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { useMessageHeader } from '../components/useMessageHeader';
import { usePageReport } from '../components/usePageReport';
import { useMessageRoom } from '../messageRoom';
import { NoticeList } from './NoticeList';

/** The official notices ("官方通告"). */
function NoticeScreen() {
  useMessageHeader('官方通告');
  useMessageRoom('官方公告');
  usePageReport('Message_announcement');
  return (
    <View style={styles.screen}>
      <NoticeList list="notice" />
    </View>
  );
}

export default function Notice() {
  return (
    <ZVErrorBoundary name="Notice">
      <NoticeScreen />
    </ZVErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
});
