/** Provider skills, as the core sees them: their routes. */
import { subsystemFace } from '@/core/plugin';

export const skills = subsystemFace({
  name: 'skills',
  screens: () => import('./screens'),
  routes: [
    'killCertificateStart',
    'SkillAgreement',
    'SelectSkill',
    'PersonalAuthentication',
    'AbilityAuthentication',
    'SettingProfile',
    'WaitingReview',
    'MySkill',
    'UserSkillList',
    'UserSkillDetail',
    'OrderSetting',
  ],
});
