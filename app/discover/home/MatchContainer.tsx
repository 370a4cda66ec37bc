import type { NavigationProp } from '@react-navigation/native';
import { useState } from 'react';

import type { MainStackParamList } from '@/core/navigation/types';
import { setNavigation } from '@/core/services/navigationRef';

import { MatchHome } from './MatchHome';

type Navigation = NavigationProp<MainStackParamList>;

/**
 * The "约玩" tab. Its navigation becomes the app-wide handle when it is created (the App root opens
 * the launch ad's page through it); push routing runs in the tab navigator around it.
 */
export default function MatchContainer({ navigation }: { navigation: Navigation }) {
  useState(() => setNavigation(navigation));
  return <MatchHome navigation={navigation} />;
}
