/*
 * Draws a modal report form and hands what it collects to sendReport. Chips and the text box only
 * change local state; "提交" runs submit, which refuses an empty form, sends the report and closes
 * the panel once the send resolves. Visibility belongs to the caller: the modal shows while target
 * is non-null, so close clears the form and then relies on onClose to make target null. Cancel,
 * the back key and a successful send share that one close path.
 */
import { useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { useBackKeyClose } from '@/components';
import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { sendReport, type ReportTarget } from '@/core/services/report';

/**
 * The text of a chip is also the reason passed to sendReport, so rewording an entry changes what
 * is sent. Entries must stay distinct, since each one is also its chip's key and the value
 * compared to find the chosen chip.
 */
export const REPORT_REASONS = [
  '垃圾营销广告',
  '违法或诈骗信息',
  '违规有奖活动',
  '不实信息',
  '涉黄信息',
] as const;

export const REPORT_DONE_TEXT = '举报已提交';
export const REPORT_NO_REASON_TEXT = '请选择举报原因';

export interface ReportPanelProps {
  /** What is reported; null hides the panel. */
  target: ReportTarget | null;
  /**
   * Has to make target null, as the panel holds no visible flag of its own. It is called after the
   * form has been cleared.
   */
  onClose: () => void;
  /** The mask's bottom inner margin: the input bar's (animated) offset above the bottom. */
  bottomInset?: number | Animated.Value;
}

/**
 * The article page's report panel: one reason among five and a free text. It closes with
 * "举报已提交" only once the report has been taken; a failure keeps the panel and the choice.
 */
export function ReportPanel({ target, onClose, bottomInset = 0 }: ReportPanelProps) {
  // Null means no reason is chosen; pressing the chosen chip again brings it back to null.
  const [reason, setReason] = useState<string | null>(null);
  const [text, setText] = useState('');
  // A ref, not state, because a change to it is seen at once: a second press before the next
  // render would still read an old state value and send the report twice.
  const sending = useRef(false);

  // The fields are cleared here because the component can stay mounted while hidden; otherwise the
  // next target would open with the previous reason and text.
  const close = () => {
    setReason(null);
    setText('');
    onClose();
  };
  // The back key (the browser's back button) closes the panel, as on the phone.
  useBackKeyClose(target !== null, close);

  const submit = async () => {
    if (!target || sending.current) return;
    // Either part is enough: a chip without text sends an empty text, and text without a chip
    // sends '' as the reason. Text of blanks alone counts as nothing.
    if (!reason && !text.trim()) {
      ListenerEmitters.showError(REPORT_NO_REASON_TEXT);
      return;
    }
    // Set before the first await, so that a press during the send returns at the guard above.
    sending.current = true;
    ListenerEmitters.showLoading(true);
    try {
      // Closing depends on this call rejecting when the report fails; a failure that resolved
      // would be announced as submitted.
      await sendReport(target, reason ?? '', text);
      ListenerEmitters.showLoading(false);
      ListenerEmitters.showError(REPORT_DONE_TEXT);
      close();
    } catch {
      // The HTTP client has said why; the panel stays with its choice.
      ListenerEmitters.showLoading(false);
    } finally {
      // Released after success and failure alike, so the user can press "提交" again with the kept
      // choice.
      sending.current = false;
    }
  };

  // Only colours the "提交" label; the button stays pressable and submit makes its own check.
  const ready = reason !== null || text !== '';
  return (
    <Modal transparent animationType="fade" visible={target !== null} onRequestClose={close}>
      <Pressable style={styles.mask} onPress={() => Keyboard.dismiss()}>
        <Animated.View style={[styles.centre, { paddingBottom: bottomInset }]} testID="report-mask">
          <View style={styles.card} testID="report-panel">
            <Text style={styles.title}>举报</Text>
            <Text style={styles.heading}>举报原因</Text>
            <View style={styles.chips}>
              {REPORT_REASONS.map((entry) => (
                <TouchableOpacity
                  key={entry}
                  accessibilityRole="button"
                  accessibilityState={{ selected: reason === entry }}
                  style={[styles.chip, reason === entry && styles.chipChosen]}
                  onPress={() => setReason(reason === entry ? null : entry)}
                >
                  <Text style={[styles.chipText, reason === entry && styles.chipTextChosen]}>
                    {entry}
                  </Text>
                </TouchableOpacity>
              ))}
            </View>
            <Text style={styles.heading}>补充说明</Text>
            <TextInput
              multiline
              value={text}
              onChangeText={setText}
              onBlur={() => Keyboard.dismiss()}
              placeholder="简单描述一下问题，有利于更好的处理 哦～（可不填）"
              placeholderTextColor={ZVStyles.color.subtitle}
              style={styles.input}
            />
            <View style={styles.buttons}>
              <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={close}>
                <Text style={styles.cancel}>取消</Text>
              </TouchableOpacity>
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.button}
                onPress={() => void submit()}
              >
                <Text style={[styles.cancel, ready && styles.submitReady]}>提交</Text>
              </TouchableOpacity>
            </View>
          </View>
        </Animated.View>
      </Pressable>
    </Modal>
  );
}

/**
 * Both buttons share the cancel style, and submitReady is laid over it for "提交", so a change to
 * cancel alters both labels.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: ZVStyles.color.mask },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: width * 0.8,
    padding: scaleSize(15),
    borderRadius: 8,
    backgroundColor: ZVStyles.color.background,
  },
  title: {
    textAlign: 'center',
    fontSize: ZVStyles.fontSize.title,
    fontWeight: 'bold',
    color: ZVStyles.color.normal,
  },
  heading: {
    marginTop: scaleSize(12),
    fontSize: ZVStyles.fontSize.normalLow,
    color: ZVStyles.color.normal,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  chip: {
    marginRight: 8,
    marginTop: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ZVStyles.color.line,
  },
  chipChosen: { borderColor: ZVStyles.color.main, backgroundColor: ZVStyles.color.main },
  chipText: { fontSize: ZVStyles.fontSize.subtitle, color: ZVStyles.color.normalLow },
  chipTextChosen: { color: ZVStyles.color.normal },
  input: {
    marginTop: 8,
    height: scaleSize(80),
    padding: 8,
    textAlignVertical: 'top',
    borderRadius: 4,
    backgroundColor: ZVStyles.color.backgroundLow,
    color: ZVStyles.color.normal,
  },
  buttons: { flexDirection: 'row', marginTop: scaleSize(15) },
  button: { flex: 1, alignItems: 'center', padding: 8 },
  cancel: { fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.subtitle },
  submitReady: { color: ZVStyles.color.main },
});
