// The result screen: the attempt's totals and every answer against the correct one, with the
// report and home actions. The system back is refused: the student leaves by the home action.
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ResultHistoryController } from '../controllers/result_history_controller';

import { EachAnswerCard } from './components/EachAnswerCard';

import { BRAND, BRAND_UNDER_TEXT } from 'app/constants/colors';
import { useController } from 'app/core/hooks';
import { tr } from 'app/core/locale';
import { clearAndOpen } from 'app/core/navigation';
import { useSystemBack } from 'app/core/useSystemBack';
import { ReportAction } from 'app/modules/resultpage/views/ReportAction';
import { NO_REPORT_FILE } from 'app/pdf/report_file.types';
import { TransferProgress } from 'app/widgets/TransferProgress';
import { resolveAsset } from 'app/widgets/assets';

/** One indicator: the marker picture `name` and the value beside it. Test ids begin with `<idPrefix>-<name>`. */
export function activity(name: 'right' | 'wrong', value: number | string, idPrefix = 'result') {
  const picture = resolveAsset(`assets/images/${name}.png`);
  return (
    <View style={styles.indicator} testID={`${idPrefix}-${name}`}>
      {picture !== undefined && <Image source={picture} style={styles.marker} accessibilityLabel={name} />}
      <Text style={styles.indicatorValue} testID={`${idPrefix}-${name}-count`}>
        {value}
      </Text>
    </View>
  );
}

const Loading = observer(function Loading({ controller }: { controller: ResultHistoryController }) {
  const progress = controller.uploadProgress;
  return (
    <View style={styles.loading} testID="result-loading">
      <ActivityIndicator accessibilityLabel={tr('Loading')} size="large" color={BRAND} />
      {progress && <TransferProgress done={progress.sent} total={progress.total} label="Uploading the report" />}
    </View>
  );
});

export const ResultHistoryView = observer(function ResultHistoryView() {
  const controller = useController(ResultHistoryController);
  useSystemBack('refuse');
  if (controller.isLoading) return <Loading controller={controller} />;
  const { result } = controller;
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.appBar}>
        <Text style={styles.title} numberOfLines={8} testID="result-title">
          {`${tr('Subtopic')} - ${result.subtopicName ?? ''}`}
        </Text>
        <ReportAction
          waiting={controller.isReporting && controller.reportFile === NO_REPORT_FILE}
          report={() => controller.reportToShare()}
          idPrefix="result"
          iconSize={26}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Home" testID="result-home" style={styles.action} onPress={() => clearAndOpen('/home')}>
          <Ionicons name="home-outline" size={28} color="black" />
        </Pressable>
      </View>
      <View style={styles.body}>
        <View style={styles.totals}>
          <Text style={styles.total} testID="result-total">
            {`${tr('Total Questions:')} ${result.totalQuestions ?? 0}`}
          </Text>
          <View style={styles.indicators}>
            {activity('right', result.rightQuestions ?? 0)}
            {activity('wrong', controller.wrongQuestions)}
          </View>
        </View>
        {controller.uploadProgress && <TransferProgress done={controller.uploadProgress.sent} total={controller.uploadProgress.total} label="Uploading the report" />}
        <View style={styles.divider} />
        <FlatList
          data={result.subtopicAnswer ?? []}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => <EachAnswerCard answer={item} index={index} />}
          contentContainerStyle={styles.list}
        />
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white', gap: 16 },
  screen: { flex: 1, backgroundColor: '#EEEEEE' },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: 'white', gap: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: '600' },
  action: { padding: 4 },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  totals: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  total: { fontWeight: 'bold', color: BRAND_UNDER_TEXT, fontSize: 16 },
  indicators: { flexDirection: 'row', gap: 12 },
  indicator: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  marker: { height: 24, width: 24, resizeMode: 'contain' },
  indicatorValue: { fontSize: 16, fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: '#BDBDBD', marginVertical: 12 },
  list: { paddingBottom: 16 },
});
