// "All Subjects": every subject of the student's class as cards; a card opens its topics.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SubjectController } from '../controllers/subject_controller';

import { BRAND } from 'app/constants/colors';
import { useController } from 'app/core/hooks';
import { tr } from 'app/core/locale';
import { open } from 'app/core/navigation';
import { AppCard } from 'app/widgets/AppCard';
import { BrandAppBar } from 'app/widgets/BrandAppBar';
import { EmptyState } from 'app/widgets/EmptyState';

export const SubjectView = observer(function SubjectView() {
  const controller = useController(SubjectController);
  return (
    <View style={styles.screen}>
      <BrandAppBar title={tr('All Subjects')} />
      <ScrollView contentContainerStyle={styles.body}>
        {controller.isLoading ? (
          <ActivityIndicator color={BRAND} size="large" style={styles.spinner} />
        ) : controller.subjects.length > 0 ? (
          <View style={styles.grid}>
            {controller.subjects.map((subject, index) => (
              <Pressable key={subject.id ?? index} testID={`subject-card-${index}`} accessibilityRole="button" onPress={() => open('/topic', subject)}>
                <AppCard name={` ${subject.name ?? ''}`} image={subject.image ?? ''} />
              </Pressable>
            ))}
          </View>
        ) : (
          <EmptyState onRetry={() => void controller.getAllSubject()} />
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { paddingTop: 16, paddingBottom: 24, flexGrow: 1 },
  spinner: { marginTop: 48 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 16 },
});
