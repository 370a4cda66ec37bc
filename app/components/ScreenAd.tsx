import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';

import { height, topSafeHeight, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { windowLayer } from './overlayLayer';
import { ZVImage } from './ZVImage';

export interface ScreenAdProps {
  isVisible?: boolean;
  backgroundUrl?: string;
  /** Where the countdown starts; read once, when the ad is created. */
  seconds?: number;
  onPressed?: () => void;
  /** Skip was pressed or the countdown ran out; the owner removes the ad. */
  onDismiss?: () => void;
}

const TICK_MS = 1000;

/**
 * The full-screen launch ad with its counting skip button. The countdown runs from creation, visible
 * or not, calls `onDismiss` once when it runs out or on skip, and stops when the ad is removed.
 */
export function ScreenAd({
  isVisible,
  backgroundUrl,
  seconds,
  onPressed,
  onDismiss,
}: ScreenAdProps) {
  const [remaining, setRemaining] = useState(() => Math.floor(Number(seconds) || 0));
  const left = useRef(remaining);
  const ended = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);

  const end = () => {
    clearInterval(timer.current);
    if (ended.current) return;
    ended.current = true;
    dismiss.current?.();
  };

  useEffect(() => {
    timer.current = setInterval(() => {
      if (left.current > 1) {
        left.current -= 1;
        setRemaining(left.current);
      } else {
        end();
      }
    }, TICK_MS);
    return () => {
      ended.current = true;
      clearInterval(timer.current);
    };
  }, []);

  // One source record per address, so the picture is not reloaded on every tick of the countdown.
  const source = useMemo(() => ({ uri: backgroundUrl }), [backgroundUrl]);

  if (!isVisible) return null;

  return (
    <TouchableWithoutFeedback onPress={onPressed} testID="ScreenAd">
      <View style={[windowLayer, styles.layer]}>
        <ZVImage source={source} style={styles.picture} showLoading={false} />
        <TouchableOpacity accessibilityRole="button" onPress={end} style={styles.skip}>
          <Text style={styles.skipText}>{`跳过 ${remaining}`}</Text>
        </TouchableOpacity>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  layer: {
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width, height },
  skip: {
    position: 'absolute',
    top: topSafeHeight,
    right: 15,
    width: 65,
    height: 30,
    borderRadius: 15,
    backgroundColor: ZVStyles.color.mask,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipText: { color: ZVStyles.color.background },
});
