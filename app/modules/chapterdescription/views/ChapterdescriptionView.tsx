// The chapter test's description: the subtopic test's description screen, with its texts in
// English whatever the language.
import { observer } from 'mobx-react-lite';
import React from 'react';

import { ChapterdescriptionController } from '../controllers/chapterdescription_controller';

import { useController } from 'app/core/hooks';
import { TestDescription } from 'app/widgets/TestDescription';

export const ChapterdescriptionView = observer(function ChapterdescriptionView() {
  const controller = useController(ChapterdescriptionController);
  const { excercise } = controller;
  return (
    <TestDescription
      title={excercise.quizTitle ?? ''}
      description={excercise.description ?? ''}
      // A test stored without references shows 0.
      questionCount={excercise.questionRef?.length ?? 0}
      onStart={() => void controller.confirmandNavigate()}
      translated={false}
      idPrefix="chapter-description"
    />
  );
});
