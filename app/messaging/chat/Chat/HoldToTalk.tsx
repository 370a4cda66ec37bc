/*
 * Turns touches on the hold area into press, move, release and abort calls on the voice hold it is
 * given. The grant notes where the finger went down and where the area begins; later events are
 * measured against these two values to find their zone. Recording and sending are left to the
 * hold, and the component itself keeps just the pressed look.
 */
import { useRef, useState } from 'react';
import { AppState, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { height as screenHeight, scaleSize } from '@/core/constants/layout';
import { isAndroid } from '@/core/constants/platform';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { moveZone, releaseZone, type FingerAt, type VoiceHold } from '../voiceHold';

/**
 * "按住说话": the hold area of voice mode. Sliding up cancels: above the area on iOS, more than a
 * little above the press on Android, where a release sends only in the screen's lowest band.
 */
export function HoldToTalk({ hold }: { hold: VoiceHold }) {
  const area = useRef<View>(null);
  // The top and the start of the press live in refs, because the handlers need them at once and a
  // change must not cause a redraw.
  const top = useRef(0);
  const start = useRef(0);
  const [held, setHeld] = useState(false);
  const at = (event: GestureResponderEvent): FingerAt => ({
    pageY: event.nativeEvent.pageY,
    startY: start.current,
    areaTop: top.current,
    screenHeight,
  });
  return (
    <View
      ref={area}
      style={[styles.area, held ? styles.held : null]}
      testID="chat-hold-to-talk"
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        const y = event.nativeEvent.pageY;
        start.current = y;
        // A first value for the area's top, worked out from the touch: pageY 700 with locationY 10
        // gives 690. The measured position arrives through a callback and may come after the first
        // move, so there has to be a value to compare with until then.
        top.current = y - event.nativeEvent.locationY;
        area.current?.measureInWindow((_x, windowY) => {
          // A measurement that is not a finite number is ignored and the value from the touch
          // stays.
          if (Number.isFinite(windowY)) top.current = windowY;
        });
        setHeld(true);
        hold.press();
      }}
      onResponderMove={(event) =>
        hold.move(moveZone(isAndroid, at(event), AppState.currentState === 'active'))
      }
      onResponderRelease={(event) => {
        setHeld(false);
        hold.release(releaseZone(isAndroid, at(event)));
      }}
      onResponderTerminate={() => {
        // The touch was taken away rather than lifted, so the take is aborted without asking which
        // zone the finger was in.
        setHeld(false);
        hold.abort();
      }}
    >
      <Text style={styles.label}>按住说话</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    borderRadius: scaleSize(4),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ZVStyles.color.line,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.background,
  },
  held: { backgroundColor: ZVStyles.color.line },
  label: { fontSize: scaleSize(ZVStyles.fontSize.normalLow), color: ZVStyles.color.normal },
});
