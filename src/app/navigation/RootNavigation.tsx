import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '../ui/theme';

/** Stands where the route trees go until the navigators are in place. */
export function RootNavigation(): React.JSX.Element {
  return (
    <View style={styles.fill} testID="root-placeholder">
      <Text style={styles.text}>Halvoren</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.white },
  text: { fontSize: 22, fontWeight: 'bold', color: theme.colors.primary },
});
