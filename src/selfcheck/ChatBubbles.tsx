/** The bubbles of the self-check chat: the assistant's (questions, quotes, typing, analysing) and the user's. */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import { BotAvatar, UserAvatar } from './art';
import { TypingDots } from './TypingDots';
import { withAlpha } from './display';

const { colors } = theme;

/** A row of the assistant: its avatar in `color` and a bubble holding `children`. */
export function BotRow({
  color,
  children,
  bubbleStyle,
  testID,
}: {
  /**
   * Colours only the avatar; the bubble stays white unless bubbleStyle says otherwise.
   */
  color: string;
  children: React.ReactNode;
  /**
   * Applied after the bubble's own style, so its values win where both set the same property.
   */
  bubbleStyle?: object;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.botRow} testID={testID}>
      <BotAvatar color={color} size={30} />
      <View style={[styles.botBubble, bubbleStyle]}>{children}</View>
    </View>
  );
}

/** The user's answer, in `color`, beside the user's avatar. */
export function UserBubble({ text, color, testID }: { text: string; color: string; testID?: string }) {
  // The row is packed to the right with the avatar last, mirroring the assistant's side. The test
  // id sits on the text itself, so a test reads the answer straight from it.
  return (
    <View style={styles.userRow}>
      <View style={[styles.userBubble, { backgroundColor: color }]}>
        <Text style={styles.userText} testID={testID}>
          {text}
        </Text>
      </View>
      <UserAvatar size={30} />
    </View>
  );
}

/** A canned reply of the question set: tinted, with a left border in `color`, in italics. */
export function QuoteBubble({
  message,
  color,
  testID,
}: {
  message: string;
  color: string;
  testID?: string;
}): React.JSX.Element {
  // The style array ends up nested inside BotRow's own. React Native flattens such arrays with
  // later entries winning, so the tint replaces the white background. The border's width comes
  // from styles.quote and only its colour from here.
  return (
    <BotRow
      color={color}
      bubbleStyle={[styles.quote, { backgroundColor: withAlpha(color, '12'), borderLeftColor: color }]}
      testID={testID}
    >
      <Text style={styles.quoteText}>{message}</Text>
    </BotRow>
  );
}

/**
 * A single-choice question: the question text and, while it has no answer, its options as buttons; once
 * answered, the answer in the user's bubble instead.
 */
export function QuestionBubble({
  question,
  options,
  answer,
  color,
  onChoose,
  testID,
}: {
  question: string;
  /**
   * Drawn in this order. The index is part of each key and test id, so options with the same text
   * stay distinct, but reordering them moves the test ids.
   */
  options: string[];
  /**
   * Only undefined means the question is still open.
   */
  answer: string | undefined;
  color: string;
  /**
   * Receives the option's text, not its index. The bubble does not remember the choice: the
   * buttons stay until the parent passes it back as the answer.
   */
  onChoose(option: string): void;
  /**
   * Also the prefix for the parts: "q1" gives "q1-option-1" for the second option and "q1-answer"
   * for the answer.
   */
  testID: string;
}): React.JSX.Element {
  // The buttons and the answer exclude each other, so an answered question has nothing left to
  // press. It opens again only if the parent sets the answer back to undefined.
  return (
    <View testID={testID}>
      <BotRow color={color}>
        <Text style={styles.botText}>{question}</Text>
      </BotRow>
      {answer === undefined ? (
        <View style={styles.options}>
          {options.map((option, i) => (
            <Pressable
              key={`${i}-${option}`}
              onPress={() => onChoose(option)}
              accessibilityRole="button"
              style={[styles.option, { borderColor: color }]}
              testID={`${testID}-option-${i}`}
            >
              <Text style={[styles.optionText, { color }]}>{option}</Text>
            </Pressable>
          ))}
        </View>
      ) : (
        <UserBubble text={answer} color={color} testID={`${testID}-answer`} />
      )}
    </View>
  );
}

/**
 * The parent decides how long this shows by rendering or dropping it. The test id is fixed, so two
 * at once could not be told apart by it.
 */
export function TypingBubble({ color }: { color: string }): React.JSX.Element {
  return (
    <BotRow color={color} testID="typing-bubble">
      <TypingDots color={color} />
    </BotRow>
  );
}

/**
 * The caller supplies the finished text, so any translation happens there.
 */
export function AnalysingBubble({ color, text }: { color: string; text: string }): React.JSX.Element {
  return (
    <BotRow color={color} testID="analysing-bubble">
      <View style={styles.analysing}>
        <ActivityIndicator size="small" color={color} />
        <Text style={[styles.analysingText, { color }]}>{text}</Text>
      </View>
    </BotRow>
  );
}

/**
 * Exported for the multi-select question, so a change here alters both kinds of question. The left
 * margin of 38 is the avatar's 30 plus the bubble's margin of 8, which lines the options up with
 * the bubble's edge; change the three together.
 */
export const bubbleStyles = StyleSheet.create({
  options: { flexDirection: 'row', flexWrap: 'wrap', marginLeft: 38, marginBottom: 8 },
  botText: { fontSize: 15, lineHeight: 21, color: colors.primaryText },
  option: {
    borderWidth: 1.5,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginRight: 8,
    marginTop: 8,
    backgroundColor: colors.white,
  },
  optionText: { fontSize: 14, fontWeight: '600' },
});

/**
 * The shared styles are spread in first, so a key of the same name added below would override them
 * for the bubbles here but not for the multi-select question. Each bubble's tight corner, 4
 * against 14, points at its avatar: top left for the assistant, bottom right for the user.
 */
const styles = StyleSheet.create({
  ...bubbleStyles,
  botRow: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 6, paddingRight: 40 },
  botBubble: {
    marginLeft: 8,
    flexShrink: 1,
    backgroundColor: colors.white,
    borderRadius: 14,
    borderTopLeftRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 9,
  },
  quote: { borderLeftWidth: 3 },
  quoteText: { fontSize: 14, lineHeight: 20, fontStyle: 'italic', color: colors.primaryText },
  userRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    marginVertical: 6,
    paddingLeft: 60,
  },
  userBubble: {
    marginRight: 8,
    flexShrink: 1,
    borderRadius: 14,
    borderBottomRightRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 9,
  },
  userText: { fontSize: 15, lineHeight: 21, color: colors.white },
  analysing: { flexDirection: 'row', alignItems: 'center' },
  analysingText: { marginLeft: 8, fontSize: 14 },
});
