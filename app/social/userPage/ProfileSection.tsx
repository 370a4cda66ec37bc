/*
 * Lays out a profile as a block of pressable skill cells followed by plain lines of text. It keeps
 * no state: the skills come straight from the profile, the lines come from profileFacts, and a
 * press hands the skill to the parent, which decides where to go.
 */
import { StyleSheet, Text, View } from 'react-native';

import { GameCell } from '@/components/cells/GameCell';
import { priceUnitName } from '@/components/cells/cellRows';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { GameSkill, UserProfile } from '@/core/types/records';

import { profileFacts } from './userPageLogic';

export type ProfileSectionProps = {
  uid: string | number;
  profile: UserProfile;
  /**
   * Gets the whole skill record; the home page takes the id from it to open the skill.
   */
  onSkillPress: (skill: GameSkill) => void;
};

/** The "资料" tab: the skills (when the profile carries a skill list) and the profile facts. */
export function ProfileSection({ uid, profile, onSkillPress }: ProfileSectionProps) {
  // An empty skill list is still truthy, so the heading shows with no cells below it; a null or
  // undefined list drops the block. Each fact line serves as its own React key, so profileFacts
  // has to return lines that differ from one another.
  return (
    <View>
      {profile.gameSkill ? (
        <View style={styles.skills}>
          <Text style={[styles.title, styles.skillsTitle]}>游戏技能</Text>
          {profile.gameSkill.map((skill) => (
            <GameCell
              key={String(skill.id)}
              id={skill.id}
              name={skill.name}
              icon={skill.icon}
              level={skill.level || ''}
              order={skill.order_count}
              unit={skill.price}
              priceUnit={priceUnitName(skill.price_unit)}
              onPress={() => onSkillPress(skill)}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.section}>
        <Text style={styles.title}>资料</Text>
        {profileFacts(profile, uid).map((line) => (
          <Text key={line} style={styles.fact}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The facts section pads its sides by 15, while the skills block indents just its heading by that
 * amount and leaves the cells the full width.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: scaleSize(15), paddingTop: scaleSize(15) },
  skills: { paddingTop: scaleSize(15) },
  skillsTitle: { marginHorizontal: scaleSize(15) },
  title: {
    marginBottom: scaleSize(8),
    fontWeight: 'bold',
    fontSize: scaleSize(ZVStyles.fontSize.normal),
    color: ZVStyles.color.normal,
  },
  fact: {
    paddingVertical: scaleSize(6),
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
    color: ZVStyles.color.normalLow,
  },
});
