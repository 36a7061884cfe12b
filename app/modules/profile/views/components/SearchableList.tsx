// A dialog listing names with a search field over them; picking a name closes it.
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Divider, Modal, Portal, Searchbar } from 'react-native-paper';

import { searchNames } from '../../places/places';

export interface SearchableListProps {
  visible: boolean;
  searchHint: string;
  names: readonly string[];
  onPick: (name: string) => void;
  onDismiss: () => void;
  testID: string;
}

export function SearchableList({ visible, searchHint, names, onPick, onDismiss, testID }: SearchableListProps) {
  const [query, setQuery] = useState('');
  const screen = useWindowDimensions();
  const close = () => {
    setQuery('');
    onDismiss();
  };
  const shown = searchNames(names, query);
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={close}
        contentContainerStyle={[styles.dialog, { width: Math.min(screen.width - 32, 480), height: screen.height * 0.7 }]}
      >
        <View style={styles.content} testID={testID}>
          <Searchbar
            placeholder={searchHint}
            value={query}
            onChangeText={setQuery}
            autoFocus
            // Paper's grey hint on the bar's grey reaches 3.4:1; this one 5:1.
            placeholderTextColor="#5F5C64"
            style={styles.search}
            testID={`${testID}-search`}
          />
          <FlatList
            data={shown}
            keyExtractor={(name) => name}
            keyboardShouldPersistTaps="handled"
            ItemSeparatorComponent={Divider}
            ListEmptyComponent={<Text style={styles.empty}>No matches</Text>}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                style={styles.item}
                onPress={() => {
                  setQuery('');
                  onPick(item);
                }}
              >
                <Text style={styles.itemText}>{item}</Text>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', backgroundColor: 'white', borderRadius: 12, overflow: 'hidden' },
  content: { flex: 1, padding: 12, gap: 8 },
  search: { backgroundColor: '#EEEEEE' },
  item: { paddingVertical: 12, paddingHorizontal: 8 },
  itemText: { fontSize: 16, color: '#000' },
  empty: { textAlign: 'center', color: '#757575', marginTop: 24 },
});
