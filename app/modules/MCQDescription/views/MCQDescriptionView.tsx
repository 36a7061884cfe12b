// The test's description: the animation, title, description and question count, and "Start".
import { observer } from 'mobx-react-lite';
import React from 'react';

import { MCQDescriptionController } from '../controllers/mcq_description_controller';

import { useController } from 'app/core/hooks';
import { TestDescription } from 'app/widgets/TestDescription';

export const MCQDescriptionView = observer(function MCQDescriptionView() {
  const controller = useController(MCQDescriptionController);
  const { mcq } = controller;
  return (
    <TestDescription
      title={mcq.quizTitle ?? ''}
      description={mcq.description ?? ''}
      questionCount={mcq.questionRef?.length ?? 0}
      onStart={() => void controller.confirmandNavigate()}
      translated
      idPrefix="mcq-description"
    />
  );
});
