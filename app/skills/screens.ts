/*
 * Maps each provider skill route name to the component that draws it, as one default export. The
 * keys are the names that navigation calls use, such as 'OrderSetting' from the hub, so renaming a
 * key means changing its callers; `killCertificateStart` begins in lower case, unlike its
 * component.
 */
import type { MainScreens } from '@/core/plugin';

import AbilityAuthentication from './certification/AbilityAuthentication';
import KillCertificateStart from './certification/KillCertificateStart';
import PersonalAuthentication from './certification/PersonalAuthentication';
import SelectSkill from './certification/SelectSkill';
import SettingProfile from './certification/SettingProfile';
import SkillAgreement from './certification/SkillAgreement';
import WaitingReview from './certification/WaitingReview';
import MySkill from './mine/MySkill';
import OrderSetting from './mine/OrderSetting';
import UserSkillDetail from './mine/UserSkillDetail';
import UserSkillList from './mine/UserSkillList';

/** The provider skill routes: certification, the hub, the skill list, skill editing, order hours. */
const screens = {
  killCertificateStart: KillCertificateStart,
  SkillAgreement,
  SelectSkill,
  PersonalAuthentication,
  AbilityAuthentication,
  SettingProfile,
  WaitingReview,
  MySkill,
  UserSkillList,
  UserSkillDetail,
  OrderSetting,
} satisfies MainScreens;

export default screens;
