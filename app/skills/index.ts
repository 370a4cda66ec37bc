/** Provider skills, as the core sees them: their routes. */
import type { SubsystemFace } from '@/core/plugin';

export const skills = {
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
} satisfies SubsystemFace;
