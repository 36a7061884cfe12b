// Start-up: brings the app up and hands the root component to Expo.
import React from 'react';
import { Text, View } from 'react-native';

function Kestrova() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Kestrova</Text>
    </View>
  );
}

export function main(): React.ComponentType {
  return Kestrova;
}
