import { ZVCustomTabbarIcon, ZVErrorBoundary } from '@/components';
import { plugNavigationKit } from '@/core/navigation/navigationKit';
import { plugScreens } from '@/core/navigation/screens';
import type { RootPlug, SocketPlug, SubsystemFace } from '@/core/plugin';

import { Page404 } from './screens/Page404';

let plugged: { root: RootPlug; socket: SocketPlug } | undefined;

/**
 * Takes what the subsystems hang on the core: their routes for the navigators, the socket frame
 * handler for the transport and their shares of what the App root reads and calls (each given by one
 * subsystem; the composition's test checks that every part is given once).
 */
export function plugSubsystems(faces: readonly SubsystemFace[]): void {
  plugNavigationKit({
    Boundary: ZVErrorBoundary,
    MessageTabIcon: ZVCustomTabbarIcon,
    NotFound: Page404,
  });
  plugScreens(faces);
  plugged = {
    root: Object.assign({}, ...faces.map((face) => face.root)) as RootPlug,
    socket: faces.find((face) => face.socket)?.socket as SocketPlug,
  };
}

/** What the App root reads of the subsystems' slices and calls on them. */
export const pluggedRoot = (): RootPlug => plugged!.root;

/** What the socket transport hands its frames to. */
export const pluggedSocket = (): SocketPlug => plugged!.socket;
