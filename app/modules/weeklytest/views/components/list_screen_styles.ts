// The frame the weekly and H.O.T.S list screens share: white, the list 16 points below the bar.
import { StyleSheet } from 'react-native';

export const listScreen = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { paddingTop: 16, paddingBottom: 32 },
  spinner: { marginVertical: 48 },
});
