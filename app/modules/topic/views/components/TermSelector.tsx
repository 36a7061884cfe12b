// The term drop-down at the end of the topics bar: the chosen term (or the hint) in white; a tap
// unfolds the terms under it, over the list, and a tap anywhere else folds them away. The terms are
// shown as stored, untranslated.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_UNDER_TEXT } from 'app/constants/colors';
import { tr } from 'app/core/locale';

export interface TermSelectorProps {
  terms: readonly string[];
  value: string;
  onChange: (term: string) => void;
}

interface Place {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function TermSelector({ terms, value, onChange }: TermSelectorProps) {
  const anchor = useRef<View>(null);
  // Where the closed selector is on screen while its terms are unfolded; null while folded.
  const [place, setPlace] = useState<Place | null>(null);
  const unfold = () => anchor.current?.measureInWindow((x, y, width, height) => setPlace({ x, y, width, height }));
  return (
    <View ref={anchor} collapsable={false} style={styles.anchor}>
      <Pressable
        testID="topic-term"
        accessibilityRole="button"
        // The name holds the visible text, so a spoken "Term 1" finds it too.
        accessibilityLabel={value === '' ? 'Select Term' : `Select Term: ${value}`}
        aria-expanded={place !== null}
        onPress={unfold}
        style={styles.box}
      >
        <Text style={value === '' ? styles.hint : styles.item} numberOfLines={1}>
          {value === '' ? 'Select Term' : value}
        </Text>
        <MaterialIcons name={place ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color="white" aria-hidden />
      </Pressable>
      <Modal visible={place !== null} transparent animationType="none" onRequestClose={() => setPlace(null)}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel={tr('Close the terms')} onPress={() => setPlace(null)} />
        {place && (
          <View accessibilityRole="tablist" style={[styles.menu, { top: place.y + place.height + 4, left: place.x, width: place.width }]}>
            {terms.map((term, index) => (
              <Pressable
                key={term}
                testID={`topic-term-option-${index}`}
                accessibilityRole="tab"
                aria-selected={term === value}
                style={styles.option}
                onPress={() => {
                  setPlace(null);
                  onChange(term);
                }}
              >
                <Text style={styles.item}>{term}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { width: 140, marginRight: 8 },
  box: {
    minHeight: 40,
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
    backgroundColor: BRAND_UNDER_TEXT,
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  option: { minHeight: 48, paddingHorizontal: 10, justifyContent: 'center' },
  hint: { color: 'white', fontWeight: 'bold', fontSize: 15, flexShrink: 1 },
  item: { color: 'white', fontSize: 15, flexShrink: 1 },
});
