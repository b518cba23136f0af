/** The chat of one self-check run, ending in the result view, with the submit bar under it. */
import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useTranslation } from 'react-i18next';
import { theme } from '@/app/ui/theme';
import type { SelfCheckEngine, SelfCheckChatItem } from '@/selfcheck/engine';
import type { AssessmentDescriptor } from '@/selfcheck/assessments';
import { AssessmentResult } from '@/selfcheck/result';
import { AnalysingBubble, QuestionBubble, QuoteBubble, TypingBubble } from './ChatBubbles';
import { MultiQuestion } from './MultiQuestion';

const { colors } = theme;

export interface SelfCheckChatProps {
  engine: SelfCheckEngine;
  descriptor: AssessmentDescriptor;
  /**
   * Owned by the screen, which scrolls this list to its end when the engine asks.
   */
  listRef: React.RefObject<FlatList<SelfCheckChatItem> | null>;
}

/**
 * The position is the identity of an item, both here and in answeredMap. This holds while items
 * are added at the end; putting one in earlier would shift the keys and answers of those after it.
 */
const keyOf = (_item: SelfCheckChatItem, index: number) => String(index);

/**
 * Draws from the engine's state and keeps none of its own. A result empties the list and leaves
 * the footer to show it, while the submit bar needs a complete run that is neither being sent nor
 * already has a result.
 */
export function SelfCheckChat({ engine, descriptor, listRef }: SelfCheckChatProps): React.JSX.Element {
  const { t } = useTranslation();
  const { chatItems, answeredMap, handleAnswer, typing, submitting, result, complete } = engine;
  const color = descriptor.color;

  // Depends on answeredMap so that a question is drawn again once its answer arrives.
  const renderItem: ListRenderItem<SelfCheckChatItem> = useCallback(
    ({ item, index }) => {
      // A quote takes up a position too, so question ids can skip numbers: items 0 and 2 are
      // questions when item 1 is a quote.
      if (item.type === 'quote') {
        return <QuoteBubble message={item.message ?? ''} color={color} testID={`chat-quote-${index}`} />;
      }
      // The map is keyed by text, so item 2 is read under '2'. Undefined means not answered yet.
      const answer = answeredMap[String(index)];
      // Binds the question and its position, so the bubbles pass on nothing but the chosen text.
      const onAnswer = (text: string) => handleAnswer(descriptor, item, text, index);
      const props = {
        question: item.question ?? '',
        options: item.options ?? [],
        answer,
        color,
        testID: `chat-item-${index}`,
      };
      // Any type other than 'multi' that gets this far is drawn as a single choice.
      return item.type === 'multi' ? (
        <MultiQuestion {...props} onAnswer={onAnswer} />
      ) : (
        <QuestionBubble {...props} onChoose={onAnswer} />
      );
    },
    [answeredMap, color, descriptor, handleAnswer],
  );

  // Sits inside the list, so scrolling to the end brings the typing mark and the result into view.
  // AssessmentResult is rendered throughout, also while there is no result.
  const footer = (
    <>
      {typing ? <TypingBubble color={color} /> : null}
      {submitting ? <AnalysingBubble color={color} text={t('trans.selfCheck.analysingResponses')} /> : null}
      <AssessmentResult result={result} onRetake={engine.retakeAssessment} />
    </>
  );

  return (
    <View style={styles.fill}>
      <FlatList
        ref={listRef}
        data={result ? [] : chatItems}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={answeredMap}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
        testID="selfcheck-chat"
      />
      {complete && !submitting && !result ? (
        <View style={styles.submitBar}>
          <Pressable
            onPress={engine.submitAnswers}
            accessibilityRole="button"
            style={[styles.submit, { backgroundColor: color }]}
            testID="submit-assessment"
          >
            <Text style={styles.submitText}>{`${t('trans.selfCheck.submitAssessment')} →`}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The submit bar is a sibling of the list and not part of its content, so it stays in place while
 * the chat scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 14, paddingBottom: 24 },
  submitBar: {
    padding: 12,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightShade,
  },
  submit: { borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  submitText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
