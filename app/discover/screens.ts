import type { MainScreens } from '@/core/plugin';

import ADDetail from './ADDetail';
import GameMore from './GameMore';
import MatchListContainer from './providers/MatchListContainer';
import UserSkill from './providers/UserSkill';
import SearchUser from './search/SearchUser';

/** The discovery routes of the main stack; the "约玩" tab itself is one of the tab screens. */
const screens = {
  GameMore,
  SearchUser,
  ADDetail,
  MatchListContainer,
  UserSkill,
} satisfies MainScreens;

export default screens;
