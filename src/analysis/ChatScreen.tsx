/** The AI health chat: questions about the user's own records, answered by the server's assistant. */
import React, { useCallback } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { log } from '@/app/core/log';
import { theme } from '@/app/ui/theme';
import { HeaderBar } from '@/app/ui/widgets/HeaderBar';
import type { ChatMessage } from './chat';
import { useHealthChat } from './useHealthChat';

/**
 * Read once when the module loads; the style sheet below copies its values from here, so the
 * styles do not follow a later change of the theme object.
 */
const C = theme.colors;

/** Extra room above the keyboard while it is open. */
const KEYBOARD_OFFSET = 40;

/**
 * The primary red is too light for white text of this size, and as text on white (3.9:1): the user's
 * bubbles, the insight line and the typing line use the theme's darker shade of the same red (4.8:1).
 */
const READABLE_RED = C.dangerShade;

/** One message: the user's on the right, the assistant's on the left with its insight line under it. */
function bubbleOf(message: ChatMessage, index: number): React.JSX.Element {
  // Every role other than 'user' is drawn as the assistant's, on the left.
  const mine = message.role === 'user';
  // An insight on one of the user's own messages is ignored, and a missing or non-text one becomes
  // '', so the single test for '' below decides whether the line is drawn.
  const insight = !mine && typeof message.insight === 'string' ? message.insight : '';
  // The test ids carry the position in the list, while the row's key is the message id: the first
  // message is chat-message-0 whatever its id.
  return (
    <View style={[styles.row, mine ? styles.rowMine : styles.rowTheirs]} testID={`chat-message-${index}`}>
      <View style={[styles.bubble, mine ? styles.bubbleMine : styles.bubbleTheirs]}>
        <Text style={mine ? styles.textMine : styles.textTheirs} testID={`chat-message-${index}-text`}>
          {message.text}
        </Text>
      </View>
      {insight !== '' ? (
        // under the answer, on the screen's white, where the red reads
        <Text style={styles.insight} testID={`chat-message-${index}-insight`}>
          {insight}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Rows are matched by id, so ids must differ within one conversation; two equal ids would give
 * React duplicate keys.
 */
const keyOf = (message: ChatMessage) => message.id;

/**
 * Holds no state of its own: messages, input text, sending flag and keyboard flag come from
 * useHealthChat, and the handlers here only wrap its calls and the navigation so that a failure
 * ends in the log instead of escaping from a press.
 */
export function ChatScreen(): React.JSX.Element {
  const navigation = useNavigation();
  const chat = useHealthChat();
  const { listRef, scrollToEnd, sendMessage } = chat;

  // An error thrown by the navigator is logged and the chat stays open, with its text untouched by
  // this handler.
  const goBack = () => {
    try {
      navigation.goBack();
    } catch (error) {
      log.warn('navigation.goBack', 'the chat could not go back', error);
    }
  };

  // The press does not wait for the answer. Since nobody holds the promise, the catch is needed to
  // keep a rejection from going unhandled; progress shows through chat.sending instead.
  const handleSend = () => {
    sendMessage().catch((error: unknown) => log.warn('handleSend', 'the question could not be sent', error));
  };

  // bubbleOf is called as a plain function, not rendered as a component, so an error while it
  // builds the bubble is thrown inside this try. As a component it would run later, during React's
  // own rendering, and this catch would miss it. The empty dependency list keeps one function
  // across renders, for instance while the user types.
  const renderItem = useCallback<ListRenderItem<ChatMessage>>(({ item, index }) => {
    try {
      return bubbleOf(item, index);
    } catch (error) {
      log.warn('renderItem', 'a message was left out', error);
      // Null leaves this one row empty and lets the rest of the conversation show.
      return null;
    }
  }, []);

  // One value drives the press, the faded look and both accessibility states, so they cannot
  // disagree.
  const disabled = !chat.canSend;

  // The header stays outside the keyboard-avoiding part and does not move with it. Inside, the
  // typing line sits between the list and the input, so it stays visible at any scroll position.
  // The list calls scrollToEnd whenever its content changes size, which covers a new message as
  // well as a first layout.
  return (
    <View style={styles.fill} role="main" testID="screen-ChatScreen">
      <HeaderBar
        testID="chat-header"
        left={
          <Pressable
            onPress={goBack}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            style={styles.back}
            testID="chat-back"
          >
            <Text style={styles.backText}>‹</Text>
          </Pressable>
        }
        leftStyle={styles.headerSide}
        right={null}
        rightStyle={styles.headerSide}
      >
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="chat-title">
          AI Assistant
        </Text>
      </HeaderBar>

      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={chat.keyboardShown ? KEYBOARD_OFFSET : 0}
      >
        <FlatList
          ref={listRef}
          data={chat.messages}
          keyExtractor={keyOf}
          renderItem={renderItem}
          onContentSizeChange={scrollToEnd}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.conversation}
          keyboardShouldPersistTaps="handled"
          testID="chat-messages"
        />

        {chat.sending ? (
          <Text style={styles.typing} testID="chat-typing">
            AI is typing…
          </Text>
        ) : null}

        <View style={styles.inputRow}>
          <TextInput
            style={styles.input}
            value={chat.input}
            onChangeText={chat.setInput}
            placeholder="Ask about your health..."
            placeholderTextColor={C.primaryTextLight}
            accessibilityLabel="Ask about your health"
            multiline
            testID="chat-input"
          />
          <Pressable
            onPress={handleSend}
            disabled={disabled}
            style={[styles.send, disabled && styles.sendDisabled]}
            accessibilityRole="button"
            accessibilityLabel="Send"
            accessibilityState={{ disabled }}
            aria-disabled={disabled}
            testID="chat-send"
          >
            <Text style={styles.sendText}>➤</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Shared by the back button and both header sides: equal sides keep the flexible title centred
 * although the right one is empty.
 */
const BACK_WIDTH = 40;

/**
 * Radius 22 is half of the 44 minimum height, which makes the send button a circle and a one-line
 * input a pill. The input grows with its text up to 120, and flex-end on the row keeps the button
 * at the bottom edge meanwhile. The corner of 4 against 14 marks the side a bubble belongs to.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.white },
  headerSide: { width: BACK_WIDTH, justifyContent: 'center' },
  back: { width: BACK_WIDTH, alignItems: 'flex-start', justifyContent: 'center' },
  // large glyph and bold title: white on the primary red reads at these sizes
  backText: { color: C.white, fontSize: 34, lineHeight: 36, fontWeight: '700' },
  title: { flex: 1, textAlign: 'center', color: C.white, fontWeight: '700', fontSize: 20 },
  conversation: { padding: 12, paddingTop: 16, flexGrow: 1 },
  row: { marginVertical: 5, maxWidth: '78%' },
  rowMine: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  rowTheirs: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  bubble: { borderRadius: 14, paddingVertical: 9, paddingHorizontal: 13 },
  bubbleMine: { backgroundColor: READABLE_RED, borderBottomRightRadius: 4 },
  bubbleTheirs: { backgroundColor: C.primaryTint, borderBottomLeftRadius: 4 },
  textMine: { color: C.white, fontSize: 15, lineHeight: 21 },
  textTheirs: { color: C.black, fontSize: 15, lineHeight: 21 },
  insight: {
    marginTop: 4,
    marginHorizontal: 4,
    fontSize: 12,
    lineHeight: 17,
    fontStyle: 'italic',
    color: READABLE_RED,
  },
  typing: { paddingHorizontal: 16, paddingVertical: 6, fontSize: 13, fontStyle: 'italic', color: READABLE_RED },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: C.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.lightShade,
  },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    borderWidth: 1,
    borderColor: C.lightShade,
    borderRadius: 22,
    paddingHorizontal: 14,
    paddingTop: 11,
    paddingBottom: 11,
    fontSize: 15,
    color: C.black,
    backgroundColor: C.white,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.primary,
  },
  sendDisabled: { opacity: 0.5 },
  // large and bold, so that white on the primary red reads
  sendText: { color: C.white, fontSize: 20, fontWeight: '700' },
});
