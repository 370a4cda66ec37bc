/**
 * The app's subsystems, each by its face: the one list the entry hands to the core. The store's
 * slices, the watcher tasks and the routes are what these faces give.
 */
import { account } from '@/account';
import type { SubsystemFace } from '@/core/plugin';
import { discover } from '@/discover';
import { messaging } from '@/messaging';
import { news } from '@/news';
import { orders } from '@/orders';
import { skills } from '@/skills';
import { social } from '@/social';
import { wallet } from '@/wallet';

export const subsystems = [
  account,
  discover,
  orders,
  wallet,
  messaging,
  skills,
  social,
  news,
] as const satisfies readonly SubsystemFace[];
