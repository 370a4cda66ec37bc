/*
 * Shows a picture in a modal and turns touches into a zoom and an offset for it. One pan
 * responder, made at the first render, serves the component for its whole life, so what its
 * handlers need sits in refs: the current zoom, the running gesture, the pending close and the
 * latest `onClose`. Each touch that starts records the zoom it begins from, moves work from that
 * base, and a release without movement is treated as a tap.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { ZVImage } from '@/components';
import { height, pixelRatio, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import {
  distance,
  DOUBLE_TAP_MS,
  doubleTapScale,
  lightBoxSize,
  MIN_SCALE,
  pinchScale,
  TAP_SLOP,
} from '../pictureZoom';

export type ViewedPicture = { uri: string; pixels: { width: number; height: number } };

type Zoom = { scale: number; x: number; y: number };
/**
 * The picture at its smallest scale and centred; closing returns to this, so the next picture does
 * not open zoomed.
 */
const AT_REST: Zoom = { scale: MIN_SCALE, x: 0, y: 0 };

/**
 * The full-screen light-box of a chat picture: two fingers zoom it, one finger moves a zoomed
 * picture, a double tap zooms in or back out, and a single tap resets the zoom and closes it.
 */
export function PictureViewer({
  picture,
  onClose,
}: {
  picture: ViewedPicture | null;
  onClose: () => void;
}) {
  const [zoom, setZoomState] = useState<Zoom>(AT_REST);
  const zoomRef = useRef(zoom);
  // The handlers read the zoom they set last, before it is drawn.
  const [setZoom] = useState(() => (next: Zoom) => {
    zoomRef.current = next;
    setZoomState(next);
  });
  const gesture = useRef({
    start: AT_REST,
    pinchFrom: 0,
    moved: false,
    fingers: 0,
    lastTap: 0,
  });
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The responder keeps the closures of the first render, so it would go on calling the first
  // `onClose`; the ref gives it the current one.
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  const clearClose = () => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  };
  // Stops a pending close when the component goes away, so `onClose` is not called after that.
  useEffect(() => clearClose, []);

  // The refs are read by the gesture's handlers, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => {
    const touches = (event: GestureResponderEvent) => event.nativeEvent.touches ?? [];
    // Takes the current zoom as the new base. It runs at the grant and again for each further
    // finger, so a pinch starts from the scale on screen.
    const begin = (event: GestureResponderEvent) => {
      const now = touches(event);
      const g = gesture.current;
      g.start = zoomRef.current;
      // Keeps the highest number of fingers in the gesture. Once two have touched, the one left
      // after a pinch neither drags the picture nor counts as a tap.
      g.fingers = Math.max(g.fingers, now.length);
      g.pinchFrom = now.length >= 2 && now[0] && now[1] ? distance(now[0], now[1]) : 0;
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        gesture.current.moved = false;
        gesture.current.fingers = 0;
        begin(event);
      },
      onPanResponderStart: begin,
      onPanResponderMove: (event, state) => {
        const g = gesture.current;
        const now = touches(event);
        if (Math.abs(state.dx) > TAP_SLOP || Math.abs(state.dy) > TAP_SLOP) g.moved = true;
        if (now.length >= 2 && now[0] && now[1]) {
          g.moved = true;
          // A distance of 0 means the pinch has no base yet, so the present one is taken before
          // `pinchScale` uses it.
          if (g.pinchFrom === 0) begin(event);
          const scale = pinchScale(g.start.scale, g.pinchFrom, distance(now[0], now[1]));
          setZoom({ ...zoomRef.current, scale });
        } else if (g.start.scale > MIN_SCALE && g.fingers < 2) {
          // The shift is added to the offset at the start of the gesture: an x of 10 and a dx of
          // 25 give 35. A picture at its smallest scale does not move.
          setZoom({ scale: g.start.scale, x: g.start.x + state.dx, y: g.start.y + state.dy });
        }
      },
      onPanResponderRelease: () => {
        const g = gesture.current;
        if (g.moved || g.fingers > 1) return;
        const at = Date.now();
        // A second tap counts while the close of the first is still pending and no more than
        // `DOUBLE_TAP_MS` have passed.
        if (closeTimer.current && at - g.lastTap <= DOUBLE_TAP_MS) {
          // The second tap: zoom in, or back to the own size.
          clearClose();
          g.lastTap = 0;
          // The offset returns to 0, so the picture is centred after a double tap in either
          // direction.
          setZoom({ scale: doubleTapScale(zoomRef.current.scale), x: 0, y: 0 });
          return;
        }
        g.lastTap = at;
        // A single tap cannot be told from the first of two, so closing waits for the double-tap
        // time to run out.
        closeTimer.current = setTimeout(() => {
          closeTimer.current = null;
          setZoom(AT_REST);
          onCloseRef.current();
        }, DOUBLE_TAP_MS);
      },
    });
  });

  const size = picture ? lightBoxSize(picture.pixels, pixelRatio, { width, height }) : null;
  return (
    <Modal
      visible={picture !== null}
      transparent
      onRequestClose={() => {
        // A close left over from a tap is cancelled first; otherwise `onClose` would be called a
        // second time.
        clearClose();
        setZoom(AT_REST);
        onClose();
      }}
    >
      <View style={styles.viewer} testID="chat-picture-viewer" {...responder.panHandlers}>
        {picture && size ? (
          <View
            testID="chat-picture-zoom"
            style={[
              size,
              {
                transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }],
              },
            ]}
          >
            <ZVImage source={{ uri: picture.uri }} resizeMode="contain" style={styles.image} />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', height: '100%' },
  viewer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.normal,
  },
});
