import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { APP_INFO } from '@/core/constants/appInfo';
import { ZVAlertTypes } from '@/core/constants/enums';
import { IMAGES } from '@/core/constants/IMAGES';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { windowLayer } from './overlayLayer';
import { useBackKeyClose } from './useBackKeyClose';

export interface ZVAlertProps {
  isVisible?: boolean;
  /** "normal": one confirm button; any other kind: cancel and confirm side by side. */
  type?: string;
  title?: string;
  content?: string;
  cancelText?: string;
  confirmText?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  withCloseIcon?: boolean;
  onClosePressed?: () => void;
  onBackgroundPressed?: () => void;
}

const WIDTH = 325;
const POP_DELAY = 100;
const POP_DURATION = 200;
const noop = () => {};
/**
 * What the dialog keeps for everything but its text: the title, the button row, the close icon and a
 * margin above and below. The text scrolls within the rest, so the buttons always stay on screen.
 */
const RESERVED_HEIGHT = 260;
const MIN_CONTENT_HEIGHT = 80;

/** The tallest the dialog's text may stand in a window of `windowHeight` before it scrolls. */
export function contentMaxHeight(windowHeight: number): number {
  return Math.max(MIN_CONTENT_HEIGHT, windowHeight - RESERVED_HEIGHT);
}

/**
 * The app's dialog, drawn as a top layer in its owner's tree. It never hides itself: every button only
 * reports, and the owner clears `isVisible`.
 */
export function ZVAlert({
  isVisible = false,
  type = ZVAlertTypes.normal,
  title = '提示',
  content = `这里是${APP_INFO.name}提示框哦`,
  cancelText = '取消',
  confirmText = '确定',
  onConfirm = noop,
  onCancel = noop,
  withCloseIcon = false,
  onClosePressed = noop,
  onBackgroundPressed = noop,
}: ZVAlertProps) {
  const [scale] = useState(() => new Animated.Value(0.6));
  const { height: windowHeight } = useWindowDimensions();
  const single = type === ZVAlertTypes.normal;
  // The back key does what the dialog's dismissing control does: "取消" where there is one, else the
  // close icon, else a press beside the box (which a dialog that must be answered ignores).
  useBackKeyClose(
    isVisible,
    !single ? onCancel : withCloseIcon ? onClosePressed : onBackgroundPressed,
  );

  useEffect(() => {
    if (!isVisible) return;
    // Each showing pops from 0.6 again; a redraw while visible does not replay it.
    scale.setValue(0.6);
    let animation: Animated.CompositeAnimation | undefined;
    const timer = setTimeout(() => {
      animation = Animated.timing(scale, {
        toValue: 1,
        duration: POP_DURATION,
        easing: Easing.in(Easing.quad),
        useNativeDriver: false,
      });
      animation.start();
    }, POP_DELAY);
    return () => {
      clearTimeout(timer);
      animation?.stop();
    };
  }, [isVisible, scale]);

  if (!isVisible) return null;

  return (
    <TouchableWithoutFeedback onPress={onBackgroundPressed} testID="ZVAlert.layer">
      <View style={[windowLayer, styles.layer]}>
        <Animated.View
          testID="ZVAlert.box"
          style={[styles.box, title ? null : styles.boxNoTitle, { transform: [{ scale }] }]}
        >
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <ScrollView
            testID="ZVAlert.content"
            style={[styles.contentArea, { maxHeight: contentMaxHeight(windowHeight) }]}
            contentContainerStyle={styles.contentInner}
            bounces={false}
          >
            <Text style={styles.content}>{content}</Text>
          </ScrollView>
          <View style={styles.buttons}>
            {single ? (
              <DialogButton
                text={confirmText}
                onPress={onConfirm}
                style={styles.single}
                textStyle={styles.confirmText}
              />
            ) : (
              <>
                <DialogButton
                  text={cancelText}
                  onPress={onCancel}
                  style={[styles.half, styles.cancel]}
                  textStyle={styles.cancelText}
                />
                <DialogButton
                  text={confirmText}
                  onPress={onConfirm}
                  style={[styles.half, styles.confirm]}
                  textStyle={styles.confirmText}
                />
              </>
            )}
          </View>
        </Animated.View>
        {withCloseIcon ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={onClosePressed}
            style={styles.close}
          >
            <Image source={IMAGES.icon.close_with_bg} style={styles.closeIcon} />
          </TouchableOpacity>
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

/** A button of the dialog's bottom row; it dims to 0.8 while pressed. */
function DialogButton(props: {
  text: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={props.onPress}
      style={[styles.button, props.style]}
    >
      <Text style={props.textStyle}>{props.text}</Text>
    </TouchableOpacity>
  );
}

ZVAlert.WIDTH = WIDTH;
ZVAlert.types = ZVAlertTypes;

const styles = StyleSheet.create({
  layer: {
    zIndex: 1000,
    backgroundColor: ZVStyles.color.mask,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: WIDTH,
    borderRadius: 8,
    backgroundColor: ZVStyles.color.background,
    alignItems: 'center',
  },
  boxNoTitle: { paddingTop: 15 },
  title: {
    marginTop: 25,
    width: WIDTH,
    textAlign: 'center',
    fontSize: ZVStyles.fontSize.title,
    color: ZVStyles.color.normal,
  },
  contentArea: { marginTop: 10, marginBottom: 25, alignSelf: 'stretch', flexGrow: 0 },
  contentInner: { paddingHorizontal: 33 },
  content: {
    fontSize: ZVStyles.fontSize.normal,
    lineHeight: 23,
    color: ZVStyles.color.normal,
    textAlign: 'justify',
  },
  buttons: {
    width: WIDTH,
    height: 50,
    flexDirection: 'row',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  button: { height: 51, alignItems: 'center', justifyContent: 'center' },
  single: {
    width: WIDTH,
    backgroundColor: ZVStyles.color.main,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  half: { width: WIDTH / 2 },
  cancel: { backgroundColor: ZVStyles.color.mainPale, borderBottomLeftRadius: 8 },
  confirm: { backgroundColor: ZVStyles.color.main, borderBottomRightRadius: 8 },
  cancelText: { fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.normalLow },
  confirmText: { fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.background },
  close: { marginTop: 25 },
  closeIcon: { width: 45, height: 45 },
});
