import type { SubsystemScreens } from '@/core/navigation/subsystemScreens';

/** The order routes built so far; the navigator shows a placeholder for the others. */
const screens: SubsystemScreens = {};

export default screens;
