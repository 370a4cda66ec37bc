/** Game news, as the core sees it: its routes on both stacks and the "资讯" tab. */
import { subsystemFace } from '@/core/plugin';

import InformationContainer from './screens/InformationContainer';

export const news = subsystemFace({
  name: 'news',
  screens: () => import('./screens'),
  routes: ['Channel', 'ChannelAdd', 'InformationDetail', 'SearchInformation'],
  loginRoutes: ['ChannelContainer', 'ChannelAdd'],
  tabs: { InformationContainer },
});
