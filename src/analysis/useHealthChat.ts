/**
 * The health chat's state: the conversation, the typed text, the records and goals it summarises (read again
 * each time the screen gains focus, since the drawer keeps it mounted), the summary, and sending a question.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, type FlatList } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { now } from '@/app/core/clock';
import { log } from '@/app/core/log';
import { DEFAULT_GOALS } from '@/app/db/defaults';
import type { HealthRecordData } from '@/app/db/healthRecords';
import { buildAnalyticsSummary, type AnalyticsSummary, type GoalMap } from './analyticsSummary';
import {
  askAssistant,
  fetchHealthData,
  GREETING_MESSAGE,
  reloadRecords,
  type ChatHealthData,
  type ChatMessage,
} from './chat';

/** How long after an answer the conversation scrolls to its end. */
export const SCROLL_AFTER_ANSWER_MS = 100;

export interface HealthChat {
  messages: ChatMessage[];
  input: string;
  setInput(text: string): void;
  sending: boolean;
  /** The de-duplicated records by type; null until a load has ended. */
  records: HealthRecordData | null;
  /** True until the first load of records and goals has ended. */
  loading: boolean;
  goals: GoalMap;
  summary: AnalyticsSummary | null;
  keyboardShown: boolean;
  /** Whether the typed text may be sent now (not blank, nothing on its way). */
  canSend: boolean;
  sendMessage(): Promise<void>;
  /** The conversation's list, scrolled to its end after an answer. */
  listRef: React.RefObject<FlatList<ChatMessage> | null>;
  scrollToEnd(): void;
}

export function useHealthChat(): HealthChat {
  const [messages, setMessages] = useState<ChatMessage[]>(() => [GREETING_MESSAGE]);
  const [input, setInput] = useState('');
  const [sending, setSending] = useState(false);
  const [records, setRecords] = useState<HealthRecordData | null>(null);
  const [loading, setLoading] = useState(true);
  const [goals, setGoals] = useState<GoalMap>(DEFAULT_GOALS);
  const [summary, setSummary] = useState<AnalyticsSummary | null>(null);
  const [keyboardShown, setKeyboardShown] = useState(false);

  const listRef = useRef<FlatList<ChatMessage>>(null);
  const mounted = useRef(true);
  // set and read synchronously, so that two presses in one frame send one question
  const sendingNow = useRef(false);
  // the conversation as it stands, also between a change and the next drawing
  const messagesNow = useRef<ChatMessage[]>(messages);
  const loadingNow = useRef(true);
  const goalsNow = useRef<GoalMap>(goals);
  const summaryNow = useRef<AnalyticsSummary | null>(summary);
  goalsNow.current = goals;
  summaryNow.current = summary;
  // focus loads in the order they started: one that ends after a later one has stored its data is dropped
  const loadsStarted = useRef(0);
  const loadStored = useRef(0);
  // the newest focus load while it runs: a question asked meanwhile waits for it rather than using older data
  const pendingLoad = useRef<Promise<ChatHealthData> | null>(null);
  const scrollTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    mounted.current = true;
    const timers = scrollTimers.current;
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      mounted.current = false;
      shown.remove();
      hidden.remove();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  const finishLoading = useCallback(() => {
    loadingNow.current = false;
    setLoading(false);
  }, []);

  // records logged elsewhere while the drawer kept this screen mounted reach the summary on the next focus
  useFocusEffect(
    useCallback(() => {
      loadsStarted.current += 1;
      const load = loadsStarted.current;
      const loaded = fetchHealthData();
      pendingLoad.current = loaded;
      loaded.then((data) => {
        if (pendingLoad.current === loaded) pendingLoad.current = null;
        if (!mounted.current) return;
        if (load > loadStored.current) {
          loadStored.current = load;
          setRecords(data.records);
          setGoals(data.goals);
        }
        finishLoading();
      });
    }, [finishLoading]),
  );

  useEffect(() => {
    if (!records) return;
    try {
      setSummary(buildAnalyticsSummary(records, goals));
    } catch (error) {
      log.warn('buildAnalyticsSummary', 'the summary could not be built', error);
      setSummary(null);
    }
  }, [records, goals]);

  const append = useCallback((message: ChatMessage) => {
    messagesNow.current = [...messagesNow.current, message];
    setMessages(messagesNow.current);
  }, []);

  const scrollToEnd = useCallback(() => {
    try {
      listRef.current?.scrollToEnd({ animated: true });
    } catch (error) {
      log.warn('safeScrollToEnd', 'the conversation could not be scrolled', error);
    }
  }, []);

  const scrollLater = useCallback(() => {
    const timer = setTimeout(() => {
      scrollTimers.current.delete(timer);
      scrollToEnd();
    }, SCROLL_AFTER_ANSWER_MS);
    scrollTimers.current.add(timer);
  }, [scrollToEnd]);

  /**
   * The summary to send with a question: one made from the records of a load still running, else the held one,
   * else one made from records read again now.
   */
  const settleSummary = useCallback(async (): Promise<AnalyticsSummary | null> => {
    const running = pendingLoad.current;
    if (running) {
      const { records: loaded, goals: loadedGoals } = await running;
      return buildAnalyticsSummary(loaded, loadedGoals);
    }
    const held = summaryNow.current;
    if (!loadingNow.current && held) return held;
    try {
      const reloaded = await reloadRecords();
      const built = buildAnalyticsSummary(reloaded, goalsNow.current);
      if (mounted.current) {
        setRecords(reloaded);
        setSummary(built);
        finishLoading();
      }
      return built;
    } catch (error) {
      log.warn('sendMessage:fallbackPath', 'the summary could not be made again', error);
      return held;
    }
  }, [finishLoading]);

  const sendMessage = useCallback(async (): Promise<void> => {
    let question: string;
    let earlier: ChatMessage[];
    try {
      question = input.trim();
      if (question === '' || sendingNow.current) return;
      sendingNow.current = true;
      earlier = messagesNow.current;
      append({ id: String(now()), role: 'user', text: question });
      setInput('');
      setSending(true);
    } catch (error) {
      log.warn('sendMessage:outer', 'the question could not be sent', error);
      sendingNow.current = false;
      setSending(false);
      return;
    }
    try {
      const used = await settleSummary();
      const answer = await askAssistant(question, earlier, used);
      if (mounted.current) append(answer);
    } finally {
      sendingNow.current = false;
      if (mounted.current) {
        setSending(false);
        scrollLater();
      }
    }
  }, [input, append, settleSummary, scrollLater]);

  return {
    messages,
    input,
    setInput,
    sending,
    records,
    loading,
    goals,
    summary,
    keyboardShown,
    canSend: input.trim() !== '' && !sending,
    sendMessage,
    listRef,
    scrollToEnd,
  };
}
