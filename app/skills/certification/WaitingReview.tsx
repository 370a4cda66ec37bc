/*
 * Shows that an application was submitted and funnels the button, the header arrow and the back
 * key into one `finish` callback. That callback announces UPDATE_DATA, navigates to SelectSkill
 * and remembers that it has run, so the exits cannot trigger each other's work again.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  DeviceEventEmitter,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { NavBack, useZVStackHeader } from '@/components';
import { IMAGES } from '@/core/constants/IMAGES';
import { bottomSafeHeight, scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { BackHandlerUtils } from '@/core/services/BackHandlerUtils';

import { CertificationSteps } from './CertificationSteps';

type Navigation = StackNavigationProp<MainStackParamList, 'WaitingReview'>;

/** "等待审核": the application went out; every way out returns to the game picker, reloading it. */
export default function WaitingReview() {
  const navigation = useNavigation<Navigation>();

  // Never reset, so one mounted page leaves at most once. As a ref it is already true for a press
  // that arrives before any rerender.
  const left = useRef(false);

  // "完成", the back arrow and the back key all leave once: a second press reloads nothing more.
  const finish = useCallback(() => {
    // Still returns true: the back key must stay consumed after leaving has begun, or the default
    // back action would run on top of the navigation.
    if (left.current) return true;
    left.current = true;
    // Emitted before navigating; listeners run synchronously, so they have been told by the time
    // navigation starts.
    DeviceEventEmitter.emit('UPDATE_DATA');
    navigation.navigate('SelectSkill');
    return true;
  }, [navigation]);

  // Keeps the same element until `finish` changes.
  const back = useMemo(() => <NavBack onPress={finish} />, [finish]);
  useZVStackHeader({ title: '等待审核', left: back });

  useEffect(() => {
    // Adding and removing need the same function reference. useCallback keeps it stable between
    // renders, and the cleanup takes off the one this effect added.
    BackHandlerUtils.addEventListener(finish);
    return () => BackHandlerUtils.removeEventListener(finish);
  }, [finish]);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <CertificationSteps step={4} />
        <Text style={styles.title}>提交成功</Text>
        <Text style={styles.subtitle}>技能认证中</Text>
        <Image source={IMAGES.icon.auth_skill} style={styles.picture} resizeMode="contain" />
        <Text style={styles.note}>佐维正在审核您的信息和资料</Text>
        <Text style={styles.note}>7个工作日内会告知认证结果，请耐心等待</Text>
      </ScrollView>
      <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={finish}>
        <Text style={styles.buttonText}>完成</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  content: { alignItems: 'center', paddingBottom: scaleSize(20) },
  title: {
    marginTop: scaleSize(20),
    color: ZVStyles.color.normal,
    fontSize: scaleSize(ZVStyles.fontSize.title),
    fontWeight: 'bold',
  },
  subtitle: { marginTop: scaleSize(8), color: ZVStyles.color.normalLow, fontSize: scaleSize(14) },
  picture: { width: scaleSize(160), height: scaleSize(160), marginVertical: scaleSize(20) },
  note: { color: ZVStyles.color.subtitle, fontSize: scaleSize(13), lineHeight: scaleSize(22) },
  button: {
    height: scaleSize(50),
    marginBottom: bottomSafeHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.main,
  },
  buttonText: { color: ZVStyles.color.background, fontSize: scaleSize(ZVStyles.fontSize.normal) },
});
