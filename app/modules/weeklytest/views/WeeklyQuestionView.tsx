// The weekly paper screen, opened directly from the section screen with one paper.
import React from 'react';

import { WeeklytestController } from '../controllers/weeklytest_controller';

import { AnswerPaperScreen } from './components/AnswerPaperScreen';

import { useController } from 'app/core/hooks';
import type { PageProps } from 'app/core/navigation';
import type { WeeklyQuestionData } from 'app/model/weekly_question_data';

export function WeeklyQuestionView({ args: paper }: PageProps<WeeklyQuestionData>) {
  const controller = useController(WeeklytestController);
  return <AnswerPaperScreen controller={controller} paper={paper} />;
}
