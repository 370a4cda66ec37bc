import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import type { VoiceHold } from '../voiceHold';

/** "按住说话": the hold area of voice mode; sliding above it cancels. */
export function HoldToTalk({ hold }: { hold: VoiceHold }) {
  const area = useRef<View>(null);
  const top = useRef(0);
  const [held, setHeld] = useState(false);
  const above = (event: GestureResponderEvent) => event.nativeEvent.pageY < top.current;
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
        top.current = y - event.nativeEvent.locationY;
        area.current?.measureInWindow((_x, windowY) => {
          if (Number.isFinite(windowY)) top.current = windowY;
        });
        setHeld(true);
        hold.press();
      }}
      onResponderMove={(event) => hold.move(above(event))}
      onResponderRelease={(event) => {
        setHeld(false);
        hold.release(above(event));
      }}
      onResponderTerminate={() => {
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
