// The H.O.T.S paper screen: the weekly paper screen, driven by the H.O.T.S controller.
import React from 'react';

import { PrimeController } from '../controllers/prime_controller';

import { useController } from 'app/core/hooks';
import type { PageProps } from 'app/core/navigation';
import type { WeeklyQuestionData } from 'app/model/weekly_question_data';
import { AnswerPaperScreen } from 'app/modules/weeklytest/views/components/AnswerPaperScreen';

export function PrimeQuestionView({ args: paper }: PageProps<WeeklyQuestionData>) {
  const controller = useController(PrimeController);
  return <AnswerPaperScreen controller={controller} paper={paper} />;
}
