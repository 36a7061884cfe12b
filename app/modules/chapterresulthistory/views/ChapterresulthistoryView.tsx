// The chapter result screen: the attempt's totals and every answer with its category, and the
// report action. The system back is allowed: it returns to the chapter test's description.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChapterresulthistoryController } from '../controllers/chapterresulthistory_controller';

import { EachAnswerCard } from './components/EachAnswerCard';

import { BRAND, BRAND_UNDER_TEXT } from 'app/constants/colors';
import { useController } from 'app/core/hooks';
import { tr } from 'app/core/locale';
import { back } from 'app/core/navigation';
import { activity as resultActivity } from 'app/modules/resultHistory/views/ResultHistoryView';
import { ReportAction } from 'app/modules/resultpage/views/ReportAction';
import { NO_REPORT_FILE } from 'app/pdf/report_file.types';
import { TransferProgress } from 'app/widgets/TransferProgress';

/** One indicator: the marker picture `name` and the text beside it. */
export function activity(name: 'right' | 'wrong', text: string) {
  return resultActivity(name, text, 'chapter-result');
}

const Loading = observer(function Loading({ controller }: { controller: ChapterresulthistoryController }) {
  const progress = controller.uploadProgress;
  return (
    <View style={styles.loading} testID="chapter-result-loading">
      <ActivityIndicator accessibilityLabel={tr('Loading')} size="large" color={BRAND} />
      {progress && <TransferProgress done={progress.sent} total={progress.total} label="Uploading the report" />}
    </View>
  );
});

export const ChapterresulthistoryView = observer(function ChapterresulthistoryView() {
  const controller = useController(ChapterresulthistoryController);
  if (controller.isLoading) return <Loading controller={controller} />;
  const { result } = controller;
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.appBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="chapter-result-back" style={styles.action} onPress={back} hitSlop={8}>
          <MaterialIcons name="arrow-back" size={24} color="black" />
        </Pressable>
        <Text style={styles.title} numberOfLines={5} testID="chapter-result-title">
          {`Chapter - ${result.subtopicName ?? ''}`}
        </Text>
        <ReportAction
          waiting={controller.isReporting && controller.reportFile === NO_REPORT_FILE}
          report={() => controller.reportToShare()}
          idPrefix="chapter-result"
          iconSize={25}
        />
      </View>
      <View style={styles.body}>
        <View style={styles.totals}>
          <Text style={styles.total} testID="chapter-result-total">
            {`Total Questions: ${result.totalQuestions ?? 0}`}
          </Text>
          <View style={styles.indicators}>
            {activity('right', String(result.rightQuestions ?? 0))}
            {activity('wrong', String(controller.wrongQuestions))}
          </View>
        </View>
        {controller.uploadProgress && <TransferProgress done={controller.uploadProgress.sent} total={controller.uploadProgress.total} label="Uploading the report" />}
        <View style={styles.divider} />
        <FlatList
          data={result.subtopicAnswer ?? []}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => <EachAnswerCard answer={item} index={index} />}
          contentContainerStyle={styles.list}
          // Nothing in the answers takes the focus: the list itself does, so the keyboard scrolls it.
          focusable
        />
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white', gap: 16 },
  screen: { flex: 1, backgroundColor: '#EEEEEE' },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 10, backgroundColor: 'white', gap: 8 },
  title: { flex: 1, color: 'black', fontSize: 18, fontWeight: '600' },
  action: { padding: 4 },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  totals: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  total: { fontWeight: 'bold', color: BRAND_UNDER_TEXT, fontSize: 18 },
  indicators: { flexDirection: 'row', gap: 12 },
  divider: { height: 1, backgroundColor: '#BDBDBD', marginVertical: 12 },
  list: { paddingBottom: 16 },
});
