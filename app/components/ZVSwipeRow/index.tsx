import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isWeb } from '@/core/constants/platform';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { dragOffset, isRowDrag, settlesOpen } from './swipeRowLogic';

export interface ZVSwipeButton {
  text: string;
  onPress: () => void;
  /** The button's colour behind the row. Default the red of delete buttons. */
  backgroundColor?: string;
}

export interface ZVSwipeRowProps {
  /** The buttons revealed at the right, left to right. */
  buttons: readonly ZVSwipeButton[];
  /** Close the row when a button is pressed. Default true. */
  autoClose?: boolean;
  /** Each button's width. Default 70 (scaled). */
  buttonWidth?: number;
  /** No swiping (the row stays closed). */
  disabled?: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The red of the delete buttons behind swipe rows. */
const DELETE_RED = ZVStyles.color.warn;
const BUTTON_WIDTH = scaleSize(70);

/** The row's drag: the offset it animates and the responder that drives it. */
function createRowGesture(onOpenChange: (open: boolean) => void) {
  const offset = new Animated.Value(0);
  // `dragged`: the pointer moved the row since it went down, so the click that ends it is no press.
  const config = { buttonsWidth: 0, disabled: false, open: false, dragged: false };
  const settle = (toOpen: boolean) => {
    config.open = toOpen;
    onOpenChange(toOpen);
    Animated.spring(offset, {
      toValue: toOpen ? -config.buttonsWidth : 0,
      useNativeDriver: !isWeb,
      bounciness: 0,
      speed: 20,
    }).start();
  };
  const drags = (dx: number, dy: number) => !config.disabled && isRowDrag(dx, dy);
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => drags(g.dx, g.dy),
    onMoveShouldSetPanResponderCapture: (_e, g) => drags(g.dx, g.dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_e, g) => {
      config.dragged = true;
      offset.setValue(dragOffset(g.dx, config.open, config.buttonsWidth));
    },
    onPanResponderRelease: (_e, g) => {
      const at = dragOffset(g.dx, config.open, config.buttonsWidth);
      settle(settlesOpen(at, g.vx, config.buttonsWidth));
    },
    onPanResponderTerminate: () => settle(config.open),
  });
  const configure = (buttonsWidth: number, disabled: boolean) => {
    config.buttonsWidth = buttonsWidth;
    config.disabled = disabled;
  };
  /**
   * Browsers: a press on the row (a pressable child) fires on the click that ends a drag as well,
   * since web presses listen to clicks, not to the responder that the drag took over. A drag's
   * click is stopped before it reaches the child.
   */
  const swallowDragClicks = (node: EventTarget) => {
    const down = () => {
      config.dragged = false;
    };
    const click = (event: Event) => {
      if (!config.dragged) return;
      config.dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('pointerdown', down, true);
    node.addEventListener('click', click, true);
    return () => {
      node.removeEventListener('pointerdown', down, true);
      node.removeEventListener('click', click, true);
    };
  };
  return { offset, settle, configure, responder, swallowDragClicks };
}

/**
 * A row that a drag to the left slides aside to reveal buttons behind it, with the finger on phones
 * and the mouse on the web. A drag to the right or a press on a button closes it again.
 */
export function ZVSwipeRow({
  buttons,
  autoClose = true,
  buttonWidth = BUTTON_WIDTH,
  disabled = false,
  children,
  style,
  testID,
}: ZVSwipeRowProps) {
  const buttonsWidth = buttons.length * buttonWidth;
  const [open, setOpen] = useState(false);
  const [gesture] = useState(() => createRowGesture(setOpen));
  useEffect(() => {
    gesture.configure(buttonsWidth, disabled);
  }, [gesture, buttonsWidth, disabled]);
  const settle = (toOpen: boolean) => gesture.settle(toOpen);
  const { offset, responder } = gesture;
  const front = useRef<View>(null);
  useEffect(() => {
    const node = front.current as unknown as EventTarget | null;
    if (!isWeb || !node || typeof node.addEventListener !== 'function') return;
    return gesture.swallowDragClicks(node);
  }, [gesture]);

  return (
    <View style={[styles.row, style]} testID={testID}>
      <View style={[styles.buttons, { width: buttonsWidth }]}>
        {buttons.map((button) => (
          <TouchableOpacity
            key={button.text}
            accessibilityRole="button"
            accessibilityElementsHidden={!open}
            importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
            onPress={() => {
              if (autoClose) settle(false);
              button.onPress();
            }}
            style={[
              styles.button,
              { width: buttonWidth, backgroundColor: button.backgroundColor ?? DELETE_RED },
            ]}
          >
            <Text style={styles.buttonText}>{button.text}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <Animated.View
        ref={front}
        {...responder.panHandlers}
        style={[styles.front, { transform: [{ translateX: offset }] }]}
      >
        {children}
        {/* While open, a press on the row closes it instead of pressing what lies under it. */}
        {open ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="收起"
            style={StyleSheet.absoluteFill}
            onPress={() => settle(false)}
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  buttons: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: {
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
    color: ZVStyles.color.background,
  },
  front: { backgroundColor: ZVStyles.color.background },
});
