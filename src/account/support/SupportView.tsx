/*
 * Shows one support ticket as a conversation and sends further replies to it. The ticket is
 * fetched once on creation into a single state object, from which the bubbles and the footer are
 * derived on each render. A sent reply is added to that object only after the server confirms it,
 * and the list then scrolls to its end. A refused load leaves the screen with a toast, while a
 * failed load and an unsuccessful send are told in a banner over the conversation. Refs guard the
 * asynchronous parts against a second press and against an unmounted screen.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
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
import { useTranslation } from 'react-i18next';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { apiClient } from '@/app/core/api';
import { log } from '@/app/core/log';
import type { MySupportStackParamList } from '@/app/navigation/types';
import { toast } from '@/app/ui/services';
import { theme } from '@/app/ui/theme';
import { announced } from '@/app/ui/widgets/announced';
import { HeaderBar, HeaderIconButton } from '@/app/ui/widgets/HeaderBar';
import {
  conversationOf,
  emptyTicket,
  footerOf,
  isStaffMessage,
  messageText,
  ticketOf,
  toMessage,
  type TicketDetail,
  type TicketMessage,
} from './replies';
import { CloseIcon, SendIcon } from './supportIcons';
import { shown } from './ticketCard';

const { colors } = theme;
const TAG = 'SupportView';
/** After a reply is sent the conversation scrolls to its end this much later. */
export const SCROLL_AFTER_SEND_MS = 300;

type Navigation = NativeStackNavigationProp<MySupportStackParamList, 'SupportView'>;

/**
 * Tests the msg in the body, not the HTTP status: { msg: 'failed' } delivered with status 200 is a
 * refusal. Null, text and a missing body count as refusals too, without a throw.
 */
const isSuccess = (data: unknown) =>
  !!data && typeof data === 'object' && (data as { msg?: unknown }).msg === 'success';

/**
 * Draws one message, on the left for staff and on the right for the user, with its time beneath.
 * The index serves only the test id, and a message without a time gets an empty line.
 */
function Bubble({ message, index }: { message: TicketMessage; index: number }): React.JSX.Element {
  const staff = isStaffMessage(message);
  return (
    <View style={[styles.row, staff ? styles.rowStaff : styles.rowUser]} testID={`message-${index}`}>
      <View style={[styles.bubble, staff ? styles.bubbleStaff : styles.bubbleUser]}>
        <Text style={staff ? styles.textStaff : styles.textUser}>{messageText(message)}</Text>
      </View>
      <Text style={[styles.time, staff ? styles.timeStaff : styles.timeUser]}>{message.time ?? ''}</Text>
    </View>
  );
}

/** One support ticket as a chat: the request, every reply, and a box for a further reply while one may be written. */
export function SupportView(): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  // Undefined when the screen is opened without parameters, which is why the send below falls back
  // to an empty text.
  const ticketId = useRoute<RouteProp<MySupportStackParamList, 'SupportView'>>().params?.ticketId;

  // The empty ticket also remains after a failed load, so the derived conversation and footer have
  // an object to work on in every state.
  const [ticket, setTicket] = useState<TicketDetail>(emptyTicket);
  // Starts true so that the first render shows the spinner and not the notice of an empty ticket.
  const [loading, setLoading] = useState(true);
  const [reply, setReply] = useState('');
  const [sending, setSending] = useState(false);
  // An empty text means that no banner is drawn.
  const [banner, setBanner] = useState('');

  const list = useRef<FlatList<TicketMessage>>(null);
  // Checked after each await, since the screen may have closed while the request was under way.
  const mounted = useRef(true);
  // Doubles the sending state on purpose. State changes only with the next render, so two quick
  // presses could both still see false; the ref changes at once and stops the second. The state is
  // there to dim and disable the button.
  const sendingNow = useRef(false);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Returns to the previous screen, or opens the ticket list when the stack has nothing to go back
  // to. The close button and a refused load share it.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MySupportTickets');
  }, [navigation]);

  useEffect(() => {
    // Set again here and not only in useRef, because React may run an effect anew after its
    // cleanup, as Strict Mode does in development. The ref would otherwise stay false and the
    // loaded ticket would be dropped.
    mounted.current = true;
    (async () => {
      try {
        const answer = await apiClient.viewTicket(ticketId);
        if (!mounted.current) return;
        if (isSuccess(answer.data)) {
          setTicket(ticketOf(answer.data));
        } else {
          // the screen is leaving: the reason goes where it stays in view
          toast.showToast('error', 'Unable to load ticket');
          goBack();
        }
      } catch (error) {
        log.warn(TAG, 'viewTicket failed', error);
        // The screen stays open on this path. The banner is drawn only outside the loading view,
        // so it becomes visible once the finally block ends the loading.
        if (mounted.current) setBanner('Something went wrong');
      } finally {
        if (mounted.current) setLoading(false);
      }
    })();
    return () => {
      mounted.current = false;
      // Cancels a scroll still waiting from a recent send, so that no timer outlives the screen.
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    };
    // the ticket is loaded once, when the screen is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sends the typed reply and, on success, appends the stored message and empties the input. A
  // refusal or an error leaves the text in place so that it can be sent again.
  const sendReply = async () => {
    // Trimming is for this test only: '   ' is stopped here, while '  Hello ' goes out with its
    // blanks.
    if (reply.trim() === '' || sendingNow.current) return;
    // Must be set before the first await, otherwise a second press could pass the check above.
    sendingNow.current = true;
    setSending(true);
    // Takes away the notice of an earlier attempt, so that a repeated failure appears as a new
    // one.
    setBanner('');
    try {
      const answer = await apiClient.sendSupportReply(ticketId ?? '', reply);
      if (!mounted.current) return;
      if (isSuccess(answer.data)) {
        // the server's copy of the message, never one made here
        const stored = toMessage((answer.data as { data?: unknown }).data);
        setBanner('');
        // Built from the newest ticket, with a new replies array because state must not be changed
        // in place. With four bubbles shown, the stored reply becomes the fifth. If toMessage
        // yields nothing, no bubble is added, yet the input is still emptied because the server
        // accepted the reply.
        if (stored) setTicket((shownTicket) => ({ ...shownTicket, replies: [...shownTicket.replies, stored] }));
        setReply('');
        // A second reply sent within the delay replaces the waiting scroll, so at most one timer
        // is pending.
        if (scrollTimer.current) clearTimeout(scrollTimer.current);
        // The new bubble has to be rendered and measured before the end of the list includes it,
        // hence the wait.
        scrollTimer.current = setTimeout(() => {
          // A timer that has fired is forgotten, so later clean-ups do not handle a stale id.
          scrollTimer.current = null;
          list.current?.scrollToEnd({ animated: true });
        }, SCROLL_AFTER_SEND_MS);
      } else {
        setBanner('Failed to send reply');
      }
    } catch (error) {
      log.warn(TAG, 'sendSupportReply failed', error);
      if (mounted.current) setBanner('Something went wrong');
    } finally {
      // The ref is released whether or not the screen is still mounted; only the state update
      // needs that check.
      sendingNow.current = false;
      if (mounted.current) setSending(false);
    }
  };

  // Keeps the same function from render to render, so typing in the reply box does not hand the
  // list a new renderItem.
  const renderItem = useCallback<ListRenderItem<TicketMessage>>(
    ({ item, index }) => <Bubble message={item} index={index} />,
    [],
  );

  // Worked out anew on each render, so it follows the ticket without state of its own. 'reply'
  // gives the input, 'wait' the notice to wait for an answer, and any other value the notice of a
  // closed ticket.
  const footer = footerOf(ticket);

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      role="main"
      testID="screen-SupportView"
    >
      <HeaderBar
        testID="support-header"
        left={null}
        leftStyle={styles.headerSide}
        right={<HeaderIconButton onPress={goBack} label="Close" testID="support-close" Icon={CloseIcon} />}
        rightStyle={[styles.headerSide, styles.headerRight]}
      >
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">{`#TK${shown(ticketId)}`}</Text>
      </HeaderBar>

      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading the ticket" />
        </View>
      ) : (
        <>
          <View style={styles.fill}>
            <FlatList
              ref={list}
              testID="support-conversation"
              data={conversationOf(ticket)}
              keyExtractor={(_, index) => String(index)}
              renderItem={renderItem}
              onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
              contentContainerStyle={styles.conversation}
              keyboardShouldPersistTaps="handled"
            />
            {banner !== '' ? (
              <View style={styles.banner} testID="support-banner" {...announced}>
                <Text style={styles.bannerText}>{banner}</Text>
              </View>
            ) : null}
          </View>

          {footer === 'reply' ? (
            <View style={styles.inputRow}>
              <TextInput
                style={styles.input}
                value={reply}
                onChangeText={setReply}
                placeholder="Send message"
                placeholderTextColor={colors.primaryTextLight}
                accessibilityLabel="Send message"
                multiline
                testID="support-reply-input"
              />
              <Pressable
                onPress={() => {
                  // Not awaited, since sendReply handles its own request failures and reports them
                  // in the banner.
                  sendReply();
                }}
                disabled={sending}
                style={[styles.send, sending && styles.sendBusy]}
                accessibilityRole="button"
                accessibilityLabel="Send"
                accessibilityState={{ disabled: sending }}
                testID="support-send"
              >
                <SendIcon />
              </Pressable>
            </View>
          ) : (
            <View style={styles.notice} testID="support-footer-notice">
              {footer === 'wait' ? (
                <Text style={styles.noticeText}>{t('trans.support.wait_rly')}</Text>
              ) : (
                <>
                  <Text style={styles.noticeText}>
                    {t('trans.support.tic_close', { value: ticket.closed_on ?? '' })}
                  </Text>
                  <Text style={styles.noticeText}>{t('trans.support.open_tic')}</Text>
                </>
              )}
            </View>
          )}
        </>
      )}
    </KeyboardAvoidingView>
  );
}

/**
 * The banner is positioned absolutely over the conversation, so its coming and going does not move
 * the bubbles. The reply input grows with its text from 45 to 100 high, and the send button's
 * radius of 23 on a 45 square makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  headerSide: { width: 40, justifyContent: 'center' },
  headerRight: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', color: colors.white, fontWeight: '700', fontSize: 20, letterSpacing: 0.3 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  conversation: { padding: 12, paddingTop: 16, flexGrow: 1 },
  row: { marginVertical: 6, maxWidth: '82%' },
  rowStaff: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  rowUser: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  bubble: { borderRadius: 14, paddingVertical: 9, paddingHorizontal: 13 },
  bubbleStaff: { backgroundColor: colors.light, borderBottomLeftRadius: 4 },
  bubbleUser: { backgroundColor: colors.primary, borderBottomRightRadius: 4 },
  textStaff: { color: colors.black, fontSize: 15, lineHeight: 21 },
  textUser: { color: colors.white, fontSize: 15, lineHeight: 21 },
  time: { marginTop: 3, fontSize: 11, color: colors.primaryTextLight },
  timeStaff: { textAlign: 'left' },
  timeUser: { textAlign: 'right' },
  banner: {
    position: 'absolute',
    top: 8,
    left: 12,
    right: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: colors.primaryLight,
    borderWidth: 1,
    borderColor: colors.primaryTint,
    alignItems: 'center',
  },
  // large bold text, so the primary colour on the tint stays readable
  bannerText: { color: colors.primary, fontSize: 19, fontWeight: '700', textAlign: 'center' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    padding: 10,
    borderTopWidth: 1,
    borderTopColor: colors.lightShade,
    backgroundColor: colors.white,
  },
  input: {
    flex: 1,
    minHeight: 45,
    maxHeight: 100,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.lightShade,
    paddingHorizontal: 16,
    paddingVertical: 11,
    fontSize: 15,
    color: colors.primaryText,
  },
  send: {
    width: 45,
    height: 45,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  sendBusy: { opacity: 0.5 },
  notice: {
    padding: 16,
    alignItems: 'center',
    gap: 4,
    borderTopWidth: 1,
    borderTopColor: colors.lightShade,
    backgroundColor: colors.white,
  },
  noticeText: { textAlign: 'center', fontSize: 15, color: colors.primaryText },
});
