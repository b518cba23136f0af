import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { AbhaModal as AbhaDialog } from './abha/AbhaModal';

/** The drawer's "Abha" route: the ABHA dialog without a patient given; closing goes back. */
export function AbhaModal(): React.JSX.Element {
  const navigation = useNavigation();
  return (
    <View style={styles.fill} role="main" testID="screen-Abha">
      <AbhaDialog onClose={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
