import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZVPicker } from '@/components/ZVPicker';
import type { HomeTabParamList } from '@/core/navigation/types';
import { saveShieldInformation } from '@/core/services/ZVStorage';

import { newsEvents } from '../newsEvents';
import InformationHome from './InformationHome';

type Props = BottomTabScreenProps<HomeTabParamList, 'InformationContainer'>;

export const NOT_INTERESTED_TEXT = '不感兴趣';

/**
 * The "资讯" tab: the news body and the "不感兴趣" sheet, which hides the bottom tabs while it is up.
 * Pushes are routed by the tab wrapper of the home tabs, not here.
 */
export default function InformationContainer({ navigation }: Props) {
  const [newsId, setNewsId] = useState<string | null>(null);

  useEffect(() => {
    const subscription = newsEvents.onAskToHide(({ newsId: id, show }) => {
      navigation.setParams({ tabBarVisible: !show });
      setNewsId(id);
    });
    return () => subscription.remove();
  }, [navigation]);

  const close = () => {
    setNewsId(null);
    navigation.setParams({ tabBarVisible: true });
  };

  return (
    <View style={styles.screen}>
      <InformationHome />
      {newsId !== null ? (
        <ZVPicker
          list={[
            {
              text: NOT_INTERESTED_TEXT,
              onPress: () => {
                saveShieldInformation(newsId);
                newsEvents.hide(newsId);
              },
            },
          ]}
          onDismiss={close}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
