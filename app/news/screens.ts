import type { LoginScreens, SubsystemScreens } from '@/core/navigation/subsystemScreens';

import ChannelAdd from './channel/ChannelAdd';
import ChannelContainer from './channel/ChannelContainer';
import InformationDetail from './screens/InformationDetail';
import SearchInformation from './screens/SearchInformation';

/** The news routes built so far; the navigator shows a placeholder for the others. */
const screens: SubsystemScreens = {
  Channel: ChannelContainer,
  ChannelAdd,
  InformationDetail,
  SearchInformation,
};

/** The channel picker also runs on the sign-in stack, for a new account. */
export const loginScreens: LoginScreens = { ChannelContainer, ChannelAdd };

export default screens;
