/*
 * Holds the mathematics syllabus as plain data, with no logic beyond the calls to q that make the
 * questions. The class file places it first among its subjects, and CatalogueBuilder walks it from
 * topics through subtopics to questions, deriving ids and dates from array positions. Each
 * subtopic becomes a quiz whose notes are turned into a PDF, while a topic's exercise and paper
 * give a further quiz and a printed question paper. Since positions become ids, appending at the
 * end of a list leaves existing documents alone, and inserting or reordering renumbers them.
 */
import { q, type SubjectSpec } from '../types';

/**
 * The number after the options in a q call is the zero-based right answer: in the first question 2
 * selects x² - 4x + 1 = 0. A text after it is the optional note explaining the result. Change
 * options and number together, since nothing checks the mathematics. Topics may leave out exercise
 * or paper: Quadratic Equations has both, Arithmetic Progressions only a paper, Trigonometry only
 * an exercise and Probability neither. Probability is the fourth topic, so its id ends in -t4 and
 * it is dated 21 days after the first, on 23 June 2025.
 */
export const maths: SubjectSpec = {
  slug: 'maths',
  name: 'Mathematics',
  mark: 'M',
  topics: [
    {
      name: 'Quadratic Equations',
      term: 'Term 1',
      subtopics: [
        {
          title: 'Solving by Factorisation',
          description: 'Standard form of a quadratic equation and solving it by splitting the middle term.',
          quizTime: '15 minutes',
          notes: {
            intro: 'A quadratic equation in x has the standard form ax² + bx + c = 0 with a not equal to zero. Its solutions are called roots; a quadratic equation has at most two roots.',
            sections: [
              { heading: 'Splitting the middle term', text: 'To solve x² - 5x + 6 = 0, find two numbers whose product is 6 and whose sum is -5: they are -2 and -3. Then x² - 2x - 3x + 6 = x(x - 2) - 3(x - 2) = (x - 2)(x - 3) = 0, so x = 2 or x = 3.' },
              { heading: 'Word problems', text: 'Translate the situation into an equation, bring it to standard form, solve, and reject roots that make no sense, such as a negative length or age.' },
            ],
            keyPoints: ['If pq = 0 then p = 0 or q = 0.', 'Always write the equation in standard form first.', 'Check each root in the original equation.'],
          },
          questions: [
            q('B', 'Which of these is a quadratic equation?', ['x³ - 1 = 0', '2x + 3 = 0', 'x² - 4x + 1 = 0', '1/x = 2'], 2),
            q('A', 'What are the roots of x² - 7x + 12 = 0?', ['3 and 4', '-3 and -4', '2 and 6', '1 and 12'], 0),
            q('A', 'What are the roots of x² - 16 = 0?', ['4 only', '-4 only', '4 and -4', '16 and -16'], 2),
            q('C', 'The product of two consecutive positive integers is 30. What is the smaller one?', ['5', '6', '3', '10'], 0),
            q('L', 'If one root of x² + kx - 8 = 0 is 2, what is k?', ['2', '-2', '4', '-4'], 0, '4 + 2k - 8 = 0 gives k = 2.'),
          ],
        },
        {
          title: 'Nature of Roots',
          description: 'The discriminant and what it says about the roots.',
          quizTime: '15 minutes',
          notes: {
            intro: 'For ax² + bx + c = 0 the quadratic formula gives x = (-b ± sqrt(b² - 4ac)) / 2a. The number D = b² - 4ac is the discriminant.',
            sections: [
              { heading: 'Reading the discriminant', text: 'If D > 0 there are two distinct real roots; if D = 0 there are two equal real roots, each -b/2a; if D < 0 there are no real roots.' },
            ],
            keyPoints: ['Equal roots need b² = 4ac.', 'The formula works for every quadratic equation.', 'Sum of roots = -b/a, product = c/a.'],
          },
          questions: [
            q('B', 'What is the discriminant of 2x² - 4x + 3 = 0?', ['-8', '8', '40', '-40'], 0, '16 - 24 = -8.'),
            q('A', 'The equation x² - 6x + 9 = 0 has:', ['two distinct real roots', 'two equal real roots', 'no real roots', 'three roots'], 1),
            q('C', 'For which k does x² + kx + 4 = 0 have equal roots (k positive)?', ['2', '4', '8', '16'], 1),
            q('L', 'What is the sum of the roots of 3x² - 9x + 2 = 0?', ['3', '-3', '2/3', '9'], 0),
          ],
        },
      ],
      exercise: {
        title: 'Chapter Test: Quadratic Equations',
        description: 'Factorisation, the quadratic formula and the discriminant.',
        quizTime: '20 minutes',
        notes: {
          intro: 'This chapter test covers the whole Quadratic Equations chapter.',
          sections: [{ heading: 'Before you start', text: 'Keep the quadratic formula and the three cases of the discriminant in mind.' }],
          keyPoints: ['Reject roots that do not fit the situation.', 'Check signs carefully when splitting the middle term.'],
        },
        questions: [
          q('B', 'The degree of a quadratic equation is:', ['1', '2', '3', '0'], 1),
          q('A', 'What are the roots of 2x² - 5x + 2 = 0?', ['2 and 1/2', '-2 and -1/2', '1 and 2', '5 and 2'], 0),
          q('C', 'Which equation has no real roots?', ['x² - 1 = 0', 'x² + 1 = 0', 'x² - 2x + 1 = 0', 'x² - 3x = 0'], 1),
          q('L', 'A rectangle is 3 m longer than it is wide and has area 40 m². What is its width?', ['5 m', '8 m', '4 m', '10 m'], 0),
        ],
      },
      paper: {
        questions: [
          { text: 'Solve 6x² - x - 2 = 0 by factorisation.', marks: 2 },
          { text: 'Find the nature of the roots of 3x² - 4√3 x + 4 = 0 and find them.', marks: 3 },
          { text: 'A train travels 360 km at a uniform speed. Had the speed been 5 km/h more, it would have taken 1 hour less. Find the speed.', marks: 5 },
        ],
      },
    },
    {
      name: 'Arithmetic Progressions',
      term: 'Term 1',
      subtopics: [
        {
          title: 'The nth Term of an AP',
          description: 'Common difference and the general term a + (n - 1)d.',
          quizTime: '15 minutes',
          notes: {
            intro: 'An arithmetic progression (AP) is a list of numbers in which each term after the first is obtained by adding a fixed number d, the common difference, to the one before it.',
            sections: [
              { heading: 'General term', text: 'If the first term is a, the nth term is a + (n - 1)d. In 3, 7, 11, 15, ... we have a = 3 and d = 4, so the 10th term is 3 + 9 × 4 = 39.' },
              { heading: 'Sum of n terms', text: 'The sum of the first n terms is n/2 × [2a + (n - 1)d]. The sum of the first 100 natural numbers is 100/2 × (2 + 99) = 5050.' },
            ],
            keyPoints: ['d can be negative or zero.', 'Three numbers a - d, a, a + d are in AP.', 'The nth term from the end is l - (n - 1)d.'],
          },
          questions: [
            q('B', 'What is the common difference of 5, 9, 13, 17, ...?', ['5', '4', '-4', '9'], 1),
            q('A', 'What is the 20th term of 2, 5, 8, 11, ...?', ['59', '62', '57', '60'], 0, '2 + 19 × 3 = 59.'),
            q('A', 'What is the sum of the first 10 terms of 1, 3, 5, 7, ...?', ['50', '100', '90', '110'], 1),
            q('C', 'Which list is an AP?', ['1, 2, 4, 8', '2, 4, 7, 11', '10, 7, 4, 1', '1, 4, 9, 16'], 2),
            q('L', 'Which term of 3, 8, 13, ... is 78?', ['14th', '15th', '16th', '17th'], 2, '3 + (n - 1) × 5 = 78 gives n = 16.'),
          ],
        },
      ],
      paper: {
        questions: [
          { text: 'Find the 31st term of an AP whose 11th term is 38 and 16th term is 73.', marks: 3 },
          { text: 'How many two-digit numbers are divisible by 3? Find their sum.', marks: 4 },
          { text: 'Rani saves Rs 50 in the first week and Rs 20 more each week than the week before. How much does she save in 12 weeks?', marks: 3 },
        ],
      },
    },
    {
      name: 'Introduction to Trigonometry',
      term: 'Term 2',
      subtopics: [
        {
          title: 'Trigonometric Ratios',
          description: 'Sine, cosine and tangent of an acute angle of a right triangle, and their values for standard angles.',
          quizTime: '15 minutes',
          notes: {
            intro: 'In a right triangle, for an acute angle A: sin A = opposite / hypotenuse, cos A = adjacent / hypotenuse, tan A = opposite / adjacent.',
            sections: [
              { heading: 'Standard values', text: 'sin 30° = 1/2, cos 60° = 1/2, sin 45° = cos 45° = 1/sqrt(2), tan 45° = 1, sin 90° = 1, cos 0° = 1, tan 0° = 0.' },
              { heading: 'Identity', text: 'For every angle A, sin² A + cos² A = 1. It follows from the Pythagoras theorem applied to the right triangle.' },
            ],
            keyPoints: ['tan A = sin A / cos A.', 'sin A = cos (90° - A).', 'The ratios do not depend on the size of the triangle.'],
          },
          questions: [
            q('B', 'What is sin 30°?', ['1', '1/2', 'sqrt(3)/2', '0'], 1),
            q('B', 'What is tan 45°?', ['0', '1', 'sqrt(3)', '1/2'], 1),
            q('A', 'In a right triangle the side opposite A is 3 and the hypotenuse is 5. What is cos A?', ['3/5', '4/5', '3/4', '5/4'], 1),
            q('C', 'What is sin² 60° + cos² 60°?', ['0', '1/2', '1', '2'], 2),
            q('L', 'If sin A = cos A for an acute angle A, then A is:', ['30°', '45°', '60°', '90°'], 1),
          ],
        },
      ],
      exercise: {
        title: 'Chapter Test: Trigonometry',
        description: 'Ratios, standard values and the basic identity.',
        quizTime: '15 minutes',
        notes: {
          intro: 'This chapter test covers trigonometric ratios and identities.',
          sections: [{ heading: 'Before you start', text: 'Make a table of sin, cos and tan for 0°, 30°, 45°, 60° and 90°.' }],
          keyPoints: ['sin² A + cos² A = 1.'],
        },
        questions: [
          q('B', 'cos 0° equals:', ['0', '1', '1/2', 'not defined'], 1),
          q('A', 'If tan A = 3/4, what is sin A (A acute)?', ['3/5', '4/5', '3/4', '5/3'], 0),
          q('C', 'sin 60° × cos 30° equals:', ['1/2', '3/4', '1', 'sqrt(3)/4'], 1),
          q('L', 'As A grows from 0° to 90°, sin A:', ['decreases', 'increases', 'stays the same', 'first grows then falls'], 1),
        ],
      },
    },
    {
      name: 'Probability',
      term: 'Term 2',
      subtopics: [
        {
          title: 'Classical Probability',
          description: 'Equally likely outcomes and the probability of an event.',
          quizTime: '10 minutes',
          notes: {
            intro: 'When all outcomes of an experiment are equally likely, the probability of an event E is P(E) = (number of outcomes favourable to E) / (total number of outcomes).',
            sections: [
              { heading: 'Rules', text: 'A probability lies between 0 and 1. An impossible event has probability 0, a sure event 1. The probability that E does not happen is 1 - P(E).' },
            ],
            keyPoints: ['A die has 6 equally likely outcomes.', 'A deck has 52 cards, 4 suits of 13.', 'Probabilities of all outcomes add up to 1.'],
          },
          questions: [
            q('B', 'What is the probability of getting a head when a fair coin is tossed?', ['0', '1/2', '1', '2'], 1),
            q('A', 'A die is thrown. What is the probability of an even number?', ['1/6', '1/3', '1/2', '2/3'], 2),
            q('A', 'One card is drawn from a deck of 52. What is the probability that it is a king?', ['1/13', '1/52', '1/4', '4/13'], 0),
            q('C', 'P(E) = 0.35. What is the probability that E does not happen?', ['0.35', '0.65', '1.35', '0'], 1),
            q('L', 'Which of these cannot be a probability?', ['0', '0.7', '1', '1.2'], 3),
          ],
        },
      ],
    },
  ],
};
