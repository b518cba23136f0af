/**
 * The Water form's body: today's total against the goal in glasses of 200 ml. "+" writes one glass at once,
 * "-" takes back the newest glass logged by hand today; there is nothing else to save.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import Svg, { ClipPath, Defs, Path, Rect } from 'react-native-svg';
import { log } from '@/app/core/log';
import { saveManualHealthRecord } from '@/app/db/healthRecords';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import type { LogScreenGoal } from '../types';
import { WATER_GLASS_ML, deleteLastWaterRecord, goalGlasses, loadTodayWaterGlasses } from '../water';

const { colors } = theme;

/** How long a message stays between the buttons. */
const MESSAGE_MS = 1500;

/**
 * The kind selects the text colour; both kinds stay equally long.
 */
type Message = { kind: 'success' | 'error'; text: string };

export interface WaterGlassInputProps {
  goal: LogScreenGoal | null | undefined;
}

/**
 * The size is used for the drawing and for its view box, so one path unit is one layout unit.
 */
const GLASS_W = 96;
const GLASS_H = 128;
// a tumbler narrowing towards its foot; the water is drawn inside the inner outline
const GLASS_OUTLINE = 'M6 4 L90 4 L80 124 L16 124 Z';
const GLASS_INSIDE = 'M9 7 L87 7 L77 121 L19 121 Z';
/**
 * These two are the top and bottom y values of `GLASS_INSIDE` (7 and 121). Change them together
 * with that path, or the water level no longer fits the glass.
 */
const INSIDE_TOP = 7;
const INSIDE_BOTTOM = 121;

/** A glass whose water stands at `fill` (0 to 1) of its height, with a thin wave on the water's top. */
function Glass({ fill }: { fill: number }): React.JSX.Element {
  // SVG y grows downwards, so a fuller glass has a smaller level: `fill` 0 gives 121, 0.5 gives
  // 121 - 57 = 64 and 1 gives 7.
  const level = INSIDE_BOTTOM - (INSIDE_BOTTOM - INSIDE_TOP) * fill;
  // The first curve bends 3 units above the level over 24 units; each `T` mirrors the bend before
  // it, so crest and trough alternate across the width of 96.
  const wave = `M0 ${level} Q12 ${level - 3} 24 ${level} T48 ${level} T72 ${level} T96 ${level}`;
  // The water is a plain full-width rectangle and the clip path cuts it to the slanted sides.
  // Water and wave are left out at 0, or the wave's line would show at the foot of an empty glass.
  // The outline comes last so that it lies over the water's edge.
  return (
    <Svg {...decorative} width={GLASS_W} height={GLASS_H} viewBox={`0 0 ${GLASS_W} ${GLASS_H}`}>
      <Defs>
        <ClipPath id="water-glass-inside">
          <Path d={GLASS_INSIDE} />
        </ClipPath>
      </Defs>
      <Path d={GLASS_INSIDE} fill={colors.light} />
      {fill > 0 ? (
        <>
          <Rect
            x={0}
            y={level}
            width={GLASS_W}
            height={INSIDE_BOTTOM - level}
            fill="#4FC3F7"
            clipPath="url(#water-glass-inside)"
          />
          <Path d={wave} stroke="#0288D1" strokeWidth={1.5} fill="none" clipPath="url(#water-glass-inside)" />
        </>
      ) : null}
      <Path d={GLASS_OUTLINE} stroke={colors.medium} strokeWidth={3} strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

function RoundButton({
  glyph,
  label,
  disabled,
  onPress,
  testID,
}: {
  glyph: string;
  label: string;
  disabled: boolean;
  onPress(): void;
  testID: string;
}): React.JSX.Element {
  // The disabled state goes to the press handling and to the accessibility props, so assistive
  // technology reports what a touch would meet.
  return (
    <Pressable
      style={[styles.round, disabled && styles.dimmed]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={`${glyph} ${label}`}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      testID={testID}
    >
      <Text style={styles.roundGlyph}>{glyph}</Text>
    </Pressable>
  );
}

/**
 * Two counts drive the drawing: one read from the database, one kept for this visit. Adding raises
 * both before the write and lowers them if it fails; removing waits for the result. After a
 * successful change the database count is loaded again and replaces the local one.
 */
export function WaterGlassInput({ goal }: WaterGlassInputProps): React.JSX.Element {
  // Net glasses added since the component mounted. It is never loaded from the database, so it
  // starts at 0 even when today already has water.
  const [sessionGlasses, setSessionGlasses] = useState(0);
  const [todayGlasses, setTodayGlasses] = useState(0);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<Message | null>(null);
  // presses come faster than drawings: the flag the handlers test is this one
  const busyRef = useRef(false);
  // The pending timeout that clears the message, or null; at most one is kept.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // False once the component has unmounted; asynchronous work that ends later checks it through
  // `showMessage`.
  const shown = useRef(true);

  // The old timeout is cancelled first, or it would wipe the new message early: with messages at 0
  // s and 1 s, the second would last only 0.5 s. The empty dependency list keeps the function's
  // identity fixed; `loadToday` and the focus effect depend on it, and a new identity at each
  // drawing would load again each time.
  const showMessage = useCallback((kind: Message['kind'], text: string) => {
    if (timer.current) clearTimeout(timer.current);
    // a write that ends after the body went away starts no timer
    if (!shown.current) return;
    setMessage({ kind, text });
    timer.current = setTimeout(() => {
      timer.current = null;
      setMessage(null);
    }, MESSAGE_MS);
  }, []);

  useEffect(() => {
    // Set here as well as at creation, because React's strict mode runs the cleanup and the effect
    // once more in development; without this line messages would stay off afterwards.
    shown.current = true;
    return () => {
      shown.current = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  // A null result means the load failed: the count on screen stays and an error is shown. The
  // comparison is with null because 0 is a valid count.
  const loadToday = useCallback(async () => {
    const glasses = await loadTodayWaterGlasses();
    if (glasses === null) showMessage('error', "Couldn't load today's water data");
    else setTodayGlasses(glasses);
  }, [showMessage]);

  // when the body first shows and each time the screen gains focus again
  useFocusEffect(
    useCallback(() => {
      // The promise isn't returned: a focus effect may return only a cleanup function or nothing.
      loadToday();
    }, [loadToday]),
  );

  // Sets the ref for the handlers, which must see the change at once, and the state for the
  // drawing, which shows the spinner and disables the buttons.
  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };
  // Used as a state updater, so it works on the latest count. The floor at 0 matters for the
  // session: taking back a glass logged before this visit leaves it at +0, not -1.
  const takeOne = (n: number) => Math.max(0, n - 1);

  // Shows the glass first and stores it afterwards, which is why the failure path has to undo both
  // counts.
  const add = async () => {
    if (busyRef.current) return;
    setBusyFlag(true);
    setSessionGlasses((n) => n + 1);
    setTodayGlasses((n) => n + 1);
    // Starts false so that a save that returns false and one that throws end in the same undo
    // below; they differ only in the log line.
    let saved = false;
    try {
      saved = await saveManualHealthRecord({ type: 'Water', value: WATER_GLASS_ML, unit: 'ml' });
      if (!saved) log.warn('WaterGlassInput', 'handleAdd: the glass was not stored');
    } catch (error) {
      log.error('WaterGlassInput', 'handleAdd failed', error);
    }
    if (saved) {
      showMessage('success', `+${WATER_GLASS_ML}ml saved!`);
      // Replaces the local guess with the stored count, which also brings in water other sources
      // have recorded meanwhile.
      await loadToday();
    } else {
      setSessionGlasses(takeOne);
      setTodayGlasses(takeOne);
      showMessage('error', 'Failed to save. Try again.');
    }
    // Released after the reload, so a further press can't raise the count while an older result is
    // still on its way.
    setBusyFlag(false);
  };

  // Shares the busy flag with `add`, so the two never overlap. The counts change only after a
  // reported success, so there is nothing to undo on failure.
  const remove = async () => {
    if (busyRef.current) return;
    setBusyFlag(true);
    try {
      const result = await deleteLastWaterRecord();
      if (result.success) {
        setSessionGlasses(takeOne);
        setTodayGlasses(takeOne);
        showMessage('success', `-${WATER_GLASS_ML}ml removed`);
        await loadToday();
      } else {
        // Finding no glass logged by hand is an expected outcome with its own text: the count
        // covers every source, so the button can be enabled without one.
        showMessage(
          'error',
          result.reason === 'NO_RECORD' ? 'No record found to remove' : 'Failed to remove. Try again.',
        );
      }
    } catch (error) {
      log.error('WaterGlassInput', 'handleRemove failed', error);
      showMessage('error', 'Failed to remove. Try again.');
    }
    setBusyFlag(false);
  };

  const goalCount = goalGlasses(goal);
  // Worked out from whole glasses, so it can differ from the stored amount: 330 ml counted as 2
  // glasses shows 400 ml.
  const ml = todayGlasses * WATER_GLASS_ML;
  // Capped at 1 so that water beyond the goal doesn't rise over the rim: 12 of 10 glasses draws a
  // full glass, 2 of 10 gives 0.2 and a level of 98.2.
  const fill = Math.min(1, todayGlasses / goalCount);

  // While busy the spinner takes the message's place, so a message set during a write appears once
  // the flag is released.
  return (
    <View style={styles.container}>
      <View style={styles.banner}>
        <Text style={styles.bannerTitle}>TODAY'S TOTAL</Text>
        <Text style={styles.bannerAmount} testID="water-total">
          {`${ml} ml`}
          <Text style={styles.bannerGlasses}>{` (${todayGlasses} glasses)`}</Text>
        </Text>
        {todayGlasses > 0 ? (
          <Text style={styles.bannerNote}>{`${todayGlasses} glass${todayGlasses === 1 ? '' : 'es'} logged today`}</Text>
        ) : null}
      </View>

      <View style={styles.glass}>
        <Glass fill={fill} />
        <View style={styles.glassLabel} pointerEvents="none">
          <Text style={styles.glassText}>{`${ml} ml`}</Text>
        </View>
      </View>

      <Text style={styles.session} testID="water-session">
        {`Session: +${sessionGlasses} | Goal: ${todayGlasses} / ${goalCount} glasses`}
      </Text>

      <View style={styles.controls}>
        <RoundButton
          glyph="-"
          label="Remove a glass"
          disabled={busy || todayGlasses <= 0}
          onPress={remove}
          testID="water-remove"
        />
        <View style={styles.info}>
          {busy ? (
            <ActivityIndicator size="small" color={colors.primary} testID="water-busy" />
          ) : (
            <Text
              style={[styles.infoText, message && (message.kind === 'error' ? styles.error : styles.success)]}
              testID="water-message"
            >
              {message ? message.text : `1 glass = ${WATER_GLASS_ML} ml`}
            </Text>
          )}
        </View>
        <RoundButton glyph="+" label="Add a glass" disabled={busy} onPress={add} testID="water-add" />
      </View>

      <Text style={styles.hint}>{`Tap + to log ${WATER_GLASS_ML}ml. Auto-saved instantly.`}</Text>
    </View>
  );
}

/**
 * The `glass` box has the drawing's exact size, so the label laid over it is centred on the
 * tumbler. The radius of `round` is half its side, which makes a circle.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'stretch' },
  banner: {
    backgroundColor: colors.primaryLight,
    borderRadius: 12,
    padding: 14,
    alignItems: 'center',
  },
  bannerTitle: { fontSize: 12, fontWeight: '700', letterSpacing: 1, color: colors.primaryTextLight },
  bannerAmount: { marginTop: 4, fontSize: 24, fontWeight: '700', color: colors.primaryText },
  bannerGlasses: { fontSize: 14, fontWeight: '400', color: colors.primaryTextLight },
  bannerNote: { marginTop: 2, fontSize: 12, color: colors.primaryTextLight },
  glass: { alignSelf: 'center', marginTop: 16, width: GLASS_W, height: GLASS_H, justifyContent: 'center' },
  glassLabel: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  glassText: { fontSize: 14, fontWeight: '700', color: colors.primaryText },
  session: { marginTop: 12, textAlign: 'center', fontSize: 13, color: colors.primaryTextLight },
  controls: { marginTop: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  round: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.4 },
  roundGlyph: { fontSize: 26, fontWeight: '700', color: colors.white, lineHeight: 30 },
  info: {
    flex: 1,
    minHeight: 44,
    marginHorizontal: 12,
    borderRadius: 10,
    backgroundColor: colors.light,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  infoText: { fontSize: 13, textAlign: 'center', color: colors.primaryTextLight },
  error: { color: colors.danger },
  success: { color: colors.primary },
  hint: { marginTop: 12, textAlign: 'center', fontSize: 12, color: colors.medium },
});
