import type { SubsystemFace } from '@/core/plugin';

import { mail, people, socket } from '@/test/fakes/faces';

import { pluggedRoot, pluggedSocket, plugSubsystems } from './plugged';

it('hands the App root each share from the face that gives it, and the socket its handler', () => {
  plugSubsystems([people, mail]);
  expect(pluggedRoot()).toMatchObject({ ...people.root, ...mail.root });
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
  expect(() => plugSubsystems(faces as readonly [typeof people, typeof mail])).toThrow(message);
});
