/**
 * The reference pages: `/__bench/` a bare first screen (one View and one Text) under a splash that it holds as
 * the app holds its own, `/__bench/?page=list` a FlatList of 1000 rows to scroll, `/__bench/?page=slots` a
 * day's schedule drawn as the slot step draws it (`globalThis.__drawSlots(replyText, session)`),
 * `/__bench/?page=replay` the app's requests sent again and the
 * rows of a reply drawn as plain cards (`globalThis.__replay(stages, rowsFrom, rowsKey)`).
 */
import React, { useEffect, useState } from 'react';
import { AppRegistry, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { splash } from '../../../src/platform/splash/impl.web';

/** The splash's hold that the product asks for once the app is ready: one second, then the layer's fade. */
const SPLASH_HOLD_MS = 1000;

const ROWS = Array.from({ length: 1000 }, (_, i) => ({
  id: String(i),
  title: `Record ${i + 1}`,
  detail: `${(i * 37) % 1000} steps · 2024-01-${String((i % 28) + 1).padStart(2, '0')}`,
}));

/** Ready once its screen is drawn: the splash held, then faded out by the app's own splash layer. */
function Bare(): React.JSX.Element {
  useEffect(() => {
    const hold = setTimeout(() => splash.hide({ fade: true }), SPLASH_HOLD_MS);
    return () => clearTimeout(hold);
  }, []);
  return (
    <View style={styles.fill} testID="screen-BenchReference">
      <Text style={styles.title}>Reference</Text>
    </View>
  );
}

function List(): React.JSX.Element {
  return (
    <View style={styles.fill} testID="screen-BenchList">
      <FlatList
        testID="bench-list"
        data={ROWS}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Text style={styles.title}>{item.title}</Text>
            <Text style={styles.detail}>{item.detail}</Text>
          </View>
        )}
      />
    </View>
  );
}

interface Slot {
  Timing?: string;
  timing_class?: string;
  start_time?: string;
  total_slot?: number;
  total_booked?: number;
}

const SESSIONS = ['EarlyMorning', 'Morning', 'Afternoon', 'Evening', 'Night'];

interface Drawn {
  slots: Slot[];
  open: string;
}

/** Resolves, with the ms since `started`, at the first frame in which `count` views of `prefix` are laid out. */
function whenDrawn(count: number, started: number, prefix = 'bench-slot-'): Promise<number> {
  return new Promise((resolve) => {
    const check = () => {
      const laidOut = [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].filter((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0;
      }).length;
      if (laidOut === count) resolve(performance.now() - started);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/**
 * A day's schedule with none of the app around it: the reply text read, the five session headers, and under
 * the open session its slots (those of its key, not taken up) as buttons that flow in rows.
 */
function Slots(): React.JSX.Element {
  const [drawn, setDrawn] = useState<Drawn | null>(null);
  useEffect(() => {
    const g = globalThis as unknown as Record<string, unknown>;
    g.__drawSlots = (text: string, open: string) => {
      const started = performance.now();
      const reply = JSON.parse(text) as { data_array?: Slot[] };
      const slots = (reply.data_array ?? []).filter(
        (slot) =>
          (slot.Timing ?? '').includes(open) &&
          slot.total_booked !== slot.total_slot &&
          (open === 'EarlyMorning') === !!slot.timing_class,
      );
      setDrawn({ slots, open });
      return whenDrawn(slots.length, started);
    };
    g.__clearSlots = () => setDrawn(null);
  }, []);
  return (
    <ScrollView style={styles.fill} testID="screen-BenchSlots">
      {drawn
        ? SESSIONS.map((key) => (
            <View key={key} style={styles.session}>
              <Pressable style={styles.header} accessibilityRole="button">
                <Text style={styles.title}>{key}</Text>
              </Pressable>
              {key === drawn.open ? (
                <View style={styles.slots}>
                  {drawn.slots.map((slot, i) => (
                    <Pressable key={i} style={styles.slot} accessibilityRole="button" testID={`bench-slot-${i}`}>
                      <Text style={styles.slotText}>{slot.start_time}</Text>
                      <Text
                        style={styles.slotText}
                      >{`Available: ${(slot.total_slot ?? 0) - (slot.total_booked ?? 0)}`}</Text>
                    </Pressable>
                  ))}
                </View>
              ) : null}
            </View>
          ))
        : null}
    </ScrollView>
  );
}

/** A request as the app sent it, for a bare fetch to send again. */
interface Replayed {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

/** The scalar fields of a reply row that a plain card shows, at most six. */
const cardLines = (row: Record<string, unknown>) =>
  Object.entries(row)
    .filter(([, value]) => typeof value === 'string' || typeof value === 'number')
    .slice(0, 6)
    .map(([key, value]) => `${key}: ${String(value)}`);

/**
 * Requests sent again with none of the app around them, and the rows of one reply drawn as plain cards:
 * `globalThis.__replay(stages, rowsFrom, rowsKey)` sends each stage's requests side by side, one stage after
 * the other, reads the rows under `rowsKey` of the reply whose address holds `rowsFrom`, and resolves at the
 * first frame with their cards laid out, with the ms since its start.
 */
function Replay(): React.JSX.Element {
  const [rows, setRows] = useState<Record<string, unknown>[] | null>(null);
  useEffect(() => {
    const g = globalThis as unknown as Record<string, unknown>;
    g.__replay = async (stages: Replayed[][], rowsFrom: string, rowsKey: string) => {
      const started = performance.now();
      let found: Record<string, unknown>[] = [];
      for (const stage of stages) {
        const replies = await Promise.all(
          stage.map(async ({ url, method, headers, body }) => {
            const res = await fetch(url, { method, headers, body: body ?? undefined });
            return { url, reply: (await res.json()) as Record<string, unknown> };
          }),
        );
        const source = replies.find((r) => r.url.includes(rowsFrom));
        if (source) found = (source.reply[rowsKey] as Record<string, unknown>[] | undefined) ?? [];
      }
      if (found.length === 0) throw new Error(`no rows under ${rowsKey} in the reply of ${rowsFrom}`);
      setRows(found);
      return whenDrawn(found.length, started, 'bench-row-');
    };
  }, []);
  return (
    <ScrollView style={styles.fill} testID="screen-BenchReplay">
      {(rows ?? []).map((row, i) => (
        <View key={i} style={styles.session} testID={`bench-row-${i}`}>
          {cardLines(row).map((line) => (
            <Text key={line} style={styles.detail} numberOfLines={1}>
              {line}
            </Text>
          ))}
          <Pressable style={styles.slot} accessibilityRole="button">
            <Text style={styles.slotText}>Book Now</Text>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

const PAGES: Record<string, () => React.JSX.Element> = { list: List, slots: Slots, replay: Replay };

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  session: { margin: 8, padding: 8, borderRadius: 8, backgroundColor: '#f5f5f5' },
  header: { paddingVertical: 8 },
  slots: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  slot: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6, backgroundColor: '#2dd36f' },
  slotText: { fontSize: 13, color: '#ffffff' },
  row: { paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#e0e0e0' },
  title: { fontSize: 16, color: '#212121' },
  detail: { fontSize: 13, color: '#757575', marginTop: 2 },
});

const page = new URLSearchParams(window.location.search).get('page');
// the other pages are no first screen: their splash goes at once
if (page !== null && PAGES[page]) splash.hide({ fade: false });
AppRegistry.registerComponent('reference', () => (page !== null && PAGES[page]) || Bare);
AppRegistry.runApplication('reference', { rootTag: document.getElementById('root') });
