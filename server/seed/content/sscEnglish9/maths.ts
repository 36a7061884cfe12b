/*
 * Holds the whole Mathematics course as one constant literal, with no logic beyond the calls to
 * the imported q that build its quiz questions. The data nests from subject to topics, and from
 * each topic to subtopics that pair reading notes with a short quiz. A topic may also carry an
 * exercise, shaped like a subtopic but testing the chapter as a whole, and a paper of written
 * questions with marks. Array order carries the teaching sequence, since later material leans on
 * earlier notes: the Sets chapter test, for example, tells the pupil to attempt it after both
 * subtopic tests.
 */
import { q, type SubjectSpec } from '../types';

/**
 * In each quiz entry the number after the options is the zero-based position of the right one, so
 * reordering options means changing it too. For x² < 30 the squares 1, 4, 9, 16 and 25 fit, n(A)
 * is 5, and '5' sits at position 1. The closing explanation is optional and must be kept in step
 * by hand. Every quiz here has four options per question and uses each of the letters B, A, C and
 * L at least once. Paper questions hold only text and marks, no answer, and each paper adds up to
 * 10, as in 2 + 3 + 3 + 2 for Sets.
 */
export const maths: SubjectSpec = {
  slug: 'maths',
  name: 'Mathematics',
  mark: 'M',
  topics: [
    {
      name: 'Sets',
      term: 'Term 1',
      subtopics: [
        {
          title: 'Introduction to Sets',
          description: 'What a set is, how to write one in roster and set-builder form, and the empty set.',
          quizTime: '10 minutes',
          notes: {
            intro:
              'A set is a well-defined collection of objects. "Well-defined" means that for any object we can say for certain whether it belongs to the collection or not. The objects are called the elements of the set.',
            sections: [
              {
                heading: 'Writing a set',
                text: 'In roster form we list the elements inside braces, for example A = {2, 4, 6, 8}. In set-builder form we describe the property shared by the elements, for example A = {x | x is an even natural number less than 10}. The order of elements does not matter and an element is written only once.',
              },
              {
                heading: 'Kinds of sets',
                text: 'A set with no element is the empty set, written { } or the Greek letter phi. A set with a countable, limited number of elements is finite; the set of natural numbers is infinite. Two sets are equal when they have exactly the same elements.',
              },
            ],
            keyPoints: [
              '"Tall students of the class" is not a set: tallness is not well defined.',
              'The symbol "belongs to" links an element to its set: 3 belongs to {1, 3, 5}.',
              'n(A) is the number of elements of a finite set A.',
            ],
          },
          questions: [
            q('B', 'Which of these collections is a set?', ['Good books in the library', 'Vowels of the English alphabet', 'Beautiful flowers in a garden', 'Brave soldiers of a regiment'], 1, 'Only the vowels are well defined: a, e, i, o, u.'),
            q('B', 'Which is the roster form of {x | x is a prime number less than 10}?', ['{1, 3, 5, 7}', '{2, 3, 5, 7}', '{2, 3, 5, 7, 9}', '{3, 5, 7}'], 1),
            q('A', 'If A = {x | x is a natural number and x² < 30}, what is n(A)?', ['4', '5', '6', '30'], 1, '1, 4, 9, 16 and 25 are below 30, so A = {1, 2, 3, 4, 5}.'),
            q('C', 'Which of these is the empty set?', ['{0}', '{x | x is a natural number and x + 3 = 3}', '{x | x is an even prime}', '{ { } }'], 1, 'x = 0 is not a natural number; {0} and { { } } each have one element, and 2 is an even prime.'),
            q('L', 'P = {letters of the word "LEVEL"}. How many elements does P have?', ['5', '2', '3', '4'], 2, 'P = {L, E, V}: repeated letters are written once.'),
          ],
        },
        {
          title: 'Subsets, Union and Intersection',
          description: 'Subsets, the universal set, Venn diagrams and the operations union and intersection.',
          quizTime: '15 minutes',
          notes: {
            intro:
              'Sets can be compared and combined. A set B is a subset of A when every element of B is also an element of A. Venn diagrams draw sets as closed curves inside a rectangle that stands for the universal set.',
            sections: [
              {
                heading: 'Union and intersection',
                text: 'The union of A and B contains every element that is in A, in B, or in both. The intersection of A and B contains only the elements common to both. When the intersection is empty the sets are called disjoint.',
              },
              {
                heading: 'Counting with two sets',
                text: 'For finite sets, n(A union B) = n(A) + n(B) - n(A intersection B). The common part is subtracted once because it was counted twice, once in A and once in B.',
              },
            ],
            keyPoints: [
              'Every set is a subset of itself, and the empty set is a subset of every set.',
              'The complement of A holds the elements of the universal set that are not in A.',
              'A set with n elements has 2 to the power n subsets.',
            ],
          },
          questions: [
            q('B', 'If A = {1, 2, 3} and B = {3, 4}, what is A union B?', ['{3}', '{1, 2, 3, 4}', '{1, 2, 4}', '{1, 2, 3, 3, 4}'], 1),
            q('B', 'If A = {2, 4, 6, 8} and B = {4, 8, 12}, what is A intersection B?', ['{4, 8}', '{2, 6, 12}', '{2, 4, 6, 8, 12}', '{ }'], 0),
            q('A', 'In a class, 25 students like cricket, 18 like football and 8 like both. How many like at least one of the two games?', ['43', '35', '51', '33'], 1, '25 + 18 - 8 = 35.'),
            q('L', 'How many subsets does the set {a, b, c} have?', ['3', '6', '8', '9'], 2, '2 × 2 × 2 = 8, counting the empty set and the set itself.'),
            q('C', 'A and B are disjoint, n(A) = 7 and n(B) = 5. What is n(A union B)?', ['2', '12', '35', 'It cannot be found'], 1, 'Disjoint sets share nothing, so nothing is subtracted.'),
          ],
        },
      ],
      exercise: {
        title: 'Chapter Test: Sets',
        description: 'A mixed test on the whole chapter. Attempt it after both subtopic tests.',
        quizTime: '20 minutes',
        notes: {
          intro: 'This chapter test covers the meaning of a set, its forms, subsets, Venn diagrams and operations on sets.',
          sections: [
            { heading: 'Before you start', text: 'Revise the formula n(A union B) = n(A) + n(B) - n(A intersection B) and practise drawing Venn diagrams for two overlapping sets.' },
          ],
          keyPoints: ['Read every option before choosing.', 'Use a rough Venn diagram for counting questions.'],
        },
        questions: [
          q('B', 'Which symbol is used for the empty set?', ['{0}', 'The Greek letter phi', 'U', 'n'], 1),
          q('A', 'If n(A) = 12, n(B) = 9 and n(A union B) = 17, what is n(A intersection B)?', ['3', '4', '5', '21'], 1, '12 + 9 - 17 = 4.'),
          q('L', 'If A is a subset of B and B is a subset of C, which statement must be true?', ['C is a subset of A', 'A is a subset of C', 'A equals C', 'B is empty'], 1),
          q('C', 'U = {1, 2, ..., 10} and A = {even numbers in U}. How many elements does the complement of A have?', ['4', '5', '6', '10'], 1),
        ],
      },
      paper: {
        questions: [
          { text: 'Write the set of months of the year whose names begin with J, in roster form and in set-builder form.', marks: 2 },
          { text: 'A = {1, 3, 5, 7, 9} and B = {3, 6, 9, 12}. Find A union B and A intersection B and show them in a Venn diagram.', marks: 3 },
          { text: 'In a survey of 60 families, 34 read a Marathi newspaper, 30 an English one and 12 read both. How many read neither?', marks: 3 },
          { text: 'Write all the subsets of {p, q, r}. Which of them are proper subsets?', marks: 2 },
        ],
      },
    },
    {
      name: 'Real Numbers',
      term: 'Term 1',
      subtopics: [
        {
          title: 'Rational and Irrational Numbers',
          description: 'Numbers of the form p/q, terminating and recurring decimals, and numbers such as √2 that are not rational.',
          quizTime: '15 minutes',
          notes: {
            intro:
              'A rational number can be written as p/q where p and q are integers and q is not zero. Every rational number has a decimal form that either terminates (3/8 = 0.375) or repeats a block of digits for ever (1/3 = 0.333...).',
            sections: [
              {
                heading: 'Irrational numbers',
                text: 'A number whose decimal form neither terminates nor repeats is irrational. The square root of any natural number that is not a perfect square, such as √2, √3 and √5, is irrational, and so is pi. Rational and irrational numbers together make up the real numbers.',
              },
              {
                heading: 'The number line',
                text: 'Every real number has exactly one point on the number line and every point stands for one real number. √2 can be marked by drawing a right triangle with both legs of length 1: its hypotenuse has length √2.',
              },
            ],
            keyPoints: [
              'p/q in lowest terms terminates exactly when q has no prime factor other than 2 and 5.',
              '22/7 is only an approximation of pi; pi itself is irrational.',
              'The sum of a rational and an irrational number is irrational.',
            ],
          },
          questions: [
            q('B', 'Which of these numbers is irrational?', ['0.25', '√16', '√7', '7/3'], 2),
            q('A', 'Which fraction has a terminating decimal form?', ['2/3', '7/12', '9/40', '5/6'], 2, '40 = 2³ × 5, so 9/40 = 0.225.'),
            q('A', 'What is 0.777... (7 repeating) written as p/q?', ['7/10', '7/9', '77/100', '7/99'], 1),
            q('C', 'Which statement is true?', ['Every integer is a natural number', 'Every rational number is an integer', 'Every integer is a rational number', 'Every real number is rational'], 2),
            q('L', 'Which is the next number in the pattern √1, √4, √9, √16, ...?', ['√20', '5', '√17', '25'], 1, 'The pattern is 1, 2, 3, 4, so the next is √25 = 5.'),
          ],
        },
        {
          title: 'Surds and their Operations',
          description: 'Simplifying surds, comparing them, and rationalising a denominator.',
          quizTime: '15 minutes',
          notes: {
            intro:
              'A surd is an irrational root of a positive rational number, such as √3 or the cube root of 5. Surds are simplified by taking perfect-square factors out of the root: √50 = √(25 × 2) = 5√2.',
            sections: [
              {
                heading: 'Adding and multiplying',
                text: 'Only like surds can be added: 3√2 + 5√2 = 8√2, but √2 + √3 cannot be simplified further. For multiplication, √a × √b = √(ab), so √3 × √12 = √36 = 6.',
              },
              {
                heading: 'Rationalising the denominator',
                text: 'To remove a surd from a denominator, multiply the numerator and denominator by a rationalising factor. For 1/√5 the factor is √5, giving √5/5. For 1/(√3 + 1) the factor is √3 - 1, because (√3 + 1)(√3 - 1) = 3 - 1 = 2.',
              },
            ],
            keyPoints: ['√a × √a = a.', '(√a + √b)(√a - √b) = a - b.', 'Compare surds by comparing their squares.'],
          },
          questions: [
            q('B', 'What is √72 in its simplest form?', ['6√2', '2√18', '3√8', '36√2'], 0),
            q('A', 'What is 2√3 + 5√3 - √3?', ['7√3', '6√3', '6', '6√9'], 1),
            q('A', 'Rationalise 6/√3.', ['2√3', '6√3', '√3/6', '3√2'], 0, '6/√3 × √3/√3 = 6√3/3 = 2√3.'),
            q('C', 'Which is greater, 2√5 or 3√2?', ['2√5', '3√2', 'They are equal', 'They cannot be compared'], 0, '(2√5)² = 20 and (3√2)² = 18.'),
            q('L', 'What is (√7 + √2)(√7 - √2)?', ['5', '9', '√5', '45'], 0),
          ],
        },
      ],
      paper: {
        questions: [
          { text: 'Write 0.4545... (45 repeating) in p/q form.', marks: 2 },
          { text: 'Show √5 on a number line. Explain your construction.', marks: 3 },
          { text: 'Simplify 3√8 - √50 + 4√18.', marks: 2 },
          { text: 'Rationalise the denominator of 1/(√5 - √2) and simplify.', marks: 3 },
        ],
      },
    },
    {
      name: 'Polynomials',
      term: 'Term 2',
      subtopics: [
        {
          title: 'Degree and Types of Polynomials',
          description: 'Terms, coefficients and degree; linear, quadratic and cubic polynomials.',
          quizTime: '10 minutes',
          notes: {
            intro:
              'A polynomial in x is an expression made of terms of the form a·xⁿ where n is a whole number. The highest power of the variable is the degree of the polynomial.',
            sections: [
              {
                heading: 'Naming by degree',
                text: 'A polynomial of degree 1 is linear (3x + 2), of degree 2 quadratic (x² - 5x + 6), and of degree 3 cubic. A non-zero constant such as 7 is a polynomial of degree 0.',
              },
              {
                heading: 'Naming by terms',
                text: 'A polynomial with one term is a monomial, with two terms a binomial and with three terms a trinomial. 1/x and √x are not polynomials because the power of x is not a whole number.',
              },
            ],
            keyPoints: ['The coefficient of x² in 4x³ - 2x² + 1 is -2.', 'The standard form writes terms in descending powers.', 'The degree of the zero polynomial is not defined.'],
          },
          questions: [
            q('B', 'What is the degree of 5x³ - 2x + 7?', ['1', '2', '3', '5'], 2),
            q('B', 'Which expression is not a polynomial?', ['x² + 1', '3x - 4', 'x + 1/x', '7'], 2),
            q('A', 'What is the coefficient of x in (x + 3)(x - 5)?', ['-2', '2', '-15', '8'], 0, 'x² - 5x + 3x - 15 = x² - 2x - 15.'),
            q('L', 'How many terms does the polynomial x⁴ - 3x² + 2 have?', ['2', '3', '4', '5'], 1),
            q('C', 'The product of a linear and a quadratic polynomial has degree:', ['2', '3', '1', '5'], 1, 'Degrees add when polynomials are multiplied.'),
          ],
        },
        {
          title: 'Remainder Theorem',
          description: 'Value of a polynomial, the remainder theorem and the factor theorem.',
          quizTime: '15 minutes',
          notes: {
            intro:
              'The value of p(x) at x = a is written p(a) and found by putting a in place of x. The remainder theorem says that when p(x) is divided by (x - a), the remainder is p(a).',
            sections: [
              {
                heading: 'Factor theorem',
                text: 'If p(a) = 0, then (x - a) is a factor of p(x). For p(x) = x² - 5x + 6, p(2) = 4 - 10 + 6 = 0, so (x - 2) is a factor, and indeed x² - 5x + 6 = (x - 2)(x - 3).',
              },
              {
                heading: 'Synthetic division',
                text: 'Synthetic division is a short way of dividing by (x - a) using only the coefficients. It gives the quotient and the remainder, and the remainder always agrees with p(a).',
              },
            ],
            keyPoints: ['Divisor (x + 2) means a = -2.', 'A zero of p(x) is a value of x that makes p(x) = 0.', 'A linear polynomial ax + b has the zero -b/a.'],
          },
          questions: [
            q('B', 'If p(x) = x² + 3x - 4, what is p(1)?', ['0', '2', '-4', '8'], 0),
            q('A', 'What is the remainder when x³ - 2x² + 5 is divided by (x - 2)?', ['1', '5', '-3', '13'], 1, 'p(2) = 8 - 8 + 5 = 5.'),
            q('A', 'For which value of k is (x - 1) a factor of x² + kx + 3?', ['-4', '4', '3', '-3'], 0, '1 + k + 3 = 0 gives k = -4.'),
            q('C', 'What is the zero of the polynomial 2x + 5?', ['5/2', '-5/2', '2/5', '-2/5'], 1),
            q('L', 'If p(3) = 0 for a polynomial p(x), which must be a factor of p(x)?', ['x + 3', 'x - 3', '3x', 'x² - 3'], 1),
          ],
        },
      ],
      exercise: {
        title: 'Chapter Test: Polynomials',
        description: 'Degree, values of polynomials and the remainder and factor theorems.',
        quizTime: '20 minutes',
        notes: {
          intro: 'This chapter test covers the whole Polynomials chapter.',
          sections: [{ heading: 'Before you start', text: 'Practise finding p(a) quickly and revise how the factor theorem follows from the remainder theorem.' }],
          keyPoints: ['Watch the sign of a in (x - a).', 'Check your answer by substituting it back.'],
        },
        questions: [
          q('B', 'A quadratic polynomial has degree:', ['0', '1', '2', '3'], 2),
          q('A', 'What is the remainder when x² + 1 is divided by (x + 1)?', ['0', '1', '2', '-2'], 2),
          q('C', 'Which is a factor of x² - 9?', ['x - 9', 'x + 3', 'x + 9', 'x - 1'], 1),
          q('L', 'If p(x) = ax + b has the zero 2 and a = 3, what is b?', ['6', '-6', '2/3', '-2/3'], 1),
        ],
      },
    },
    {
      name: 'Linear Equations in Two Variables',
      term: 'Term 2',
      subtopics: [
        {
          title: 'Solving by Elimination',
          description: 'Solving a pair of linear equations by eliminating one variable.',
          quizTime: '15 minutes',
          notes: {
            intro:
              'An equation such as 2x + 3y = 12 has infinitely many solutions. A pair of such equations usually has exactly one common solution, which is found by removing one variable.',
            sections: [
              {
                heading: 'Method of elimination',
                text: 'Multiply the equations so that one variable has the same coefficient in both, then add or subtract them. For x + y = 7 and x - y = 1, adding gives 2x = 8, so x = 4 and then y = 3.',
              },
              {
                heading: 'Checking',
                text: 'Always put the solution back into both original equations. If it satisfies only one of them, an arithmetic slip has happened along the way.',
              },
            ],
            keyPoints: ['Subtract when the coefficients have the same sign, add when they have opposite signs.', 'A solution is an ordered pair (x, y).', 'Substitution is another method that gives the same answer.'],
          },
          questions: [
            q('B', 'Which pair is a solution of x + y = 10 and x - y = 2?', ['(6, 4)', '(4, 6)', '(8, 2)', '(5, 5)'], 0),
            q('A', 'Solve 2x + y = 11 and x + y = 7. What is x?', ['3', '4', '5', '7'], 1, 'Subtracting gives x = 4.'),
            q('A', 'Solve 3x - 2y = 4 and x + 2y = 4. What is y?', ['1', '2', '0', '-1'], 0, 'Adding gives 4x = 8, so x = 2 and 2 + 2y = 4 gives y = 1.'),
            q('L', 'The sum of two numbers is 25 and their difference is 7. What is the larger number?', ['16', '18', '9', '32'],0),
            q('C', 'How many solutions does the single equation 3x + 4y = 12 have?', ['None', 'One', 'Two', 'Infinitely many'], 3),
          ],
        },
      ],
      paper: {
        questions: [
          { text: 'Solve 5x - 3y = 8 and 3x + 2y = 1 by elimination. Check your answer.', marks: 3 },
          { text: 'The cost of 3 pens and 2 notebooks is Rs 110; 2 pens and 3 notebooks cost Rs 115. Find the cost of each.', marks: 4 },
          { text: 'Explain why x + 2y = 4 and 2x + 4y = 10 have no common solution.', marks: 3 },
        ],
      },
    },
  ],
};
