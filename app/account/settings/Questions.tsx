/*
 * Renders the fixed question list as a scrolling page of bold questions with their answers. The
 * question text is also the React key, so two entries must not share the same question.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useZVStackHeader } from '@/components';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { QUESTIONS } from './questions';

/** The help page: fixed questions, each with its answer. */
export default function Questions() {
  // Titles the stack's header; the page draws none of its own.
  useZVStackHeader({ title: '常见问题' });
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {QUESTIONS.map(({ question, answer }) => (
        <View key={question}>
          <Text style={styles.question}>{question}</Text>
          <Text style={styles.answer}>{answer}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `content` styles the scrolled content, so its padding moves with the text, while `screen` fills
 * the view behind it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  content: { padding: 15 },
  question: {
    marginBottom: 5,
    fontWeight: 'bold',
    fontSize: ZVStyles.fontSize.normal,
    color: ZVStyles.color.normal,
  },
  answer: {
    marginBottom: 20,
    lineHeight: 23,
    fontSize: ZVStyles.fontSize.normal,
    color: ZVStyles.color.normalLow,
  },
});
