import { ZVCustomTabbarIcon, ZVErrorBoundary } from '@/components';
import { plugNavigationKit } from '@/core/navigation/navigationKit';
import { plugScreens } from '@/core/navigation/screens';
import type { RootPlug, SocketPlug, SubsystemFace } from '@/core/plugin';

import { Page404 } from './screens/Page404';

type Plugged = { root: RootPlug; socket: SocketPlug };

let plugged: Plugged | null = null;

const ROOT_KEYS: readonly (keyof RootPlug)[] = [
  'selectSummary',
  'selectCoupons',
  'selectKickOut',
  'clearMessages',
  'saveProfile',
];

/**
 * Takes what the subsystems hang on the core: their routes for the navigators, the socket frame
 * handler for the transport and their shares of what the App root reads and calls. What the App root
 * needs must be given exactly once.
 */
export function plugSubsystems(faces: readonly SubsystemFace[]): void {
  plugNavigationKit({
    Boundary: ZVErrorBoundary,
    MessageTabIcon: ZVCustomTabbarIcon,
    NotFound: Page404,
  });
  plugScreens(faces);
  const root: Partial<RootPlug> = {};
  for (const face of faces) {
    for (const key of Object.keys(face.root ?? {}) as (keyof RootPlug)[]) {
      if (root[key]) throw new Error(`${key} is handed to the App root twice`);
    }
    Object.assign(root, face.root);
  }
  const missing = ROOT_KEYS.filter((key) => !root[key]);
  if (missing.length > 0) throw new Error(`no subsystem hands the App root ${missing.join(', ')}`);
  const sockets = faces.flatMap((face) => (face.socket ? [face.socket] : []));
  const [socket] = sockets;
  if (!socket || sockets.length > 1) throw new Error('the socket frames need one handler');
  plugged = { root: root as RootPlug, socket };
}

function current(): Plugged {
  if (!plugged) throw new Error('no subsystems are plugged in');
  return plugged;
}

/** What the App root reads of the subsystems' slices and calls on them. */
export const pluggedRoot = (): RootPlug => current().root;

/** What the socket transport hands its frames to. */
export const pluggedSocket = (): SocketPlug => current().socket;
