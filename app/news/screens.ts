import type { LoginScreens, MainScreens } from '@/core/plugin';

import ChannelAdd from './channel/ChannelAdd';
import ChannelContainer from './channel/ChannelContainer';
import InformationDetail from './screens/InformationDetail';
import SearchInformation from './screens/SearchInformation';

/** The news routes built so far; the navigator shows a placeholder for the others. */
const screens = {
  Channel: ChannelContainer,
  ChannelAdd,
  InformationDetail,
  SearchInformation,
} satisfies MainScreens;

/** The channel picker also runs on the sign-in stack, for a new account. */
export const loginScreens = { ChannelContainer, ChannelAdd } satisfies LoginScreens;

export default screens;
