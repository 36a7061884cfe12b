// The "Self Study Corner" strip: the first four subjects of the student's class.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { HomeController } from '../../controllers/home_controller';

import { BRAND } from 'app/constants/colors';
import { tr } from 'app/core/locale';
import { open } from 'app/core/navigation';
import { AppCard } from 'app/widgets/AppCard';
import { EmptyState } from 'app/widgets/EmptyState';
import { HeaderText } from 'app/widgets/HeaderText';


export const SubjectView = observer(function SubjectView({ controller }: { controller: HomeController }) {
  return (
    <View style={styles.section} testID="home-subject-strip">
      <HeaderText title={tr('Self Study Corner')} action={tr('View all')} onTap={() => open('/subject')} />
      {controller.isLoading ? (
        <ActivityIndicator accessibilityLabel={tr('Loading')} color={BRAND} style={styles.spinner} />
      ) : controller.subjects.length > 0 ? (
        <View style={styles.grid}>
          {controller.subjects.slice(0, 4).map((subject, index) => (
            <Pressable
              key={subject.id ?? index}
              testID={`home-subject-card-${index}`}
              accessibilityRole="button"
              accessibilityLabel={subject.name ?? ''}
              onPress={() => open('/topic', subject)}
            >
              <AppCard name={subject.name ?? ''} image={subject.image ?? ''} />
            </Pressable>
          ))}
        </View>
      ) : (
        <EmptyState onRetry={() => void controller.getAllSubject()} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginVertical: 8 },
  spinner: { marginVertical: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 16, marginTop: 8 },
});
