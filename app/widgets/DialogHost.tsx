// Draws the pending confirmation dialog: the title, then "No" and "Yes" (in the primary colour).
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';

import { dialogStore } from './confirm_dialog';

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
          <Button textColor={theme.colors.primary} onPress={() => dialog?.answer(true)}>
            Yes
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
});
