/*
 * Holds two smaller subjects, social science and English, as plain data in the same shape as the
 * mathematics one. The class file imports them separately and puts them third and fourth, so their
 * order here has no effect on ids. CatalogueBuilder turns each into a subject document with
 * topics, quizzes, questions and a weekly paper where one is written. No topic here has an
 * exercise, so neither subject adds anything to the excercise collection. No latinName is given
 * either, so PDF titles and context lines use the plain names.
 */
import { q, type SubjectSpec } from '../types';

/**
 * The slug ends the subject id, here cbse-en-10-03-social, so changing it renames every document
 * below, while name can change without touching ids. Questions are numbered by position and not by
 * category: in Power Sharing the one marked A comes last and gets an id ending in -t2-s1-q4. Its
 * answer 2 selects Judiciary, and it is dated 9 June 2025, 11:04 IST: seven days for the second
 * topic, one hour for the first subtopic and four minutes for the fourth question. Only the first
 * topic has a paper, dated 8 June.
 */
export const socialScience: SubjectSpec = {
  slug: 'social',
  name: 'Social Science',
  mark: 'SS',
  topics: [
    {
      name: 'Resources and Development',
      term: 'Term 1',
      subtopics: [
        {
          title: 'Types of Resources and Soils',
          description: 'Renewable and non-renewable resources, soil types of India and soil conservation.',
          quizTime: '10 minutes',
          notes: {
            intro: 'Anything in our environment that can satisfy our needs, is technologically possible to use and is culturally acceptable is a resource.',
            sections: [
              { heading: 'Kinds of resources', text: 'Renewable resources such as solar energy, wind and forests can be renewed; non-renewable ones such as coal and petroleum take millions of years to form. Sustainable development uses resources so that future generations also have enough.' },
              { heading: 'Soils of India', text: 'Alluvial soil covers the northern plains and is very fertile. Black soil, found on the Deccan plateau, holds moisture and suits cotton. Red and yellow, laterite, arid and forest soils are the others. Contour ploughing, terrace farming and shelter belts help conserve soil.' },
            ],
            keyPoints: ['Black soil is also called regur soil.', 'The Earth Summit was held at Rio de Janeiro in 1992.', 'Gullies make land unfit for farming.'],
          },
          questions: [
            q('B', 'Which soil is best suited to growing cotton?', ['Alluvial', 'Black', 'Laterite', 'Arid'], 1),
            q('B', 'Which of these is a non-renewable resource?', ['Solar energy', 'Wind', 'Coal', 'Forests'], 2),
            q('C', 'Why is terrace farming used on hill slopes?', ['To grow more weeds', 'To reduce soil erosion', 'To increase rainfall', 'To make tractors work'], 1),
            q('L', 'Where was the Earth Summit of 1992 held?', ['New Delhi', 'Rio de Janeiro', 'Geneva', 'Tokyo'], 1),
          ],
        },
      ],
      paper: {
        questions: [
          { text: 'Classify resources on the basis of exhaustibility with two examples each.', marks: 3 },
          { text: 'Describe the main features of black soil.', marks: 3 },
          { text: 'Suggest three ways of conserving soil on hill slopes.', marks: 3 },
        ],
      },
    },
    {
      name: 'Power Sharing',
      term: 'Term 2',
      subtopics: [
        {
          title: 'Forms of Power Sharing',
          description: 'Why power is shared in a democracy and the forms it takes.',
          quizTime: '10 minutes',
          notes: {
            intro: 'In a democracy power is shared among different organs of government, levels of government and social groups. Sharing power reduces conflict between groups and is the spirit of democracy.',
            sections: [
              { heading: 'Forms', text: 'Horizontal sharing divides power among the legislature, executive and judiciary, which check one another. Vertical sharing divides it among the union, state and local governments. Power is also shared among social groups, and among political parties and pressure groups.' },
            ],
            keyPoints: ['Checks and balances stop one organ becoming too powerful.', 'Federalism is vertical sharing of power.'],
          },
          questions: [
            q('B', 'Sharing power among the legislature, executive and judiciary is:', ['vertical', 'horizontal', 'federal', 'communal'], 1),
            q('C', 'Why is power sharing good for democracy?', ['It reduces conflict between social groups', 'It makes decisions slower only', 'It removes elections', 'It gives power to one party'], 0),
            q('L', 'Power shared among union, state and local governments is an example of:', ['checks and balances', 'vertical sharing', 'coalition', 'pressure groups'], 1),
            q('A', 'Which organ of government interprets the laws?', ['Legislature', 'Executive', 'Judiciary', 'Election Commission'], 2),
          ],
        },
      ],
    },
  ],
};

export const english: SubjectSpec = {
  slug: 'english',
  name: 'English',
  mark: 'E',
  topics: [
    {
      name: 'Grammar: Reported Speech',
      term: 'Term 1',
      subtopics: [
        {
          title: 'Direct and Indirect Speech',
          description: 'Reporting statements, questions and commands.',
          quizTime: '10 minutes',
          notes: {
            intro: 'Direct speech gives the speaker\'s exact words in quotation marks. Indirect (reported) speech gives the meaning in our own words, usually after a reporting verb such as said, asked or told.',
            sections: [
              { heading: 'Changes in reporting', text: 'When the reporting verb is in the past, the tense moves one step back: "I am tired," she said becomes She said that she was tired. Pronouns and words of time and place change too: today becomes that day, here becomes there.' },
              { heading: 'Questions and commands', text: 'Yes/no questions are reported with if or whether: He asked if I was ready. Commands use to + verb: The teacher told us to sit down.' },
            ],
            keyPoints: ['Quotation marks disappear in reported speech.', 'Tomorrow becomes the next day.', 'Questions in reported speech end with a full stop.'],
          },
          questions: [
            q('B', '"I like mangoes," said Ravi. Choose the reported form.', ['Ravi said that he liked mangoes.', 'Ravi said that I like mangoes.', 'Ravi said he likes mangoes?', 'Ravi told that I liked mangoes.'], 0),
            q('A', '"Are you coming?" she asked me. Choose the reported form.', ['She asked me are you coming.', 'She asked me if I was coming.', 'She told me I am coming.', 'She asked that was I coming.'], 1),
            q('C', 'In reported speech, "tomorrow" usually becomes:', ['yesterday', 'the next day', 'today', 'the day before'], 1),
            q('L', '"Close the door," the teacher said to Asha. Choose the reported form.', ['The teacher said Asha closes the door.', 'The teacher told Asha to close the door.', 'The teacher asked Asha if she closed the door.', 'The teacher told to Asha close the door.'], 1),
          ],
        },
      ],
      paper: {
        questions: [
          { text: 'Report the dialogue your teacher gives in indirect speech.', marks: 4 },
          { text: 'Write a short conversation between you and a shopkeeper, then report it.', marks: 4 },
        ],
      },
    },
    {
      name: 'Writing: Analytical Paragraph',
      term: 'Term 2',
      subtopics: [
        {
          title: 'Describing a Chart',
          description: 'Writing a paragraph that analyses data from a chart or table.',
          quizTime: '10 minutes',
          notes: {
            intro: 'An analytical paragraph describes and explains data given in a chart, graph or table, in about 120 words.',
            sections: [
              { heading: 'Structure', text: 'Open with what the chart shows. Describe the main trends, the highest and lowest values and any sharp changes, using figures. End with a short conclusion. Use linking words such as whereas, however and in contrast.' },
            ],
            keyPoints: ['Do not copy every number: pick the important ones.', 'Write in the present or past tense, consistently.'],
          },
          questions: [
            q('B', 'An analytical paragraph is written mainly to:', ['tell a story', 'describe and explain data', 'give an opinion only', 'list rules'], 1),
            q('C', 'Which sentence suits an analytical paragraph?', ['The chart is boring.', 'Sales rose sharply from 20 to 45 units between March and May.', 'I think the chart is nice.', 'Charts are made by teachers.'], 1),
            q('L', 'What should the final sentence of the paragraph do?', ['Introduce new data', 'Sum up the main trend', 'Ask a question', 'Repeat the title'], 1),
            q('A', 'Which linking word shows contrast?', ['Moreover', 'Whereas', 'Therefore', 'Also'], 1),
          ],
        },
      ],
    },
  ],
};
