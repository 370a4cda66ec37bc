import { useSyncExternalStore } from 'react';

import { lazyView } from '../lazyView';
import { useBackKeyClose } from '../useBackKeyClose';
import { wheelPickerStore } from './wheelPicker';
import type { WheelSheetProps } from './WheelSheetView';

// The sheet's code comes in the kit's later chunk, with the first wheel shown.
const WheelSheet = lazyView<WheelSheetProps>(() =>
  import('../laterKit').then((kit) => kit.WheelSheetView),
);

/**
 * Draws the app-wide wheel at the bottom of the window while it is shown. The App root mounts it
 * once, above its navigator; screens drive it through `wheelPicker`.
 */
export function WheelPickerHost() {
  const { options, visible, indexes } = useSyncExternalStore(
    wheelPickerStore.subscribe,
    wheelPickerStore.getState,
    wheelPickerStore.getState,
  );
  useBackKeyClose(visible && !!options, () => wheelPickerStore.finish(false));
  if (!visible || !options) return null;
  return <WheelSheet options={options} indexes={indexes} />;
}
