/**
 * The AI health score prompt: a tap sends today's summary to the AI health score and shows the answer in a
 * dialog. One check runs at a time; a check that brings no answer goes quietly back to the prompt. Closing
 * the dialog keeps the prompt, so the next tap asks again rather than reopening the old answer.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { log } from '@/app/core/log';
import { theme } from '@/app/ui/theme';
import { fetchAIHealthScore, type AIHealthScoreResult, type TodayHealthSummary } from '@/home/insights';
import { AIHealthScoreDialog } from './AIHealthScoreDialog';
import { BotArt } from './cardArt';

const C = theme.colors;

export interface AIHealthScoreCardProps {
  todaySummary: TodayHealthSummary;
}

type CheckStatus = 'idle' | 'loading' | 'ready';

export function AIHealthScoreCard({ todaySummary }: AIHealthScoreCardProps): React.JSX.Element {
  const [status, setStatus] = useState<CheckStatus>('idle');
  const [result, setResult] = useState<AIHealthScoreResult | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  // set at once, so that a second tap before the next render starts no second check
  const checking = useRef(false);

  const check = async () => {
    if (checking.current) return;
    checking.current = true;
    setStatus('loading');
    try {
      const answer = await fetchAIHealthScore(todaySummary);
      setResult(answer);
      setStatus(answer ? 'ready' : 'idle');
      setDialogOpen(!!answer);
    } catch (error) {
      log.warn('HealthToday', 'fetchAIHealthScore error', error);
      setResult(null);
      setStatus('idle');
    } finally {
      checking.current = false;
    }
  };

  if (status === 'loading') {
    return (
      <View style={[styles.card, styles.loadingCard]} testID="ai-score-loading">
        <ActivityIndicator color={C.primary} />
        <Text style={styles.loadingText}>Analyzing today&apos;s health data…</Text>
      </View>
    );
  }

  return (
    <>
      <Pressable
        style={[styles.card, styles.prompt]}
        onPress={check}
        accessibilityRole="button"
        accessibilityLabel="Check your AI Health Score. Tap to get today's personalized insights"
        testID="ai-score-card"
      >
        <BotArt size={36} />
        <View style={styles.promptText}>
          <Text style={styles.title}>Check your AI Health Score</Text>
          <Text style={styles.subtitle}>Tap to get today&apos;s personalized insights</Text>
        </View>
        <Text style={styles.chevron}>›</Text>
      </Pressable>
      <AIHealthScoreDialog
        visible={status === 'ready' && dialogOpen}
        result={result}
        onClose={() => setDialogOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 14, marginVertical: 8, backgroundColor: C.white },
  prompt: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: C.primary,
  },
  loadingCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontSize: 14, color: C.primaryTextLight, marginLeft: 10 },
  promptText: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, fontWeight: 'bold', color: C.primaryText },
  subtitle: { fontSize: 13, color: C.medium, marginTop: 2 },
  chevron: { fontSize: 26, color: C.primary, marginLeft: 8 },
});
