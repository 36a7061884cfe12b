// The result screens' report button: a spinner while the report is still being written, then
// the button that opens it in the report viewer.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ResultpageView } from './ResultpageView';

import { BRAND } from 'app/constants/colors';
import { openPage } from 'app/core/navigation';
import type { ReportToShare } from 'app/modules/resultpage/share/report_share';

export interface ReportActionProps {
  /** No report to show yet: it is being written. */
  waiting: boolean;
  report: () => ReportToShare;
  /** Prefix of the test ids: `<prefix>-report` and `<prefix>-report-waiting`. */
  idPrefix: string;
  iconSize: number;
}

export function ReportAction({ waiting, report, idPrefix, iconSize }: ReportActionProps) {
  if (waiting)
    return (
      <View style={styles.action} accessibilityLabel="The report is being written" testID={`${idPrefix}-report-waiting`}>
        <ActivityIndicator size="small" color={BRAND} />
      </View>
    );
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Report" testID={`${idPrefix}-report`} style={styles.action} onPress={() => openPage(ResultpageView, report())}>
      <MaterialIcons name="description" size={iconSize} color="black" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { padding: 4 },
});
