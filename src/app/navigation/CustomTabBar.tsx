import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { nativeShadow, theme } from '@/app/ui/theme';
import { FitText } from '@/app/ui/widgets/FitText';
import { HealthTrackerIcon, type TabIconComponent } from './TabIcons';
import { TAB_BAR_BOTTOM_INSET, tabBarSizes } from './tabBarSizes';

/** Tab options as this app sets them: the four ordinary tabs carry their icon drawing. */
export type AppTabOptions = BottomTabNavigationOptions & { tabBarIconComponent?: TabIconComponent };

export const RAISED_TAB = 'HealthTracker';

/**
 * A label longer than its share of the bar (large system text, a long translation) shrinks down to this share of
 * its size rather than end in an ellipsis.
 */
const LABEL_MIN_SCALE = 0.6;

function labelOf(options: AppTabOptions, routeName: string): string {
  return typeof options.tabBarLabel === 'string' ? options.tabBarLabel : routeName;
}

/** The app's own tab bar: equal shares of the width, the Health Tracker drawn as a raised round button. */
export function CustomTabBar({ state, descriptors, navigation }: BottomTabBarProps): React.JSX.Element {
  const s = tabBarSizes();

  return (
    // the tabs lead to the app's main places: a navigation landmark holding the tab list
    <View role="navigation" accessibilityLabel="Tabs">
      <View
        style={[styles.bar, { height: s.barHeight, paddingHorizontal: s.barInset }]}
        accessibilityRole="tablist"
        testID="tab-bar"
      >
        {state.routes.map((route, index) => {
          const options = descriptors[route.key].options as AppTabOptions;
          const focused = state.index === index;
          const label = labelOf(options, route.name);

          const onPress = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };

          // a tab with its selected state: the native prop for TalkBack, the ARIA one for the browser
          const common = {
            onPress,
            accessibilityRole: 'tab' as const,
            accessibilityState: { selected: focused },
            'aria-selected': focused,
            accessibilityLabel: options.tabBarAccessibilityLabel,
            testID: options.tabBarButtonTestID ?? `tab-${route.name}`,
          };

          if (route.name === RAISED_TAB) {
            return (
              <View key={route.key} style={styles.slot}>
                <Pressable
                  {...common}
                  hitSlop={10}
                  style={({ pressed }) => [styles.item, { opacity: pressed ? 0.85 : 1 }]}
                >
                  <View
                    style={[
                      styles.raised,
                      nativeShadow(8),
                      {
                        width: s.raisedDiameter,
                        height: s.raisedDiameter,
                        borderRadius: s.raisedDiameter / 2,
                        borderWidth: s.raisedBorderWidth,
                        transform: [{ translateY: -s.raisedLift }],
                      },
                    ]}
                    testID="tab-raised-button"
                  >
                    <HealthTrackerIcon size={s.raisedIconSize} color={theme.colors.white} />
                  </View>
                  <FitText
                    minimumFontScale={LABEL_MIN_SCALE}
                    align="center"
                    style={[styles.label, focused && styles.labelFocused, { fontSize: s.labelFontSize }]}
                    boxStyle={{ transform: [{ translateY: -(s.raisedLift - s.raisedLabelOffset) }] }}
                  >
                    {label}
                  </FitText>
                </Pressable>
              </View>
            );
          }

          const Icon = options.tabBarIconComponent;
          return (
            <View key={route.key} style={styles.slot}>
              <Pressable
                {...common}
                hitSlop={{ top: 8, bottom: 8, left: 4, right: 4 }}
                style={({ pressed }) => [styles.item, { opacity: pressed ? 0.7 : 1 }]}
              >
                {Icon ? <Icon size={s.iconSize} color={focused ? theme.colors.primary : theme.colors.black} /> : null}
                <FitText
                  minimumFontScale={LABEL_MIN_SCALE}
                  align="center"
                  style={[styles.label, focused && styles.labelFocused, { fontSize: s.labelFontSize }]}
                  boxStyle={{ marginTop: s.iconLabelGap }}
                >
                  {label}
                </FitText>
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingBottom: TAB_BAR_BOTTOM_INSET,
    backgroundColor: theme.colors.white,
    borderTopWidth: 0.5,
    borderTopColor: theme.colors.light,
    overflow: 'visible',
  },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  // across the whole share of the bar, so that a label measures its room there
  item: { alignSelf: 'stretch', minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'flex-end' },
  raised: {
    backgroundColor: theme.colors.primary,
    borderColor: theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: theme.colors.black, textAlign: 'center' },
  labelFocused: { color: theme.colors.primary, fontWeight: '500' },
});
