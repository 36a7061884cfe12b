// "All Topics": the subject's topics of the chosen term as cards; a card opens its subtopics.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TopicController } from '../controllers/topic_controller';

import { TermSelector } from './components/TermSelector';

import { useController } from 'app/core/hooks';
import { tr } from 'app/core/locale';
import { open } from 'app/core/navigation';
import { AppCard } from 'app/widgets/AppCard';
import { BrandAppBar } from 'app/widgets/BrandAppBar';
import { CardGrid } from 'app/widgets/CardGrid';

export const TopicView = observer(function TopicView() {
  const controller = useController(TopicController);
  return (
    <View style={styles.screen}>
      <BrandAppBar
        title={tr('All Topics')}
        action={<TermSelector terms={controller.terms} value={controller.selectedTerm} onChange={(term) => void controller.changeTerm(term)} />}
      />
      <CardGrid loading={controller.isLoading} onRetry={() => void controller.loadTopic()}>
        {controller.topics.map((topic, index) => (
          <Pressable key={topic.id ?? index} testID={`topic-card-${index}`} accessibilityRole="button"
            accessibilityLabel={topic.name ?? ''}
            onPress={() => open('/subtopic', topic)}
          >
            <AppCard name={topic.name ?? ''} image={topic.image ?? ''} />
          </Pressable>
        ))}
      </CardGrid>
    </View>
  );
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
