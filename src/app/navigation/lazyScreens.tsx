/**
 * Screens loaded on demand. A feature hands its screens to the navigators through one module that is
 * imported only when one of its screens is first opened:
 *
 *   const hospitals = lazyFeature('hospitals', () => import('@/hospitals/screens'));
 *   <Tab.Screen name="Hospitals" component={hospitals.screen('Hospitals')} />
 *
 * Both bundlers split on the `import()`. While the module loads the screen shows a plain view in the
 * screens' background colour; a module that cannot be loaded (no network, a newer build has replaced the
 * file) shows a retry view, and the retry imports it again.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { log } from '@/app/core/log';
import { theme } from '@/app/ui/theme';
import { onDemand } from '@/platform/moduleLoader';

// Screens take the props their navigator gives them; the component types are only compared for keys.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any props: a screen's own props are kept by ScreenOf
type AnyComponent = React.ComponentType<any>;

/** The names of a module's exports that are components. */
type ScreenName<M> = { [K in keyof M]: M[K] extends AnyComponent ? K : never }[keyof M] & string;

type ScreenOf<M, K extends keyof M> = M[K] extends React.ComponentType<infer P> ? React.ComponentType<P> : never;

export interface LazyFeature<M> {
  /** The component a navigator registers for the export `name` of the feature's module. */
  screen<K extends ScreenName<M>>(name: K): ScreenOf<M, K>;
  /** Loads the feature's module now (its screens then open at once). */
  load(): Promise<void>;
}

/** What a screen shows while its module loads: nothing but the screens' background. */
export function LazyPlaceholder(): React.JSX.Element {
  return <View style={styles.fill} testID="lazy-placeholder" accessibilityState={{ busy: true }} />;
}

/** What a screen shows when its module could not be loaded. */
export function LazyRetryView({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={[styles.fill, styles.centred]} testID="lazy-retry-view">
      <Text style={styles.message} accessibilityRole="alert">
        {t('trans.network.screen_unavailable')}
      </Text>
      <Pressable style={styles.button} onPress={onRetry} accessibilityRole="button" testID="lazy-retry">
        <Text style={styles.buttonText}>{t('trans.network.retry')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The feature whose screens `load` gives (a dynamic `import()` of its screens module). `name` names the
 * feature in the log. The module is fetched once, on the first mount of any of its screens; after a failed
 * fetch the next attempt (the retry button, another mount) fetches again.
 */
export function lazyFeature<M extends object>(name: string, load: () => Promise<M>): LazyFeature<M> {
  let loaded: M | undefined;
  const loadOnce = onDemand(load);
  const fetchModule = (): Promise<M> =>
    loadOnce().then((module) => {
      loaded = module;
      return module;
    });

  function screen<K extends ScreenName<M>>(screenName: K): ScreenOf<M, K> {
    type Shown = { component: AnyComponent } | { failed: true } | null;
    const fromLoaded = (): Shown => (loaded ? { component: loaded[screenName] as AnyComponent } : null);

    // The module is awaited by the screen itself rather than by a suspending component: React holds back the
    // content of a suspended boundary for a while after its fallback was drawn, which would keep every first
    // opening of a feature on the placeholder well after its module has arrived.
    function LazyScreen(props: object): React.JSX.Element {
      // chosen per mount, so a screen keeps its component (and its state) once shown
      const [shown, setShown] = useState<Shown>(fromLoaded);
      const [attempt, setAttempt] = useState(0);
      const waiting = shown === null;
      useEffect(() => {
        if (!waiting) return undefined;
        let mounted = true;
        fetchModule().then(
          (module) => {
            if (mounted) setShown({ component: module[screenName] as AnyComponent });
          },
          (error: unknown) => {
            log.warn('Nav', `the screens of ${name} did not load`, error);
            if (mounted) setShown({ failed: true });
          },
        );
        return () => {
          mounted = false;
        };
      }, [waiting, attempt]);
      const retry = useCallback(() => {
        setShown(fromLoaded());
        setAttempt((n) => n + 1);
      }, []);
      if (shown === null) return <LazyPlaceholder />;
      if ('failed' in shown) return <LazyRetryView onRetry={retry} />;
      const Component = shown.component;
      return <Component {...props} />;
    }
    LazyScreen.displayName = `Lazy(${screenName})`;
    return LazyScreen as unknown as ScreenOf<M, K>;
  }

  return { screen, load: () => fetchModule().then(() => undefined) };
}

const styles = StyleSheet.create({
  // the screens' own background (every screen draws on white), so the change to the screen is not seen
  fill: { flex: 1, backgroundColor: theme.colors.white },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, color: theme.colors.primaryText, textAlign: 'center', marginBottom: 16 },
  button: {
    minWidth: 120,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 8,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: theme.colors.white },
});
