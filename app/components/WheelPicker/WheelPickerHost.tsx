import { useSyncExternalStore } from 'react';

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
  if (!visible || !options) return null;
  return (
    <ZVErrorBoundary name="WheelPicker" fallback={null} onError={closeFailed}>
      <WheelSheet options={options} indexes={indexes} />
    </ZVErrorBoundary>
  );
}
