/*
 * Loads the occupation names once, lets the user mark one, and sends it only when "保存" is pressed.
 * A successful save reports the name to the opening screen and closes this one; a failed save
 * keeps the screen open with the earlier occupation marked.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { getOccupationList } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';

import { ChoiceRow } from './ChoiceRow';
import { EditorHeader } from './EditorHeader';
import { storeEditInfo } from './storeEditInfo';

type Navigation = StackNavigationProp<MainStackParamList, 'OccupationList'>;

/**
 * Keeps only strings: ['医生', 3, null] gives ['医生'], and a reply that is not an array gives an
 * empty list.
 */
const namesOf = (reply: unknown): string[] =>
  Array.isArray(reply) ? reply.filter((name): name is string => typeof name === 'string') : [];

/** Chooses the occupation from the server's list and saves it. */
export default function OccupationList() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'OccupationList'>>();
  const held = params?.occupation ?? '';
  // Falls back to a function that does nothing, so the save path can call it unconditionally.
  const onBack = (params?.onBack as ((occupation: string) => void) | undefined) ?? (() => {});
  const [list, setList] = useState<string[]>([]);
  const [occupation, setOccupation] = useState(held);

  useEffect(() => {
    // Cleared on unmount, so a late reply sets no state. A failed request leaves the list empty.
    let live = true;
    getOccupationList().then(
      (reply) => {
        if (live) setList(namesOf(reply));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const onSavePressed = () => {
    if (!occupation) {
      ListenerEmitters.showError('请选择职业名称');
      return;
    }
    // Fixed at the press: another row may be tapped while the save runs, and the name reported
    // back must be the one that was sent.
    const chosen = occupation;
    void storeEditInfo({ 'info[occupation]': chosen }).then((saved) => {
      if (!saved) {
        // The occupation held before the failed save shows again.
        setOccupation(held);
        return;
      }
      onBack(chosen);
      navigation.goBack();
    });
  };

  return (
    <View style={styles.screen}>
      <EditorHeader title="职业" onBack={() => navigation.goBack()} onSave={onSavePressed} />
      <FlatList
        data={list}
        keyExtractor={(name, index) => `${index}-${name}`}
        renderItem={({ item }) => (
          <ChoiceRow
            name={item}
            selected={item === occupation}
            onPress={() => setOccupation(item)}
            style={styles.row}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  row: { height: scaleSize(60), marginHorizontal: scaleSize(15) },
});
