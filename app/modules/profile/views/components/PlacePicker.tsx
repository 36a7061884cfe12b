// Country, state and city. The country is India and cannot change; the state and city lists sit
// side by side and open a searchable list each. The lists arrive a moment after the screen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProfileController } from '../../controllers/profile_controller';
import { citiesOf } from '../../places/places';

import { IndiaFlag } from './IndiaFlag';
import { SearchableList } from './SearchableList';

import { BRAND } from 'app/constants/colors';
import { tr } from 'app/core/locale';

type OpenList = 'state' | 'city' | null;

function ListButton({ label, onPress, enabled, testID }: { label: string; onPress: () => void; enabled: boolean; testID: string }) {
  return (
    <Pressable accessibilityRole="button" disabled={!enabled} onPress={onPress} style={[styles.box, styles.list, !enabled && styles.off]} testID={testID}>
      <Text style={styles.value} numberOfLines={1}>
        {label}
      </Text>
      <MaterialIcons name="arrow-drop-down" size={24} color={BRAND} />
    </Pressable>
  );
}

export const PlacePicker = observer(function PlacePicker({ controller }: { controller: ProfileController }) {
  const [open, setOpen] = useState<OpenList>(null);
  const places = controller.places;
  const states = places?.states.map((state) => state.name) ?? [];
  const cities = citiesOf(places, controller.state.text);
  return (
    <View style={styles.picker} testID="profile-places">
      <Text style={styles.label}>Country</Text>
      <View style={[styles.box, styles.country]} testID="profile-country">
        <IndiaFlag />
        <Text style={styles.value}>{places?.country.name ?? 'India'}</Text>
      </View>
      {places === null ? (
        <ActivityIndicator accessibilityLabel={tr('Loading')} color={BRAND} style={styles.loading} />
      ) : (
        <View style={styles.row}>
          <ListButton label={controller.state.text} enabled onPress={() => setOpen('state')} testID="profile-state" />
          <ListButton label={controller.city.text} enabled={cities.length > 0} onPress={() => setOpen('city')} testID="profile-city" />
        </View>
      )}
      <SearchableList
        visible={open === 'state'}
        searchHint="Search State"
        names={states}
        onPick={(name) => {
          setOpen(null);
          controller.chooseState(name);
        }}
        onDismiss={() => setOpen(null)}
        testID="profile-state-list"
      />
      <SearchableList
        visible={open === 'city'}
        searchHint="Search City"
        names={cities}
        onPick={(name) => {
          setOpen(null);
          controller.chooseCity(name);
        }}
        onDismiss={() => setOpen(null)}
        testID="profile-city-list"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  picker: { marginVertical: 8, gap: 6 },
  label: { fontSize: 14, color: '#000' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.26)',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: 'white',
  },
  country: { gap: 8, backgroundColor: '#F5F5F5' },
  row: { flexDirection: 'row', gap: 12 },
  list: { flex: 1, justifyContent: 'space-between' },
  off: { opacity: 0.5 },
  value: { fontSize: 15, color: '#000', flexShrink: 1 },
  loading: { marginVertical: 8 },
});
