// Draws the pending confirmation dialog: the title, then "No" and "Yes" (in the brand teal).
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';

import { dialogStore } from './confirm_dialog';

// The brand teal darkened on its hue for "Yes": the primary #208599 on the dialog's tinted surface
// reaches only 3.6:1.
const YES_TEAL = '#186C7B';

export const DialogHost = observer(function DialogHost() {
  const theme = useTheme();
  const dialog = dialogStore.current;
  return (
    <Portal>
      <Dialog visible={dialog !== null} onDismiss={() => dialog?.answer(null)}>
        <Dialog.Content>
          <Text variant="titleMedium" accessibilityRole="header">
            {dialog?.title ?? ''}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={theme.colors.onSurface} onPress={() => dialog?.answer(false)}>
            No
          </Button>
          <Button textColor={YES_TEAL} onPress={() => dialog?.answer(true)}>
            Yes
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
});
