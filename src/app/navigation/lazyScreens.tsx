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
import React, { Suspense, createContext, useCallback, useContext, useState } from 'react';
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

const RetryContext = createContext<() => void>(() => undefined);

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

function LoadFailed(): React.JSX.Element {
  return <LazyRetryView onRetry={useContext(RetryContext)} />;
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
    // React.lazy keeps the outcome of its first load, a failure too: every attempt gets its own.
    interface Attempt {
      component: AnyComponent;
      failed: boolean;
    }
    const attempt = (): Attempt => {
      const made: Attempt = { component: LoadFailed, failed: false };
      made.component = React.lazy<AnyComponent>(() =>
        fetchModule().then(
          (module) => ({ default: module[screenName] as AnyComponent }),
          (error: unknown) => {
            made.failed = true;
            log.warn('Nav', `the screens of ${name} did not load`, error);
            return { default: LoadFailed };
          },
        ),
      );
      return made;
    };
    let current = attempt();
    const pick = (): AnyComponent => {
      if (loaded) return loaded[screenName] as AnyComponent;
      if (current.failed) current = attempt();
      return current.component;
    };

    function LazyScreen(props: object): React.JSX.Element {
      // chosen per mount, so a screen keeps its component (and its state) once shown
      const [Component, setComponent] = useState(pick);
      const retry = useCallback(() => setComponent(pick), []);
      return (
        <RetryContext.Provider value={retry}>
          <Suspense fallback={<LazyPlaceholder />}>
            <Component {...props} />
          </Suspense>
        </RetryContext.Provider>
      );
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
