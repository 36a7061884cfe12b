// A dropdown filled with the brand colour: the chosen item (or the hint) in white; tapping it
// unfolds the items under it in the same colour. Drawn in place, so it needs no overlay layer.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_UNDER_TEXT } from 'app/constants/colors';

export interface BrandDropdownProps<T> {
  hint: string;
  items: readonly T[];
  selected: T | undefined;
  labelOf: (item: T) => string;
  onSelect: (item: T) => void;
  width: number;
  testID?: string;
}

export function BrandDropdown<T>({ hint, items, selected, labelOf, onSelect, width, testID }: BrandDropdownProps<T>) {
  const [open, setOpen] = useState(false);
  const label = selected === undefined ? undefined : labelOf(selected);
  return (
    <View style={[styles.box, { width }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // The name holds the visible choice, so a spoken "C.B.S.E" finds it too.
        accessibilityLabel={label === undefined ? hint : `${hint}: ${label}`}
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={styles.button}
      >
        <Text style={label === undefined ? styles.hint : styles.item}>{label ?? hint}</Text>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color="white" aria-hidden />
      </Pressable>
      {open && (
        <View accessibilityRole="menu" accessibilityLabel={hint}>
          {items.map((item, index) => (
            <Pressable
              key={index}
              testID={testID ? `${testID}-item-${index}` : undefined}
              accessibilityRole="menuitem"
              style={styles.option}
              onPress={() => {
                setOpen(false);
                onSelect(item);
              }}
            >
              <Text style={styles.item}>{labelOf(item)}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: BRAND_UNDER_TEXT, borderColor: 'rgba(0,0,0,0.26)', borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 12 },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 10, borderTopColor: 'rgba(255,255,255,0.3)', borderTopWidth: StyleSheet.hairlineWidth },
  hint: { color: 'white', fontWeight: 'bold', fontSize: 14 },
  item: { color: 'white', fontSize: 14 },
});
