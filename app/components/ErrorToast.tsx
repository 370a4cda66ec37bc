import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text } from 'react-native';

import { APP_INFO } from '@/core/constants/appInfo';
import { ErrorIconTypes } from '@/core/constants/enums';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

export interface ErrorToastProps {
  text?: string;
  /** Milliseconds at full size before the shrink starts. */
  timeout?: number;
  withIcon?: boolean;
  /** "fail" draws the error icon; any other kind the tick. */
  type?: string;
  /** The toast has shrunk away; the owner removes it now. */
  onDismiss?: () => void;
}

const SHRINK_DURATION = 1000;

/**
 * The short message box in the middle of the screen. Its timer starts when it is created and is not
 * restarted by new properties; a toast removed early neither shrinks nor reports.
 */
export function ErrorToast({
  text = `错误提示，请联系${APP_INFO.name}工作人员`,
  timeout = 1000,
  withIcon = false,
  type,
  onDismiss,
}: ErrorToastProps) {
  const [scale] = useState(() => new Animated.Value(1));
  // The timer runs on the timeout the toast was created with.
  const [firstTimeout] = useState(timeout);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);

  useEffect(() => {
    let animation: Animated.CompositeAnimation | undefined;
    let done = false;
    const timer = setTimeout(() => {
      animation = Animated.timing(scale, {
        toValue: 0.2,
        duration: SHRINK_DURATION,
        easing: Easing.in(Easing.quad),
        useNativeDriver: false,
      });
      animation.start(({ finished }) => {
        if (!finished || done) return;
        done = true;
        dismiss.current?.();
      });
    }, firstTimeout);
    return () => {
      done = true;
      clearTimeout(timer);
      animation?.stop();
    };
  }, [firstTimeout, scale]);

  return (
    <Animated.View
      testID="ErrorToast"
      pointerEvents="none"
      style={[styles.box, withIcon ? styles.boxIcon : null, { transform: [{ scale }] }]}
    >
      {withIcon ? (
        <Image
          testID={type === ErrorIconTypes.fail ? 'ErrorToast.fail' : 'ErrorToast.tick'}
          source={type === ErrorIconTypes.fail ? IMAGES.icon.error_white : IMAGES.icon.right_white}
          style={styles.icon}
        />
      ) : null}
      <Text style={[styles.text, withIcon ? styles.textIcon : null]}>{text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    zIndex: 10000,
    top: 250,
    left: (width - scaleSize(160)) / 2,
    width: scaleSize(160),
    paddingVertical: scaleSize(13),
    borderRadius: scaleSize(8),
    backgroundColor: ZVStyles.color.mask,
    alignItems: 'center',
  },
  boxIcon: { paddingTop: scaleSize(30), paddingBottom: scaleSize(30) },
  icon: { width: scaleSize(45), height: scaleSize(45) },
  text: {
    width: scaleSize(140),
    textAlign: 'center',
    color: ZVStyles.color.background,
    fontSize: ZVStyles.fontSize.normalLow,
    lineHeight: 20,
  },
  textIcon: { marginTop: scaleSize(15) },
});
