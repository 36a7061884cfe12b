// The term drop-down at the end of the topics bar: the chosen term (or the hint) in white; a tap
// unfolds the terms under it, over the list. The terms are shown as stored, untranslated.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND } from 'app/constants/colors';

export interface TermSelectorProps {
  terms: readonly string[];
  value: string;
  onChange: (term: string) => void;
}

export function TermSelector({ terms, value, onChange }: TermSelectorProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.anchor}>
      <Pressable
        testID="topic-term"
        accessibilityRole="button"
        accessibilityLabel="Select Term"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={styles.box}
      >
        <Text style={value === '' ? styles.hint : styles.item} numberOfLines={1}>
          {value === '' ? 'Select Term' : value}
        </Text>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color="white" />
      </Pressable>
      {open && (
        <View style={styles.menu} accessibilityRole="menu">
          {terms.map((term, index) => (
            <Pressable
              key={term}
              testID={`topic-term-option-${index}`}
              accessibilityRole="menuitem"
              accessibilityLabel={term}
              style={styles.option}
              onPress={() => {
                setOpen(false);
                onChange(term);
              }}
            >
              <Text style={styles.item}>{term}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { width: 140, marginRight: 8 },
  box: {
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  menu: {
    position: 'absolute',
    top: 44,
    left: 0,
    right: 0,
    backgroundColor: BRAND,
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  option: { height: 40, paddingHorizontal: 10, justifyContent: 'center' },
  hint: { color: 'white', fontWeight: 'bold', fontSize: 15, flexShrink: 1 },
  item: { color: 'white', fontSize: 15, flexShrink: 1 },
});
