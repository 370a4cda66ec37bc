import type { SubsystemScreens } from '@/core/navigation/subsystemScreens';

/** The messaging routes built so far; the navigator shows a placeholder for the others. */
const screens: SubsystemScreens = {};

export default screens;
