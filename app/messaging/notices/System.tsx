/*
 * Shows the system messages by giving the shared `NoticeList` its 'system' form, under a header
 * and with the hooks for the message room and the page report.
 */
import { StyleSheet, View } from 'react-native';

import { ZVErrorBoundary } from '@/components';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { useMessageHeader } from '../components/useMessageHeader';
import { usePageReport } from '../components/usePageReport';
import { useMessageRoom } from '../messageRoom';
import { NoticeList } from './NoticeList';

/** The system messages ("系统通知"). */
function SystemScreen() {
  useMessageHeader('系统通知');
  useMessageRoom('系统通知');
  usePageReport('Message_system');
  return (
    <View style={styles.screen}>
      <NoticeList list="system" />
    </View>
  );
}

/**
 * The hooks run in the child because an error boundary catches only what is thrown beneath it.
 */
export default function System() {
  return (
    <ZVErrorBoundary name="System">
      <SystemScreen />
    </ZVErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
});
