import type { SubsystemFace } from '@/core/plugin';

// Two subsystems of the tests' own that between them give the App root and the socket all they take.

export const action = (type: string) => () => ({ type });

export const socket = {
  frame: action('FRAME'),
  recount: action('RECOUNT'),
  backlog: action('BACKLOG'),
  restore: action('RESTORE'),
  flush: () => Promise.resolve(),
};

/** What every face gives: an empty screen map and no routes. */
export const faceBase = { screens: () => Promise.resolve({ default: {} }), routes: [] };

export const people = {
  ...faceBase,
  name: 'people',
  root: { selectSummary: () => ({ mine: {}, isSuccess: true }), saveProfile: async () => {} },
} satisfies SubsystemFace;

export const mail = {
  ...faceBase,
  name: 'mail',
  socket,
  root: {
    selectCoupons: () => [],
    selectKickOut: () => null,
    clearMessages: action('CLEAR_MESSAGES'),
  },
} satisfies SubsystemFace;
