// The study page: the test's study material as a PDF, and "Start MCQ" while the test is not
// taken; after that, its score and the way to its result.
import { observer } from 'mobx-react-lite';
import React from 'react';

import { StudyPageController } from '../controllers/study_page_controller';

import { useController } from 'app/core/hooks';
import { StudyMaterialScreen } from 'app/widgets/StudyMaterialScreen';

export const StudyPageView = observer(function StudyPageView() {
  const controller = useController(StudyPageController);
  return (
    <StudyMaterialScreen
      isLoading={controller.isLoading}
      title={controller.mcq.quizTitle ?? ''}
      material={controller.material}
      onMaterialError={(description) => controller.showMaterialError(description)}
      offersStart={!controller.isAttempted}
      onStart={() => controller.startMcq()}
      startTestId="study-start-mcq"
      taken={{ label: controller.resultLabel, onOpen: () => controller.openResult(), testID: 'study-view-result' }}
    />
  );
});
