import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { HomeController } from '../../controllers/home_controller';

import { tr } from 'app/core/locale';


/** The greeting: "Hello" and the student's name. */
export const UserGesture = observer(function UserGesture({ controller }: { controller: HomeController }) {
  return (
    <Text testID="home-greeting" style={styles.line}>
      <Text style={styles.hello}>{tr('Hello  ')}</Text>
      <Text style={styles.name}>{controller.user.name ?? ''}</Text>
    </Text>
  );
});

const styles = StyleSheet.create({
  line: { marginVertical: 8 },
  hello: { fontSize: 24, fontWeight: '200', color: '#757575' },
  name: { fontSize: 28, fontWeight: 'bold', color: '#000' },
});
