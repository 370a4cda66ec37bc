import type { ComponentType } from 'react';

import type { HomeTabParamList, LoginRouteName, MainRouteName } from './types';

// Each route's screen takes its own params.
export type Screen = ComponentType<any>;

/** The main-stack routes one subsystem serves; routes it leaves out show the placeholder. */
export type SubsystemScreens = Partial<Record<MainRouteName, Screen>>;
export type LoginScreens = Partial<Record<LoginRouteName, Screen>>;
export type TabScreens = Partial<Record<keyof HomeTabParamList, Screen>>;
