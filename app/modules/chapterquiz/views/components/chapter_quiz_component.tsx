// The chapter quiz's question page: the subtopic quiz's question and options, under the chapter
// quiz's test ids.
import React from 'react';

import type { QuestionData } from 'app/model/question_data';
import { QuizQuestionComponent as SubtopicQuestion } from 'app/modules/quiz/views/components/QuizQuestionComponent';

export function QuizQuestionComponent({ question, index, onPick }: { question: QuestionData; index: number; onPick?: () => void }) {
  return <SubtopicQuestion question={question} index={index} idPrefix="chapter-quiz" onPick={onPick} />;
}
