/*
 * Plugs hand-made faces into the core and checks both outcomes: a complete set can be read back
 * through `pluggedRoot` and `pluggedSocket`, and a clashing set throws. What is plugged lives in
 * module state, so the getters are read only after `plugSubsystems` has run.
 */
import type { SubsystemFace } from '@/core/plugin';

import { pluggedRoot, pluggedSocket, plugSubsystems } from './plugged';

// Two subsystems of the test's own that between them give the App root and the socket all they take.
const action = (type: string) => () => ({ type });
const socket = {
  frame: action('FRAME'),
  recount: action('RECOUNT'),
  backlog: action('BACKLOG'),
  restore: action('RESTORE'),
  flush: () => Promise.resolve(),
};
const people = {
  name: 'people',
  screens: () => Promise.resolve({ default: {} }),
  routes: [],
  root: { selectSummary: () => ({ mine: {}, isSuccess: true }), saveProfile: async () => {} },
} satisfies SubsystemFace;
const mail = {
  name: 'mail',
  screens: () => Promise.resolve({ default: {} }),
  routes: [],
  socket,
  root: {
    selectCoupons: () => [],
    selectKickOut: () => null,
    clearMessages: action('CLEAR_MESSAGES'),
  },
} satisfies SubsystemFace;

it('hands the App root each share from the face that gives it, and the socket its handler', () => {
  plugSubsystems([people, mail]);
  expect(pluggedRoot()).toMatchObject({ ...people.root, ...mail.root });
  // The same object has to come back, not a copy of it.
  expect(pluggedSocket()).toBe(socket);
});

it.each<[string, readonly SubsystemFace[], string]>([
  [
    'a share two faces give',
    [people, mail, { ...people, name: 'again', root: { saveProfile: async () => {} } }],
    'The App root\'s "saveProfile" is given by both people and again',
  ],
  [
    'two socket handlers',
    [people, mail, { ...people, name: 'again', root: {}, socket }],
    'here 2 do (mail, again)',
  ],
  [
    'a route two faces serve',
    [
      { ...people, routes: ['AboutUS'] },
      { ...mail, routes: ['Setting', 'AboutUS'] },
    ],
    'The route "AboutUS" is served by both people and mail',
  ],
])('refuses at start %s, by name', (_, faces, message) => {
  // The clashes are found at different steps: routes while the screens are plugged, shares and
  // socket handlers in the merge after it. The second case empties `root`, so that no repeated
  // share throws before the handlers are counted. The cast gets the faulty sets past the type
  // check.
  expect(() => plugSubsystems(faces as readonly [typeof people, typeof mail])).toThrow(message);
});
