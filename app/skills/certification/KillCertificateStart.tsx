/*
 * Shows the entry page of skill certification and lets the user on to the skill list once the
 * agreement box is ticked. The tick lives in local state, which the button's handler reads at
 * press time: unticked gives a toast, ticked navigates. The agreement text is a separate link to
 * its own page, so reading it does not change the tick. Independently of that, mounting and
 * unmounting report the page's begin and end to the statistics service.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useZVStackHeader, ZVCheckBox } from '@/components';
import { APP_INFO } from '@/core/constants/appInfo';
import { IMAGES } from '@/core/constants/IMAGES';
import { bottomSafeHeight, scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { UmengUtil } from '@/core/services/UmengUtil';

import { CERT_TEXTS } from './certLogic';

/**
 * Begin and end must be reported under the same name, hence one constant for both calls.
 */
const PAGE = 'Mine_skill';

type Navigation = StackNavigationProp<MainStackParamList, 'killCertificateStart'>;

/** "技能认证": the way into certification, behind the agreement box. */
export default function KillCertificateStart() {
  useZVStackHeader({ title: '技能认证' });
  const navigation = useNavigation<Navigation>();
  // Starts unticked on every mount; nothing stores the consent beyond this screen instance.
  const [isChecked, setChecked] = useState(false);

  // The empty dependency list ties the pair to mount and unmount. Opening another screen on top of
  // this one in the stack does not unmount it, so the end is not reported at that moment.
  useEffect(() => {
    UmengUtil.onPageBegin(PAGE);
    return () => UmengUtil.onPageEnd(PAGE);
  }, []);

  const onSkillCertifcationPressed = () => {
    // The button stays pressable while the box is unticked, so that a press can explain what is
    // missing instead of doing nothing.
    if (!isChecked) {
      ListenerEmitters.showError(CERT_TEXTS.agree(APP_INFO.name));
      return;
    }
    navigation.navigate('SelectSkill');
  };

  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <Image source={IMAGES.bg.skill_start} style={styles.picture} resizeMode="contain" />
        <Text style={styles.slogan}>边交朋友边赚钱？</Text>
        <Text style={styles.slogan}>从技能认证开始！</Text>
      </View>
      <View style={styles.agreeRow}>
        <ZVCheckBox
          checked={isChecked}
          onChange={setChecked}
          testID="skill-agree"
          label=" 阅读并同意"
        />
        <Text style={styles.link} onPress={() => navigation.navigate('SkillAgreement')}>
          《佐维技能认证协议》
        </Text>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.button}
        onPress={onSkillCertifcationPressed}
      >
        <Text style={styles.buttonText}>认证技能 开始赚钱</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * `top` takes all the height left over, which pushes the agreement row and the button to the
 * bottom; `bottomSafeHeight` keeps the button above the system's bottom inset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  top: { flex: 1, alignItems: 'center', paddingTop: scaleSize(40) },
  picture: { width: width * 0.8, height: scaleSize(240), marginBottom: scaleSize(20) },
  slogan: { color: ZVStyles.color.main, fontSize: scaleSize(20), lineHeight: scaleSize(30) },
  agreeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: scaleSize(15),
  },
  link: { color: ZVStyles.color.main, fontSize: scaleSize(ZVStyles.fontSize.normalLow) },
  button: {
    height: scaleSize(50),
    marginBottom: bottomSafeHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.main,
  },
  buttonText: { color: ZVStyles.color.background, fontSize: scaleSize(ZVStyles.fontSize.normal) },
});
