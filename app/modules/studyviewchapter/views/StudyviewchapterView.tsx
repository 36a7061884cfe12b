// The chapter test's study screen: its study material, and "Start MCQ" until the student has a
// chapter result for the chapter. The gate itself is the controller's.
import { observer } from 'mobx-react-lite';
import React from 'react';

import { StudyviewchapterController } from '../controllers/studyviewchapter_controller';

import { useController } from 'app/core/hooks';
import { StudyMaterialScreen } from 'app/widgets/StudyMaterialScreen';

export const StudyviewchapterView = observer(function StudyviewchapterView() {
  const controller = useController(StudyviewchapterController);
  return (
    <StudyMaterialScreen
      isLoading={controller.isLoading}
      title={controller.excercise.quizTitle ?? ''}
      material={controller.material}
      onMaterialError={controller.reportStudyMaterialError}
      offersStart={!controller.isSubmitted}
      onStart={() => void controller.startMcq()}
      startTestId="chapter-start-mcq"
    />
  );
});
