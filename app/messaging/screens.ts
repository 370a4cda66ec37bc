import type { MainScreens } from '@/core/plugin';

import Chat from './chat/Chat';
import FriendDynamics from './friends/FriendDynamics';
import DynamicMessage from './news/DynamicMessage';
import Notice from './notices/Notice';
import NoticeDetail from './notices/NoticeDetail';
import System from './notices/System';
import SystemGameSkill from './notices/SystemGameSkill';
import OrderDynamics from './orders/OrderDynamics';
import StrangerList from './strangers/StrangerList';

/** The messaging routes built so far; the navigator shows a placeholder for the others. */
const screens = {
  Chat,
  DynamicMessage,
  FriendDynamics,
  Notice,
  NoticeDetail,
  System,
  SystemGameSkill,
  StrangerList,
  OrderDynamics,
} satisfies MainScreens;

export default screens;
