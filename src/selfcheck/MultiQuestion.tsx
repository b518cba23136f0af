/*
 * Draws a question whose options can be picked in any number and then confirmed together. The
 * useMultiSelection hook supplies the current selection, whether the question is open, and the
 * toggle and confirm actions, so the view holds no state of its own. The user's bubble depends on
 * the answer prop alone and appears once the parent passes an answer back. Row, bubble and option
 * styles come from the chat bubbles, so both kinds of question look alike.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import { useMultiSelection } from '@/selfcheck/engine';
import { BotRow, UserBubble, bubbleStyles } from './ChatBubbles';
import { withAlpha } from './display';

const { colors } = theme;

export interface MultiQuestionProps {
  question: string;
  /**
   * Matched by text, so two options with the same text would show as selected together. An option
   * should not contain ";", because the answer is split there for display: "Fever;Cough" is shown
   * as "Fever, Cough".
   */
  options: string[];
  /** The item's answer from the answered map; undefined while the question is open. */
  answer: string | undefined;
  onAnswer(answer: string): void;
  color: string;
  testID: string;
}

/**
 * A multi-select question: every option stays on screen; while open, taps change the selection and
 * "Confirm →" gives it as the answer. Once answered the options are disabled, the chosen ones still filled,
 * and the user's bubble lists the answer.
 */
export function MultiQuestion({ question, options, answer, onAnswer, color, testID }: MultiQuestionProps) {
  const { selection, open, toggle, confirm } = useMultiSelection({ answer, onAnswer });
  // The confirm button needs an open question and at least one pick, so nothing can be confirmed
  // with an empty selection.
  return (
    <View testID={testID}>
      <BotRow color={color}>
        <Text style={bubbleStyles.botText}>{question}</Text>
        <Text style={styles.hint}>Select all that apply</Text>
      </BotRow>
      <View style={bubbleStyles.options}>
        {options.map((option, i) => {
          const selected = selection.includes(option);
          // An option has three looks: filled when selected, a faint outline when unselected and
          // open, and that outline dimmed to 0.4 once the question is closed. The tick marks a
          // selection without relying on colour.
          return (
            <Pressable
              key={`${i}-${option}`}
              onPress={() => toggle(option)}
              disabled={!open}
              accessibilityRole="button"
              accessibilityState={{ selected, disabled: !open }}
              aria-pressed={selected}
              style={[
                bubbleStyles.option,
                selected
                  ? { backgroundColor: color, borderColor: color }
                  : [{ borderColor: withAlpha(color, '60') }, !open && styles.dimmed],
              ]}
              testID={`${testID}-option-${i}`}
            >
              <Text style={[bubbleStyles.optionText, { color: selected ? colors.white : color }]}>
                {selected ? `✓ ${option}` : option}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {open && selection.length > 0 ? (
        <Pressable
          onPress={confirm}
          accessibilityRole="button"
          style={[styles.confirm, { backgroundColor: color }]}
          testID={`${testID}-confirm`}
        >
          <Text style={styles.confirmText}>Confirm →</Text>
        </Pressable>
      ) : null}
      {answer !== undefined ? (
        <UserBubble text={answer.split(';').join(', ')} color={color} testID={`${testID}-answer`} />
      ) : null}
    </View>
  );
}

/**
 * The confirm button's left margin of 38 matches that of the options, so they share one edge.
 */
const styles = StyleSheet.create({
  dimmed: { opacity: 0.4 },
  hint: { fontSize: 12, color: colors.primaryTextLight, marginTop: 4 },
  confirm: {
    alignSelf: 'flex-start',
    marginLeft: 38,
    marginBottom: 8,
    borderRadius: 18,
    paddingHorizontal: 18,
    paddingVertical: 9,
  },
  confirmText: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
});
