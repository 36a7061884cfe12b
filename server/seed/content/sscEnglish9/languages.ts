/*
 * Supplies the two language subjects of a class as separate constants, which the class spec beside
 * it imports and places last in its subject list. Both have the same shape: topics hold subtopics,
 * and each subtopic joins study notes to a short multiple-choice quiz. They differ in script: the
 * English subject is in Latin letters throughout, while the Hindi one asks its questions in
 * Devanagari and keeps its notes in English with romanised Hindi terms. The constants share no
 * data, so either can be edited alone, but a further subject exported here joins the class only
 * once that list names it.
 */
import { q, type SubjectSpec } from '../types';

/**
 * No `latinName` and no notes `title` are given here, since the names and titles are already in
 * Latin script. Answers are zero-based positions in the option list: "The sun ___ in the east"
 * takes the third person singular 'rises', at position 1, and the train question takes 'had left',
 * at position 2, because leaving is the earlier of two past actions. Keep the notes and the quiz
 * in step, as the rules these answers rest on are stated in the notes. Only the tenses topic has a
 * `paper`, worth 3 + 4 + 3 = 10 marks; Writing Skills leaves it out.
 */
export const english: SubjectSpec = {
  slug: 'english',
  name: 'English',
  mark: 'E',
  topics: [
    {
      name: 'Grammar: Tenses',
      term: 'Term 1',
      subtopics: [
        {
          title: 'Present and Past Tenses',
          description: 'Simple, continuous and perfect forms of the present and the past.',
          quizTime: '10 minutes',
          notes: {
            intro: 'The tense of a verb tells us when an action happens. Each of the present, past and future has four forms: simple, continuous, perfect and perfect continuous.',
            sections: [
              { heading: 'Present forms', text: 'Simple present for habits and facts: "She reads every day." Present continuous for actions happening now: "She is reading." Present perfect for a finished action that matters now: "She has read the book."' },
              { heading: 'Past forms', text: 'Simple past: "He wrote a letter yesterday." Past continuous: "He was writing when the bell rang." Past perfect, for the earlier of two past actions: "He had written the letter before the post came."' },
            ],
            keyPoints: ['Words like "yesterday" and "ago" go with the simple past.', '"Since" and "for" often go with perfect tenses.', 'Third person singular takes -s in the simple present.'],
          },
          questions: [
            q('B', 'Choose the correct form: "The sun ___ in the east."', ['rise', 'rises', 'rose', 'rising'], 1),
            q('A', 'Identify the tense: "They have finished their homework."', ['Simple past', 'Present perfect', 'Past perfect', 'Present continuous'], 1),
            q('C', 'Choose the correct sentence.', ['I have seen him yesterday.', 'I saw him yesterday.', 'I had see him yesterday.', 'I seen him yesterday.'], 1),
            q('L', '"The train ___ before we reached the station." Choose the verb.', ['leaves', 'has left', 'had left', 'is leaving'], 2),
          ],
        },
      ],
      paper: {
        questions: [
          { text: 'Write five sentences about your morning routine in the simple present tense.', marks: 3 },
          { text: 'Rewrite the passage your teacher gives in the past tense.', marks: 4 },
          { text: 'Frame two sentences each using the present perfect and the past perfect tense.', marks: 3 },
        ],
      },
    },
    {
      name: 'Writing Skills',
      term: 'Term 2',
      subtopics: [
        {
          title: 'Formal Letter Writing',
          description: 'The layout and language of a formal letter.',
          quizTime: '10 minutes',
          notes: {
            intro: 'A formal letter is written to an office, a company or a person in authority. It follows a fixed layout and uses polite, clear language.',
            sections: [
              { heading: 'Layout', text: "Sender's address and date, the receiver's designation and address, the subject line, the salutation (Sir / Madam), the body in short paragraphs, the complimentary close (Yours faithfully) and the signature with the sender's name." },
              { heading: 'Language', text: 'Keep to the point, state the purpose in the first paragraph, avoid slang and short forms, and end by saying what action you expect.' },
            ],
            keyPoints: ['"Yours faithfully" goes with "Sir / Madam".', 'The subject line states the purpose in a few words.', 'Use one paragraph for each idea.'],
          },
          questions: [
            q('B', 'Which closing suits a letter to the Municipal Commissioner?', ['Yours lovingly', 'Yours faithfully', 'Your dear friend', 'Cheers'], 1),
            q('B', 'Where is the subject line placed?', ['At the very end', 'Before the salutation', 'After the signature', 'Inside the first paragraph'], 1),
            q('C', 'Which sentence is the most suitable for a formal letter?', ["Fix the road fast, it's awful!", 'I request you to get the road repaired at the earliest.', 'Hey, the road is bad.', 'Road bad. Please see.'], 1),
            q('L', 'What should come right after the receiver\'s address?', ['The complimentary close', 'The subject', 'The signature', 'The postscript'], 1),
          ],
        },
      ],
    },
  ],
};

/**
 * Each Devanagari topic `name` has a romanised `latinName`, and each notes block has a
 * Latin-script `title`; a new topic needs both to match. Inside the notes, Hindi terms are
 * romanised too, so the notes say "mithas" where the quiz shows मिठास. The kinds of noun appear in
 * a different order from question to question, so read each answer position against its own list:
 * जातिवाचक is at 0 in the गंगा question but at 2 in the नदी one, where it is the right answer.
 * Neither topic has a chapter test or a paper.
 */
export const hindi: SubjectSpec = {
  slug: 'hindi',
  name: 'हिंदी',
  latinName: 'Hindi',
  mark: 'H',
  topics: [
    {
      name: 'व्याकरण: संज्ञा',
      latinName: 'Vyakaran: Sangya (Nouns)',
      term: 'Term 1',
      subtopics: [
        {
          title: 'संज्ञा के भेद',
          description: 'व्यक्तिवाचक, जातिवाचक और भाववाचक संज्ञा की पहचान।',
          quizTime: '10 minutes',
          notes: {
            title: 'Sangya ke bhed (Kinds of nouns)',
            intro: 'A noun (sangya) is the name of a person, place, thing or feeling. Hindi grammar groups nouns into three main kinds.',
            sections: [
              { heading: 'The three kinds', text: 'Vyaktivachak sangya names one particular person or place, such as Mumbai or Ganga. Jativachak sangya names a whole class, such as nadi (river) or shahar (city). Bhavvachak sangya names a quality or feeling, such as khushi (joy) or mithas (sweetness).' },
            ],
            keyPoints: ['Many bhavvachak nouns are made from adjectives: meetha gives mithas.', 'Names of rivers and cities are vyaktivachak.'],
          },
          questions: [
            q('B', '"गंगा" किस प्रकार की संज्ञा है?', ['जातिवाचक', 'व्यक्तिवाचक', 'भाववाचक', 'समूहवाचक'], 1),
            q('B', '"मिठास" किस प्रकार की संज्ञा है?', ['भाववाचक', 'व्यक्तिवाचक', 'जातिवाचक', 'द्रव्यवाचक'], 0),
            q('A', '"नदी" शब्द किस प्रकार की संज्ञा है?', ['व्यक्तिवाचक', 'भाववाचक', 'जातिवाचक', 'सर्वनाम'], 2),
            q('L', '"अच्छा" विशेषण से कौन-सी भाववाचक संज्ञा बनती है?', ['अच्छाई', 'अच्छे', 'अच्छी', 'अच्छों'], 0),
          ],
        },
      ],
    },
    {
      name: 'पत्र लेखन',
      latinName: 'Patra Lekhan (Letter writing)',
      term: 'Term 2',
      subtopics: [
        {
          title: 'अनौपचारिक पत्र',
          description: 'मित्र या संबंधी को पत्र लिखने का ढंग।',
          quizTime: '10 minutes',
          notes: {
            title: 'Anaupcharik patra (Informal letters)',
            intro: 'An informal letter is written to a friend or relative. It opens with a warm greeting and is written in a friendly tone.',
            sections: [
              { heading: 'Layout', text: 'Your address and the date at the top, a greeting such as Priya Mitra or Adarniya Pitaji, the body, and a close such as Tumhara mitra with your name.' },
            ],
            keyPoints: ['Elders are greeted with respect: Adarniya, Pujya.', 'Keep the tone friendly and personal.'],
          },
          questions: [
            q('B', 'मित्र को लिखे पत्र में संबोधन क्या होगा?', ['प्रिय मित्र', 'माननीय महोदय', 'सेवा में', 'आदरणीय अधिकारी'], 0),
            q('B', 'पिताजी को पत्र लिखते समय कौन-सा संबोधन उचित है?', ['प्रिय भाई', 'आदरणीय पिताजी', 'महोदय', 'प्रिय मित्र'], 1),
            q('C', 'अनौपचारिक पत्र की भाषा कैसी होनी चाहिए?', ['कठोर', 'आत्मीय और सरल', 'केवल अंग्रेज़ी', 'सरकारी'], 1),
            q('L', 'पत्र में दिनांक कहाँ लिखा जाता है?', ['अंत में', 'पते के नीचे, शुरू में', 'बीच में', 'कहीं नहीं'], 1),
          ],
        },
      ],
    },
  ],
};
