/*
 * Draws a centred box over the screen during a voice recording: a picture chosen from `type` and
 * `duration`, with a hint under it. The overlay follows its props and keeps no clock of its own,
 * so the caller has to pass a growing `duration` for the countdown to run. Only the level bars
 * hold state, a number drawn at random on a timer and not taken from the sound.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import type { OverlayKind } from '../voiceHold';

export type AudioToastProps = { isVisible: boolean; type?: OverlayKind; duration?: number };

/**
 * Widths from the top bar down, before scaling. They must stay distinct, since each one is also
 * its bar's React key.
 */
const BARS = [36, 32, 28, 24, 20, 16, 12, 8];

/**
 * Bars whose index is above the level are lit, so a lower level lights more of them: level 2
 * lights five, level 4 lights three. The level stays within 0 to 4, so the top bar is never lit
 * and the bottom three always are.
 */
function LevelBars() {
  const [level, setLevel] = useState(2);
  // One interval serves as long as the bars are mounted. The cleanup matters because the bars
  // unmount whenever another picture takes their place, for instance when the countdown starts.
  useEffect(() => {
    const id = setInterval(() => setLevel(Math.floor(Math.random() * 5)), 800);
    return () => clearInterval(id);
  }, []);
  return (
    <View style={styles.bars}>
      {BARS.map((width, i) => (
        <View
          key={width}
          testID="audio-level-bar"
          style={[
            styles.bar,
            { width: scaleSize(width) },
            i > level ? styles.barLit : styles.barDim,
          ]}
        />
      ))}
    </View>
  );
}

const warnPicture = () => (
  <Image source={IMAGES.icon.audio_warn} style={styles.picture} testID="audio-picture-audio_warn" />
);

/**
 * The overlay of a recording: the level, the countdown near the limit, and its hints. While it shows
 * it takes the screen's touches.
 */
export function AudioToast({ isVisible, type = 'normal', duration = 0 }: AudioToastProps) {
  // Hiding unmounts the level bars too, so the next showing starts again from level 2.
  if (!isVisible) return null;
  let picture;
  let hint: string | null = '手指上滑，取消发送';
  // The three special types are tested before the duration, so a cancel at 55 seconds shows the
  // cancel picture and not the countdown. The duration counts only for 'normal'.
  if (type === 'loading') {
    picture = (
      <View style={styles.mic}>
        <Image source={IMAGES.icon.icon_audio} style={styles.micIcon} />
        <ActivityIndicator
          color={ZVStyles.color.background}
          style={styles.spinner}
          testID="audio-loading"
        />
      </View>
    );
    hint = null;
  } else if (type === 'warn') {
    picture = warnPicture();
    hint = '说话时间太短';
  } else if (type === 'cancel') {
    picture = (
      <Image
        source={IMAGES.icon.audio_cancel}
        style={styles.picture}
        testID="audio-picture-audio_cancel"
      />
    );
    hint = '松开手指，取消发送';
  } else if (duration >= 60) {
    // This branch has to stay ahead of the countdown: 60 is also above 50 and would otherwise show
    // a 0.
    picture = warnPicture();
    hint = '说话时间超长';
  } else if (duration > 50) {
    // Counts down the last seconds: 51 shows 9 and 59 shows 1.
    picture = <Text style={styles.countdown}>{60 - duration}</Text>;
  } else {
    picture = (
      <View style={styles.mic}>
        <Image source={IMAGES.icon.icon_audio} style={styles.micIcon} />
        <LevelBars />
      </View>
    );
  }
  return (
    <View style={styles.layer} onStartShouldSetResponder={() => true} testID="audio-toast">
      <View style={styles.box}>
        {picture}
        {hint !== null ? (
          <Text style={[styles.hint, type === 'cancel' ? styles.hintCancel : null]}>{hint}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The layer fills its parent, not necessarily the window, so the area it covers depends on where
 * the toast is rendered. The bars' height and gap are fixed at 4 while their widths are scaled.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: scaleSize(194),
    height: scaleSize(194),
    borderRadius: scaleSize(10),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.mask,
  },
  picture: { width: scaleSize(80), height: scaleSize(80) },
  mic: { flexDirection: 'row', alignItems: 'flex-end' },
  micIcon: { width: scaleSize(60), height: scaleSize(90) },
  bars: { marginLeft: scaleSize(10) },
  bar: { height: 4, marginTop: 4 },
  barLit: { backgroundColor: ZVStyles.color.background },
  barDim: { backgroundColor: ZVStyles.color.levelDim },
  spinner: { marginLeft: scaleSize(10) },
  countdown: { fontSize: scaleSize(60), color: ZVStyles.color.background },
  hint: {
    marginTop: scaleSize(16),
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
    color: ZVStyles.color.background,
  },
  hintCancel: { color: ZVStyles.color.main },
});
