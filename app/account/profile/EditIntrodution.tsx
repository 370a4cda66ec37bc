/*
 * Edits a short text about the user in a multiline field with a live counter. Each change passes
 * through acceptIntroduction, which decides what text is kept, and that text is what the field and
 * counter show. Saving compares the draft with the text the screen was opened with, through
 * introductionSave, and hands the outcome to saveEditorText. Only its callback informs the opener
 * and leaves the screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HanTextInput } from '@/components';
import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';

import { INTRODUCTION_LIMIT, acceptIntroduction, introductionSave } from './editorChecks';
import { EditorHeader } from './EditorHeader';
import { saveEditorText } from './storeEditInfo';

type Navigation = StackNavigationProp<MainStackParamList, 'EditIntrodution'>;

/** Edits the introduction, at most 20 UTF-16 units; a successful save reports it back and closes. */
export default function EditIntrodution() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'EditIntrodution'>>();
  // Opened without parameters the introduction is ""; passed but absent it stays absent, so that
  // even the empty text counts as a change.
  const original = params ? params.introdution : '';
  const refreshIntrodution = params?.refreshIntrodution as ((text: string) => void) | undefined;
  // The field needs a string, so an absent text is shown as empty, while original keeps its
  // undefined for the comparison on saving.
  const [introdution, setIntrodution] = useState(original ?? '');
  // A refused change draws the field again, so that the platform input drops the typed text.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const onChangeText = (next: string) => {
    const kept = acceptIntroduction(introdution, next);
    setIntrodution(kept);
    // If the kept text equals the current state, setting it causes no render, and the native field
    // would go on showing what was typed. Raising the reducer's number forces that render.
    if (kept !== next) redraw();
  };

  const onSavePressed = () =>
    saveEditorText(introductionSave(introdution, original), 'info[sign]', (sent) => {
      // The opener gets the text that was sent, which is passed in here, rather than the draft. It
      // is told before the screen goes away.
      refreshIntrodution?.(sent);
      navigation.goBack();
    });

  return (
    <View style={styles.screen}>
      <EditorHeader title="简介" onBack={() => navigation.goBack()} onSave={onSavePressed} />
      <View style={styles.box}>
        <HanTextInput
          accessibilityLabel="简介"
          value={introdution}
          onChangeText={onChangeText}
          multiline
          numberOfLines={3}
          clearButtonMode="always"
          textAlignVertical="top"
          style={styles.field}
          underlineColorAndroid="transparent"
        />
        <Text style={styles.counter} testID="introduction-counter">
          <Text style={styles.count}>{introdution.length}</Text>
          <Text style={styles.limit}>/{INTRODUCTION_LIMIT}</Text>
        </Text>
      </View>
      <Text style={styles.hint}>介绍一下你自己</Text>
    </View>
  );
}

/**
 * The counter lies over the bottom of the field, so the field's bottom padding of 30 keeps the
 * text clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  box: {
    width: width - scaleSize(15),
    height: scaleSize(117),
    marginLeft: scaleSize(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.line,
  },
  field: {
    flex: 1,
    paddingTop: scaleSize(15),
    paddingRight: scaleSize(15),
    paddingBottom: scaleSize(30),
    fontSize: ZVStyles.fontSize.normal,
    color: ZVStyles.color.normal,
  },
  counter: {
    position: 'absolute',
    right: scaleSize(15),
    bottom: scaleSize(10),
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
  },
  count: { color: ZVStyles.color.normal },
  limit: { color: ZVStyles.color.subtitle },
  hint: {
    marginTop: scaleSize(10),
    marginLeft: scaleSize(15),
    fontSize: ZVStyles.fontSize.normalLow,
    color: ZVStyles.color.subtitle,
  },
});
