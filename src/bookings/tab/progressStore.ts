/**
 * The progress values of the listed bookings by record id, and their one-second timers. Each card listens to
 * its own booking's value, so a tick redraws one progress bar, not the list.
 */
import { now } from '@/app/core/clock';
import type { ProgressSource } from '@/bookings/card/BookingCard';
import type { ProgressPlan } from './bookingsLoad';

export interface ProgressStore extends ProgressSource {
  /** Stops every timer, then takes the values of a load and starts the timers it calls for. */
  apply(plans: readonly ProgressPlan[]): void;
  /** Stops every running timer; the values stay. */
  stopAll(): void;
  /** A booking gone from the list: its timer stops and its value goes. */
  remove(id: number): void;
  /** How many timers run (for tests). */
  running(): number;
}

export function createProgressStore(): ProgressStore {
  const values = new Map<number, number>();
  const listeners = new Map<number, Set<() => void>>();
  const timers = new Map<number, ReturnType<typeof setInterval>>();

  const set = (id: number, value: number) => {
    if (values.get(id) === value) return;
    values.set(id, value);
    listeners.get(id)?.forEach((l) => l());
  };

  const stop = (id: number) => {
    const timer = timers.get(id);
    if (timer !== undefined) clearInterval(timer);
    timers.delete(id);
  };

  const store: ProgressStore = {
    get: (id) => values.get(id),
    subscribe(id, listener) {
      const set_ = listeners.get(id) ?? new Set();
      set_.add(listener);
      listeners.set(id, set_);
      return () => {
        set_.delete(listener);
        if (set_.size === 0) listeners.delete(id);
      };
    },
    apply(plans) {
      store.stopAll();
      const kept = new Set(plans.map((p) => p.id));
      [...values.keys()].filter((id) => !kept.has(id)).forEach((id) => values.delete(id));
      for (const plan of plans) {
        set(plan.id, plan.value);
        const timer = plan.timer;
        if (!timer) continue;
        // later values come from the phone's clock
        timers.set(
          plan.id,
          setInterval(() => set(plan.id, (Math.floor(now() / 1000) - timer.created) / timer.total), 1000),
        );
      }
    },
    stopAll() {
      [...timers.keys()].forEach(stop);
    },
    remove(id) {
      stop(id);
      values.delete(id);
    },
    running: () => timers.size,
  };
  return store;
}
