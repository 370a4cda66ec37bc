import type { SubsystemScreens } from '@/core/navigation/subsystemScreens';

import AbilityAuthentication from './certification/AbilityAuthentication';
import KillCertificateStart from './certification/KillCertificateStart';
import PersonalAuthentication from './certification/PersonalAuthentication';
import SelectSkill from './certification/SelectSkill';
import SettingProfile from './certification/SettingProfile';
import SkillAgreement from './certification/SkillAgreement';
import WaitingReview from './certification/WaitingReview';

/** The provider skill routes built so far; the navigator shows a placeholder for the others. */
const screens: SubsystemScreens = {
  killCertificateStart: KillCertificateStart,
  SkillAgreement,
  SelectSkill,
  PersonalAuthentication,
  AbilityAuthentication,
  SettingProfile,
  WaitingReview,
};

export default screens;
