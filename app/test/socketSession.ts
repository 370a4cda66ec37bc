import { setupSocketSession, startSession, type SessionDeps } from '@/core/socket/socketSession';

import { createFakeSocket } from './fakes/socket';

/**
 * Starts the real socket session of a signed-in test over fake sockets, with no push registration
 * id, handing its frames to `frames`. The socket it opens is `FakeSocket.last()`, once the session
 * has had its promises settle.
 */
export function startFakeSocketSession(
  dispatch: SessionDeps['dispatch'],
  frames: SessionDeps['frames'],
): void {
  setupSocketSession({
    dispatch,
    frames,
    getRegistrationId: async () => '',
    createSocket: createFakeSocket,
  });
  startSession();
}
