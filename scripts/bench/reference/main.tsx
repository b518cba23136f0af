/**
 * The reference pages: `/__bench/` a bare first screen (one View and one Text), `/__bench/?page=list` a
 * FlatList of 1000 rows to scroll.
 */
import React from 'react';
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native';

const ROWS = Array.from({ length: 1000 }, (_, i) => ({
  id: String(i),
  title: `Record ${i + 1}`,
  detail: `${(i * 37) % 1000} steps · 2024-01-${String((i % 28) + 1).padStart(2, '0')}`,
}));

function Bare(): React.JSX.Element {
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

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  row: { paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#e0e0e0' },
  title: { fontSize: 16, color: '#212121' },
  detail: { fontSize: 13, color: '#757575', marginTop: 2 },
});

const page = new URLSearchParams(window.location.search).get('page');
AppRegistry.registerComponent('reference', () => (page === 'list' ? List : Bare));
AppRegistry.runApplication('reference', { rootTag: document.getElementById('root') });
