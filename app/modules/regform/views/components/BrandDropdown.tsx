// A dropdown filled with the brand colour: the chosen item (or the hint) in white, opening a menu
// in the same colour.
import { MaterialIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Menu } from 'react-native-paper';

import { BRAND } from 'app/constants/colors';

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
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      contentStyle={styles.menu}
      anchor={
        <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={hint} onPress={() => setOpen(true)} style={[styles.box, { width }]}>
          <Text style={label === undefined ? styles.hint : styles.item}>{label ?? hint}</Text>
          <MaterialIcons name="arrow-drop-down" size={24} color="white" />
        </Pressable>
      }
    >
      {items.map((item, index) => (
        <Menu.Item
          key={index}
          testID={testID ? `${testID}-item-${index}` : undefined}
          title={labelOf(item)}
          titleStyle={styles.item}
          onPress={() => {
            setOpen(false);
            onSelect(item);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: BRAND,
    borderColor: 'rgba(0,0,0,0.26)',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  menu: { backgroundColor: BRAND },
  hint: { color: 'white', fontWeight: 'bold', fontSize: 14 },
  item: { color: 'white', fontSize: 14 },
});
