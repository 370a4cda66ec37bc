/*
 * Shows the report form and sends what it holds. The chosen reason and the free text live in
 * component state; on a press they go to reportSubmission, which either refuses with a message or
 * returns what to send. A sent report holds a guard and the loading indicator until its promise
 * settles. Success shows the confirmation and goes back, while failure leaves the state untouched
 * so that the same press can be repeated.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Background } from '@/components/Background';
import { HanTextInput } from '@/components/HanTextInput';
import { Header } from '@/components/Header';
import { LoginBtn } from '@/components/LoginBtn';
import { NavBack } from '@/components/NavBack';
import { ZVErrorBoundary } from '@/components/ZVErrorBoundary';
import { IMAGES } from '@/core/constants/IMAGES';
import { bottomSafeHeight, scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { sendReport } from '@/core/services/report';

import { REPORT_DONE_TEXT, REPORT_REASONS, reportHeading, reportSubmission } from './reportForm';

type Props = StackScreenProps<MainStackParamList, 'Report'>;

/**
 * The report form: one of four reasons or a written one. The report is confirmed only once the
 * server has taken it; after a failure the form stays as it was.
 */
function ReportScreen({ navigation, route }: Props) {
  // Every caller names what is reported; a bare opening reports nothing in particular.
  const { type, id } = route.params ?? { type: 'user', id: '' };
  // Index into REPORT_REASONS, null until a reason is pressed. Pressing another reason replaces
  // it, and pressing the same one again does not clear it.
  const [chosen, setChosen] = useState<number | null>(null);
  const [text, setText] = useState('');
  // A ref rather than state, because it changes at once: a second press before the next render
  // would still see the old value of a state variable and send the report twice.
  const sending = useRef(false);
  const scroll = useRef<ScrollView>(null);

  // Runs on each press of the submit button. A refusal returns before the guard is set, so the
  // user can correct the form and press again right away.
  const onReport = () => {
    if (sending.current) return;
    // With the third reason pressed, chosen is 2 and the outcome carries "侵权"; with null and a
    // text of blanks the outcome is a refusal.
    const outcome = reportSubmission({ type, id }, chosen, text);
    if (outcome.kind === 'refused') {
      ListenerEmitters.showError(outcome.message);
      return;
    }
    // Set before the request starts, so there is no gap in which another press could get through.
    sending.current = true;
    ListenerEmitters.showLoading(true);
    // The rejection handler turns a failure into a settled promise, so the cleanup below runs for
    // both outcomes and the failure does not surface as an unhandled rejection.
    sendReport(outcome.target, outcome.reason, outcome.text)
      .then(
        () => {
          // The confirmation uses the same message call as the refusals, so it does not depend on
          // this screen staying open after goBack.
          ListenerEmitters.showError(REPORT_DONE_TEXT);
          navigation.goBack();
        },
        // The request client has shown why; the choices stay for another try.
        () => undefined,
      )
      .finally(() => {
        // Without this reset a failed report could not be sent again, as the guard would stop
        // every later press.
        sending.current = false;
        ListenerEmitters.showLoading(false);
      });
  };

  // The scroll view passes taps on to the reasons while the keyboard is open, so choosing one does
  // not take a first tap just to close it. Focusing the text field scrolls to the end after 100 ms
  // rather than at once, giving the layout time to change; by then the screen may be gone, hence
  // the optional call on the ref.
  return (
    <Background style={styles.screen}>
      <View style={styles.fill}>
        <Header title="举报" headerLeft={<NavBack onPress={() => navigation.goBack()} />} />
        <ScrollView ref={scroll} style={styles.fill} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>{reportHeading(type)}</Text>
          {REPORT_REASONS.map((reason, index) => {
            // Compared by index, so at most one row is checked; that row also gets its own testID,
            // by which tests find the choice.
            const selected = chosen === index;
            return (
              <TouchableOpacity
                key={reason}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                testID={selected ? 'report-reason-chosen' : 'report-reason'}
                style={styles.reason}
                onPress={() => setChosen(index)}
              >
                <Text style={[styles.reasonText, selected && styles.chosenText]}>{reason}</Text>
                {selected ? (
                  <Image source={IMAGES.icon.selected_main} style={styles.check} />
                ) : null}
              </TouchableOpacity>
            );
          })}
          <HanTextInput
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder="其他原因"
            placeholderTextColor={ZVStyles.color.subtitle}
            multiline
            numberOfLines={10}
            textAlignVertical="top"
            onFocus={() => setTimeout(() => scroll.current?.scrollToEnd(), 100)}
          />
        </ScrollView>
        <View style={styles.foot}>
          <LoginBtn
            btnText="举报"
            onPress={onReport}
            btnStyle={styles.button}
            testID="report-submit"
          />
        </View>
      </View>
    </Background>
  );
}

/**
 * The boundary has to wrap the screen from outside, since an error boundary catches rendering
 * errors of its children and not those of the component that renders it.
 */
export default function Report(props: Props) {
  return (
    <ZVErrorBoundary name="Report">
      <ReportScreen {...props} />
    </ZVErrorBoundary>
  );
}

/**
 * The foot adds bottomSafeHeight outside scaleSize, so only the design padding of 15 is scaled.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  fill: { flex: 1 },
  heading: {
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleSize(12),
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
    color: ZVStyles.color.normalLow,
    backgroundColor: ZVStyles.color.backgroundLow,
  },
  reason: {
    height: scaleSize(50),
    marginHorizontal: scaleSize(15),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.line,
  },
  reasonText: { fontSize: scaleSize(ZVStyles.fontSize.normal), color: ZVStyles.color.normal },
  chosenText: { color: ZVStyles.color.main },
  check: { width: scaleSize(18), height: scaleSize(18) },
  input: {
    margin: scaleSize(15),
    minHeight: scaleSize(180),
    padding: scaleSize(10),
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
    color: ZVStyles.color.normal,
    backgroundColor: ZVStyles.color.backgroundLow,
    borderRadius: scaleSize(4),
  },
  button: { width: '100%' },
  foot: { padding: scaleSize(15), paddingBottom: scaleSize(15) + bottomSafeHeight },
});
