// The faces handed to the core give the App root every share it reads and the socket its frame
// handler: a composition that lacks one fails the typecheck on the line under `@ts-expect-error`.
import type { SubsystemFace } from '@/core/plugin';
import { plugSubsystems } from '@/core/root/plugged';
import { createApp } from '@/core/root/StoreRoot';

const action = (type: string) => () => ({ type });
const socket = {
  frame: action('FRAME'),
  recount: action('RECOUNT'),
  backlog: action('BACKLOG'),
  restore: action('RESTORE'),
  flush: () => Promise.resolve(),
};
const base = { screens: () => Promise.resolve({ default: {} }), routes: [] };

const people = {
  ...base,
  name: 'people',
  root: { selectSummary: () => ({ mine: {}, isSuccess: true }), saveProfile: async () => {} },
} satisfies SubsystemFace;
const mail = {
  ...base,
  name: 'mail',
  socket,
  root: { selectCoupons: () => [], selectKickOut: () => null, clearMessages: action('CLEAR') },
} satisfies SubsystemFace;
const mailWithoutKickOut = {
  ...base,
  name: 'mail',
  socket,
  root: { selectCoupons: () => [], clearMessages: action('CLEAR') },
} satisfies SubsystemFace;
const mailWithoutSocket = { ...mail, socket: undefined };

plugSubsystems([people, mail]);
createApp({ subsystems: [people, mail] });

// @ts-expect-error no face gives "selectKickOut"
plugSubsystems([people, mailWithoutKickOut]);

// @ts-expect-error no face gives the summary or the profile save
createApp({ subsystems: [mail] });

// @ts-expect-error no face hands the socket its frame handler
plugSubsystems([people, mailWithoutSocket]);
