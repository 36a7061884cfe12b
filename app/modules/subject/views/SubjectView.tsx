// "All Subjects": every subject of the student's class as cards; a card opens its topics.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SubjectController } from '../controllers/subject_controller';

import { useController } from 'app/core/hooks';
import { tr } from 'app/core/locale';
import { open } from 'app/core/navigation';
import { AppCard } from 'app/widgets/AppCard';
import { BrandAppBar } from 'app/widgets/BrandAppBar';
import { CardGrid } from 'app/widgets/CardGrid';

export const SubjectView = observer(function SubjectView() {
  const controller = useController(SubjectController);
  return (
    <View style={styles.screen}>
      <BrandAppBar title={tr('All Subjects')} />
      <CardGrid loading={controller.isLoading} onRetry={() => void controller.getAllSubject()}>
        {controller.subjects.map((subject, index) => (
          <Pressable key={subject.id ?? index} testID={`subject-card-${index}`} accessibilityRole="button"
            accessibilityLabel={subject.name ?? ''}
            onPress={() => open('/topic', subject)}
          >
            <AppCard name={` ${subject.name ?? ''}`} image={subject.image ?? ''} />
          </Pressable>
        ))}
      </CardGrid>
    </View>
  );
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
