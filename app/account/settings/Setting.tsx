/*
 * Shows the settings menu, whose rows either open another route or raise a confirmation. Clearing
 * the cache and signing out both follow the same path: a press sets a flag, the flag shows an
 * alert, and confirming lowers the flag and starts the action. The actions themselves live outside
 * the component, which only keeps the two flags.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Background, Header, NavBack, ZVAlert } from '@/components';
import { ZVAlertTypes } from '@/core/constants/enums';
import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';

import { clearCache, signOut } from './settingsActions';
import { SettingGroup, SettingRow } from './SettingRow';

/**
 * Limits `navigate` to the routes of the main stack, so a misspelt route name fails to compile.
 */
type Navigation = StackNavigationProp<MainStackParamList, 'Setting'>;

/** Settings: account security, password, block list, clearing the message cache and signing out. */
export default function Setting() {
  const navigation = useNavigation<Navigation>();
  // Fetched here because clearCache is called from an event handler, where a hook may not be used;
  // the handler passes it on.
  const dispatch = useDispatch();
  // Each alert has its own flag. A press on the row or button only raises it, and cancelling
  // lowers it again with nothing done.
  const [clearCacheAlertShow, setClearCacheAlertShow] = useState(false);
  const [quitLoginAlertShow, setQuitLoginAlertShow] = useState(false);

  const onConfirmClearCacheAlertPressed = () => {
    // The alert is closed first, so it does not stay up while the cache is being cleared.
    setClearCacheAlertShow(false);
    // `void` marks the promise as deliberately not awaited; the screen shows no result of its own.
    void clearCache(dispatch);
  };

  const onConfirmQuitLoginAlertPressed = () => {
    // Same order as above: the alert goes away before signing out begins. Nothing here navigates
    // afterwards.
    setQuitLoginAlertShow(false);
    void signOut();
  };

  return (
    <View style={styles.screen}>
      <Header title="设置" headerLeft={<NavBack onPress={() => navigation.goBack()} />} />
      <Background style={styles.background}>
        <ScrollView>
          <SettingGroup first>
            <SettingRow label="账号安全" onPress={() => navigation.navigate('AccountSecurity')} />
            <SettingRow label="修改密码" onPress={() => navigation.navigate('ChangePassword')} />
          </SettingGroup>
          <SettingGroup>
            <SettingRow label="黑名单" onPress={() => navigation.navigate('BlackList')} />
          </SettingGroup>
          <SettingGroup>
            <SettingRow label="清除缓存" onPress={() => setClearCacheAlertShow(true)} />
          </SettingGroup>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => setQuitLoginAlertShow(true)}
            style={styles.quit}
          >
            <Text style={styles.quitText}>退出账号</Text>
          </TouchableOpacity>
        </ScrollView>
      </Background>
      <ZVAlert
        isVisible={clearCacheAlertShow}
        type={ZVAlertTypes.confirm}
        title=""
        content="是否清除缓存"
        onCancel={() => setClearCacheAlertShow(false)}
        onConfirm={onConfirmClearCacheAlertPressed}
      />
      <ZVAlert
        isVisible={quitLoginAlertShow}
        type={ZVAlertTypes.confirm}
        title=""
        content="确定退出登录？"
        onCancel={() => setQuitLoginAlertShow(false)}
        onConfirm={onConfirmQuitLoginAlertPressed}
      />
    </View>
  );
}

/**
 * The warning colour sets the sign-out text apart from the ordinary rows.
 */
const QUIT_COLOR = ZVStyles.color.warn;

/**
 * `background` is applied to the area behind the rows. The rows and the sign-out button use the
 * other background colour, so the gaps between the groups show as bands. `quit` repeats the height
 * of a row, scaleSize(60), and spans the full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  background: { backgroundColor: ZVStyles.color.backgroundLow },
  quit: {
    width,
    height: scaleSize(60),
    marginTop: scaleSize(50),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.background,
  },
  quitText: { fontSize: ZVStyles.fontSize.normal, color: QUIT_COLOR },
});
