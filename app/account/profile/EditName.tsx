/*
 * Edits the nickname in a single field and saves it under its own form key. The draft lives in
 * local state, while the nickname passed by the opener stays as the reference that nicknameSave
 * compares with. saveEditorText acts on that result, and its callback tells the opener and then
 * closes the screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HanTextInput } from '@/components';
import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';

import { NICKNAME_LIMIT, nicknameSave } from './editorChecks';
import { EditorHeader } from './EditorHeader';
import { saveEditorText } from './storeEditInfo';

type Navigation = StackNavigationProp<MainStackParamList, 'EditName'>;

/** Edits the nickname; a successful save reports it back and closes. */
export default function EditName() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'EditName'>>();
  // A missing nickname and a missing params object both count as the empty text.
  const original = params?.nickname ?? '';
  const refreshName = params?.refreshName as ((nickname: string) => void) | undefined;
  // The initial value is taken once, so later changes to the route params do not overwrite what is
  // being typed.
  const [nickname, setNickname] = useState(original);

  const onSavePressed = () =>
    saveEditorText(nicknameSave(nickname, original), 'info[nickname]', (sent) => {
      // The opener may have passed no callback. What it receives is the text that was sent, not
      // the draft in the field.
      refreshName?.(sent);
      navigation.goBack();
    });

  return (
    <View style={styles.screen}>
      <EditorHeader title="昵称" onBack={() => navigation.goBack()} onSave={onSavePressed} />
      <HanTextInput
        accessibilityLabel="昵称"
        value={nickname}
        onChangeText={setNickname}
        maxLength={NICKNAME_LIMIT}
        clearButtonMode="always"
        style={styles.field}
        underlineColorAndroid="transparent"
      />
      <Text style={styles.hint}>取一个人见人爱的昵称</Text>
    </View>
  );
}

/**
 * The field is narrower than the window by its left margin, so its bottom line runs to the right
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  field: {
    width: width - scaleSize(15),
    height: scaleSize(60),
    marginLeft: scaleSize(15),
    paddingRight: scaleSize(15),
    fontSize: ZVStyles.fontSize.normal,
    color: ZVStyles.color.normal,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.line,
  },
  hint: {
    marginTop: scaleSize(10),
    marginLeft: scaleSize(15),
    fontSize: ZVStyles.fontSize.normalLow,
    color: ZVStyles.color.subtitle,
  },
});
