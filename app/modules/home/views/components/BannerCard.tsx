// The weekly-test strip: the first two subjects as test cards, each leading to the weekly tests.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { HomeController } from '../../controllers/home_controller';

import { BRAND } from 'app/constants/colors';
import { tr } from 'app/core/locale';
import { open } from 'app/core/navigation';
import { openWeeklyTopics } from 'app/modules/weeklytest/bindings/weeklytest_binding';
import { EmptyState } from 'app/widgets/EmptyState';
import { HeaderText } from 'app/widgets/HeaderText';
import { SubtopicAppCard } from 'app/widgets/SubtopicAppCard';

export const BannerCard = observer(function BannerCard({ controller }: { controller: HomeController }) {
  return (
    <View style={styles.section} testID="home-weekly-strip">
      <HeaderText title={tr('Weekly Test Section')} action={tr('View all')} onTap={() => open('/weeklytest')} />
      {controller.isLoading ? (
        <ActivityIndicator accessibilityLabel={tr('Loading')} color={BRAND} style={styles.spinner} />
      ) : controller.subjects.length > 0 ? (
        <ScrollView horizontal style={styles.row} contentContainerStyle={styles.rowContent}>
          {controller.subjects.slice(0, 2).map((subject, index) => (
            // A card skips the weekly subject list: straight to the subject's weekly topics.
            <Pressable
              key={subject.id ?? index}
              testID={`home-weekly-card-${index}`}
              accessibilityRole="button"
              onPress={() => void openWeeklyTopics(subject)}
            >
              <SubtopicAppCard title={subject.name ?? ''} image={subject.image ?? ''} count="1" />
            </Pressable>
          ))}
        </ScrollView>
      ) : (
        <EmptyState onRetry={() => void controller.getAllSubject()} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginVertical: 8 },
  spinner: { marginVertical: 24 },
  // At least the cards' height at the normal font; more where a larger one needs it.
  row: { minHeight: 200, marginTop: 8 },
  rowContent: { gap: 12, paddingHorizontal: 2 },
});
