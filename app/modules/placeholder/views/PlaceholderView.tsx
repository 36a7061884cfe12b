// A minimal screen for a route whose real screen comes later: it says which route it is.
import { observer } from 'mobx-react-lite';
import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { PlaceholderController } from '../controllers/placeholder_controller';

import { useController } from 'app/core/hooks';
import { back } from 'app/core/navigation';


const PlaceholderView = observer(function PlaceholderView() {
  const controller = useController(PlaceholderController);
  return (
    <View style={styles.box}>
      <Text variant="titleLarge">{controller.routeName}</Text>
      <Text>This screen is not built yet.</Text>
      <Button onPress={back}>Back</Button>
    </View>
  );
});

/** The placeholder page of one route. */
export function placeholderPage(): ComponentType {
  return PlaceholderView;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
});
