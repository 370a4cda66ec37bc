/*
 * Lays pictures side by side in a paging ScrollView inside a modal, each page with its own zoom.
 * The gestures of ZoomPage go to the object from createZoom, which moves Animated values directly
 * and reports only whether the page is zoomed. That flag enables dragging within the page and,
 * passed up through onZoomChange, holds the pager still. A single tap calls onClose, and the owner
 * then hides the viewer through visible.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, ScrollView, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { ZVStyles } from '@/core/constants/ZVStyles';
import { height, width } from '@/core/constants/layout';

import { useBackKeyClose } from './useBackKeyClose';
import { ZVImage } from './ZVImage';
import type { ViewerPicture } from './pictureGridLayout';

const MAX_SCALE = 4;
/**
 * Keeps a scale between 1 and 4: 0.5 becomes 1 and 6 becomes 4.
 */
const clamp = (s: number) => Math.min(MAX_SCALE, Math.max(1, s));

export type ImageViewerProps = {
  visible: boolean;
  images: readonly ViewerPicture[];
  /** the picture shown first */
  index: number;
  /** a tap anywhere on the viewer */
  onClose: () => void;
  /** draws one page; by default the app's image view filling the page */
  renderImage?: (picture: ViewerPicture, position: number) => ReactNode;
};

/**
 * Full-screen pictures: swipe between them, pinch to zoom (and drag while zoomed), double tap to zoom
 * in or back, a single tap closes. Neighbouring pages are drawn ahead, so swiping shows them loaded.
 */
export function ImageViewer({ visible, images, index, onClose, renderImage }: ImageViewerProps) {
  // While a page is zoomed the pager does not scroll, so a drag moves the picture instead of
  // turning the page.
  const [zoomed, setZoomed] = useState(false);
  const pager = useRef<ScrollView>(null);
  useBackKeyClose(visible, onClose);
  // The starting offset is the index times the page width: index 2 at width 390 gives x 780. The
  // keys join position and address, so a picture that occurs twice still gets two distinct keys.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.root}>
        {visible ? (
          <ScrollView
            horizontal
            pagingEnabled
            scrollEnabled={!zoomed}
            showsHorizontalScrollIndicator={false}
            ref={pager}
            contentOffset={{ x: index * width, y: 0 }}
            // Browsers ignore the starting offset; the first layout puts the pager on its page.
            onLayout={() => pager.current?.scrollTo({ x: index * width, y: 0, animated: false })}
            testID="zvimage-viewer"
          >
            {images.map((picture, position) => (
              <ZoomPage key={`${position}-${picture.url}`} onTap={onClose} onZoomChange={setZoomed}>
                {renderImage ? (
                  renderImage(picture, position)
                ) : (
                  <ZVImage
                    source={{ uri: picture.url }}
                    style={styles.picture}
                    resizeMode="cover"
                  />
                )}
              </ZoomPage>
            ))}
          </ScrollView>
        ) : null}
      </GestureHandlerRootView>
    </Modal>
  );
}

/** Pinch, drag and double-tap state of one page, outside React's drawing. */
function createZoom(onZoom: (zoomed: boolean) => void) {
  // These two values drive the drawing, while base and offset below keep the settled state from
  // which the next gesture starts.
  const scale = new Animated.Value(1);
  const translate = new Animated.ValueXY({ x: 0, y: 0 });
  let base = 1;
  let offset = { x: 0, y: 0 };
  // Commits a scale at the end of a pinch or on a double tap. Going back to 1 also recentres the
  // picture; otherwise it would stay shifted with dragging switched off.
  const settle = (next: number) => {
    base = next;
    if (next === 1) {
      offset = { x: 0, y: 0 };
      translate.setValue(offset);
    }
    scale.setValue(next);
    onZoom(next > 1);
  };
  return {
    scale,
    translate,
    // The factor counts from the start of the pinch, so it multiplies base, which stays fixed
    // until pinchEnd. From base 2, a factor of 1.5 shows 3, and a factor of 3 gives 6, held at 4.
    pinchUpdate: (factor: number) => scale.setValue(clamp(base * factor)),
    pinchEnd: (factor: number) => settle(clamp(base * factor)),
    panUpdate: (dx: number, dy: number) =>
      translate.setValue({ x: offset.x + dx, y: offset.y + dy }),
    // Drag distances also count from the gesture's start, so they are added to offset only here.
    // Adding them on each update would count the same movement repeatedly.
    panEnd: (dx: number, dy: number) => {
      offset = { x: offset.x + dx, y: offset.y + dy };
    },
    toggle: () => settle(base > 1 ? 1 : 2),
  };
}

function ZoomPage({
  children,
  onTap,
  onZoomChange,
}: {
  children: ReactNode;
  onTap: () => void;
  onZoomChange: (zoomed: boolean) => void;
}) {
  const [zoomed, setZoomed] = useState(false);
  // The lazy initialiser builds the zoom once per page, so its values outlive renders. It keeps
  // the first render's onZoomChange, which works because the viewer passes a state setter, whose
  // identity is stable.
  const [zoom] = useState(() =>
    createZoom((next) => {
      setZoomed(next);
      onZoomChange(next);
    }),
  );

  // runOnJS keeps the callbacks on the JavaScript thread, where the zoom's closures and the state
  // setters live.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((e) => zoom.pinchUpdate(e.scale))
    .onEnd((e) => zoom.pinchEnd(e.scale));
  // Switched off at scale 1, which leaves horizontal swipes to the pager.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(zoomed)
    .onUpdate((e) => zoom.panUpdate(e.translationX, e.translationY))
    .onEnd((e) => zoom.panEnd(e.translationX, e.translationY));
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd((_e, success) => {
      if (success) zoom.toggle();
    });
  const tap = Gesture.Tap()
    .runOnJS(true)
    .onEnd((_e, success) => {
      if (success) onTap();
    });
  // Exclusive makes the single tap wait until the double tap has failed, so the first tap of a
  // double tap does not close the viewer. Pinch and drag may run together.
  const gesture = Gesture.Simultaneous(
    Gesture.Simultaneous(pinch, pan),
    Gesture.Exclusive(doubleTap, tap),
  );

  // The outer view keeps the page's size and clips the moving inner one; collapsable={false} stops
  // Android from flattening away the native view the detector attaches to. Translation stands
  // before scale in the transform, so a drag of 30 moves the picture by 30 at any zoom.
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.page} collapsable={false}>
        <Animated.View
          style={[
            styles.page,
            {
              transform: [
                { translateX: zoom.translate.x },
                { translateY: zoom.translate.y },
                { scale: zoom.scale },
              ],
            },
          ]}
        >
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ZVStyles.color.normal },
  page: { width, height, overflow: 'hidden' },
  picture: { width, height },
});
