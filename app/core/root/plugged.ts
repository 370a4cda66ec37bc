import { ZVCustomTabbarIcon, ZVErrorBoundary } from '@/components';
import { plugNavigationKit } from '@/core/navigation/navigationKit';
import { plugScreens } from '@/core/navigation/screens';
import type { Composed, RootPlug, SocketPlug, SubsystemFace } from '@/core/plugin';

import { Page404 } from './screens/Page404';

let plugged: { root: RootPlug; socket: SocketPlug } | undefined;

/**
 * The shares of what the App root reads and calls, each from the one face that gives it; the socket
 * frame handler, from the one face that has it. The types make sure that each share is given; two
 * faces giving one are refused here, at start, by name.
 */
export function mergeShares(faces: readonly SubsystemFace[]): {
  root: RootPlug;
  socket: SocketPlug;
} {
  const root: Record<string, unknown> = {};
  const givenBy = new Map<string, string>();
  for (const face of faces) {
    for (const [share, given] of Object.entries(face.root ?? {})) {
      const earlier = givenBy.get(share);
      if (earlier !== undefined)
        throw new Error(
          `The App root's "${share}" is given by both ${earlier} and ${face.name}; one subsystem gives each share.`,
        );
      givenBy.set(share, face.name);
      root[share] = given;
    }
  }
  const sockets = faces.filter((face) => face.socket);
  if (sockets.length !== 1)
    throw new Error(
      `One subsystem hands the socket its frame handler; here ${sockets.length} do (${sockets.map((face) => face.name).join(', ')}).`,
    );
  return { root: root as RootPlug, socket: sockets[0]!.socket! };
}

/**
 * Takes what the subsystems hang on the core: their routes for the navigators, the socket frame
 * handler for the transport and their shares of what the App root reads and calls.
 */
export function plugSubsystems<const F extends readonly SubsystemFace[]>(
  faces: F & Composed<F>,
): void {
  plugNavigationKit({
    Boundary: ZVErrorBoundary,
    MessageTabIcon: ZVCustomTabbarIcon,
    NotFound: Page404,
  });
  plugScreens(faces);
  plugged = mergeShares(faces);
}

/** What the App root reads of the subsystems' slices and calls on them. */
export const pluggedRoot = (): RootPlug => plugged!.root;

/** What the socket transport hands its frames to. */
export const pluggedSocket = (): SocketPlug => plugged!.socket;
