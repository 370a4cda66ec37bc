import { useEffect, useSyncExternalStore } from 'react';

import { ErrorTypes } from '@/core/constants/ErrorTypes';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';

import { laterKitCode } from '../laterKitCode';
import { lazyView } from '../lazyView';
import { useBackKeyClose } from '../useBackKeyClose';
import { ZVErrorBoundary } from '../ZVErrorBoundary';
import { wheelPickerStore } from './wheelPicker';

// The sheet's code comes in the kit's later chunk, with the first wheel shown.
const WheelSheet = lazyView(laterKitCode, (kit) => kit.WheelSheetView);

/** A wheel that failed to draw is closed as cancelled; the next opening draws it anew. */
const closeFailed = () => wheelPickerStore.finish(false);

/**
 * Draws the app-wide wheel at the bottom of the window while it is shown. The App root mounts it
 * once, above its navigator; screens drive it through `wheelPicker`. Each opening has a boundary of
 * its own, so a fault in one showing never keeps the wheel away for the rest of the run.
 */
export function WheelPickerHost() {
  const { options, visible, indexes } = useSyncExternalStore(
    wheelPickerStore.subscribe,
    wheelPickerStore.getState,
    wheelPickerStore.getState,
  );
  useBackKeyClose(visible && !!options, () => wheelPickerStore.finish(false));
  // A wheel whose code cannot be fetched (offline, a new deployment) would stay shown with nothing
  // drawn, holding the back key: it closes as cancelled with the no-network toast instead, and the
  // next opening fetches the code again.
  useEffect(() => {
    if (!visible || !options || laterKitCode.loaded() !== undefined) return;
    let showing = true;
    laterKitCode.load().catch(() => {
      if (!showing) return;
      wheelPickerStore.finish(false);
      ListenerEmitters.showError(ErrorTypes.noNet);
    });
    return () => {
      showing = false;
    };
  }, [visible, options]);
  if (!visible || !options) return null;
  return (
    <ZVErrorBoundary name="WheelPicker" fallback={null} onError={closeFailed}>
      <WheelSheet options={options} indexes={indexes} />
    </ZVErrorBoundary>
  );
}
