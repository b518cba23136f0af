import React, { useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Ellipse, Path } from 'react-native-svg';
import { NavigationContext } from '@react-navigation/native';
import { nativeShadow, theme } from '@/app/ui/theme';

/** The route of the database viewer in the signed-in drawer. */
export const DATABASE_VIEWER_ROUTE = 'Tableviewer';

function DatabaseIcon({ size, color }: { size: number; color: string }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Ellipse cx={12} cy={5} rx={8} ry={3} fill={color} />
      <Path
        d="M4 7.5v4c0 1.66 3.58 3 8 3s8-1.34 8-3v-4c0 1.66-3.58 3-8 3s-8-1.34-8-3zm0 6v4.5c0 1.66 3.58 3 8 3s8-1.34 8-3v-4.5c0 1.66-3.58 3-8 3s-8-1.34-8-3z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * A floating round button, over the lower right of the screen that places it, that opens the database
 * viewer. A development aid: no screen places it by default.
 */
export function ViewDatabase(): React.JSX.Element {
  const navigation = useContext(NavigationContext);
  return (
    <Pressable
      onPress={() => navigation?.navigate(DATABASE_VIEWER_ROUTE as never)}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel="View the database"
      testID="view-database"
    >
      <DatabaseIcon size={25} color={theme.colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 60,
    right: 20,
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
    zIndex: 10,
    ...nativeShadow(6),
  },
});
