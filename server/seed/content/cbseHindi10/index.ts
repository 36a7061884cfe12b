// Hindi-medium class: questions in Hindi; the study-note PDFs are in English because the
// standard PDF fonts cannot draw Devanagari.
import { q, type ClassSpec } from '../types';

/**
 * Text that goes into the PDFs must stay in Latin script, so every subject and topic pairs its
 * Devanagari `name` with a `latinName`, and every `notes` block has its own English `title` beside
 * the Hindi one. The paper questions are in English as well, while quiz questions and descriptions
 * stay in Hindi. Slugs are romanised too. Answers are zero-based positions: for 12 and 18 the HCF
 * is 2 × 3 = 6, at position 1, and the LCM is 36, at position 0. The ladder question works out as
 * 13² - 5² = 169 - 25 = 144, so 12, at position 1.
 */
export const cbseHindi10: ClassSpec = {
  board: 'cbse',
  medium: 'Hindi',
  grade: 10,
  subjects: [
    {
      slug: 'ganit',
      name: 'गणित',
      latinName: 'Ganit (Mathematics)',
      mark: 'G',
      topics: [
        {
          name: 'वास्तविक संख्याएँ',
          latinName: 'Vastavik Sankhyayen (Real Numbers)',
          term: 'Term 1',
          subtopics: [
            {
              title: 'म.स. और ल.स.',
              description: 'अभाज्य गुणनखंड विधि से दो संख्याओं का म.स. (HCF) और ल.स. (LCM) ज्ञात करना।',
              quizTime: '10 minutes',
              notes: {
                title: 'HCF and LCM (Ma.Sa. aur La.Sa.)',
                intro: 'Every composite number can be written as a product of primes in exactly one way, apart from the order of the factors. This is the Fundamental Theorem of Arithmetic.',
                sections: [
                  { heading: 'Using prime factors', text: 'Write each number as a product of primes. The HCF is the product of the smallest powers of the common primes; the LCM is the product of the greatest powers of all the primes. For 12 = 2² × 3 and 18 = 2 × 3², HCF = 2 × 3 = 6 and LCM = 2² × 3² = 36.' },
                  { heading: 'A useful check', text: 'For any two positive integers a and b, HCF × LCM = a × b. Here 6 × 36 = 216 = 12 × 18.' },
                ],
                keyPoints: ['1 is neither prime nor composite.', 'The HCF of two primes is 1.'],
              },
              questions: [
                q('B', '12 और 18 का म.स. क्या है?', ['3', '6', '12', '36'], 1),
                q('B', '12 और 18 का ल.स. क्या है?', ['36', '72', '6', '216'], 0),
                q('A', 'दो संख्याओं का गुणनफल 180 और म.स. 6 है। उनका ल.स. क्या है?', ['30', '36', '174', '1080'], 0, 'ल.स. = 180 ÷ 6 = 30'),
                q('C', 'निम्न में से कौन-सी संख्या अभाज्य है?', ['21', '27', '29', '33'], 2),
                q('L', 'दो भिन्न अभाज्य संख्याओं का म.स. सदैव होता है:', ['0', '1', 'उनका गुणनफल', 'बड़ी संख्या'], 1),
              ],
            },
          ],
          paper: {
            questions: [
              { text: 'Find the HCF and LCM of 96 and 404 by prime factorisation and check that HCF × LCM equals the product.', marks: 4 },
              { text: 'Explain why 7 × 11 × 13 + 13 is a composite number.', marks: 3 },
              { text: 'Prove that √5 is irrational.', marks: 3 },
            ],
          },
        },
        {
          name: 'त्रिभुज',
          latinName: 'Tribhuj (Triangles)',
          term: 'Term 2',
          subtopics: [
            {
              title: 'पाइथागोरस प्रमेय',
              description: 'समकोण त्रिभुज की भुजाओं का संबंध।',
              quizTime: '10 minutes',
              notes: {
                title: 'Pythagoras theorem',
                intro: 'In a right triangle, the square of the hypotenuse equals the sum of the squares of the other two sides: c² = a² + b².',
                sections: [{ heading: 'Using the theorem', text: 'A triangle with sides 3, 4 and 5 is right-angled because 9 + 16 = 25. Such sets of numbers are called Pythagorean triplets; 5, 12, 13 and 8, 15, 17 are others.' }],
                keyPoints: ['The hypotenuse is the longest side.', 'The converse also holds: if c² = a² + b² the angle opposite c is a right angle.'],
              },
              questions: [
                q('B', 'समकोण त्रिभुज की सबसे लंबी भुजा को क्या कहते हैं?', ['आधार', 'लंब', 'कर्ण', 'माध्यिका'], 2),
                q('A', 'यदि लंब 6 सेमी और आधार 8 सेमी है, तो कर्ण कितना है?', ['10 सेमी', '14 सेमी', '12 सेमी', '48 सेमी'], 0),
                q('C', 'निम्न में से कौन-सा पाइथागोरस त्रिक है?', ['2, 3, 4', '5, 12, 13', '4, 5, 6', '6, 7, 8'], 1),
                q('L', '13 सेमी लंबी सीढ़ी दीवार से 5 सेमी दूर है। वह दीवार पर कितनी ऊँचाई तक पहुँचती है?', ['8 सेमी', '12 सेमी', '18 सेमी', '10 सेमी'], 1),
              ],
            },
          ],
        },
      ],
    },
    {
      slug: 'vigyan',
      name: 'विज्ञान',
      latinName: 'Vigyan (Science)',
      mark: 'V',
      topics: [
        {
          name: 'अम्ल, क्षारक एवं लवण',
          latinName: 'Amla, Ksharak evam Lavan (Acids, Bases and Salts)',
          term: 'Term 1',
          subtopics: [
            {
              title: 'सूचक और pH',
              description: 'सूचकों से अम्ल और क्षारक की पहचान तथा pH पैमाना।',
              quizTime: '10 minutes',
              notes: {
                title: 'Indicators and pH',
                intro: 'Indicators change colour in acids and bases. Blue litmus turns red in an acid; red litmus turns blue in a base.',
                sections: [{ heading: 'The pH scale', text: 'The pH scale runs from 0 to 14. A pH below 7 is acidic, 7 is neutral and above 7 is basic. Our stomach is strongly acidic, with a pH of about 1.5 to 3.5.' }],
                keyPoints: ['Phenolphthalein is pink in bases.', 'Baking soda is sodium hydrogen carbonate.'],
              },
              questions: [
                q('B', 'अम्ल में नीला लिटमस किस रंग का हो जाता है?', ['लाल', 'नीला', 'हरा', 'पीला'], 0),
                q('B', 'शुद्ध जल का pH कितना होता है?', ['0', '7', '14', '1'], 1),
                q('C', 'पेट में अम्लता होने पर कौन-सा पदार्थ राहत देता है?', ['सिरका', 'नींबू का रस', 'मिल्क ऑफ़ मैग्नीशिया', 'नमक का अम्ल'], 2),
                q('L', 'किस विलयन का pH सबसे अधिक है?', ['नींबू का रस', 'शुद्ध जल', 'साबुन का घोल', 'सिरका'], 2),
              ],
            },
          ],
          exercise: {
            title: 'अध्याय परीक्षा: अम्ल, क्षारक एवं लवण',
            description: 'पूरे अध्याय पर आधारित परीक्षा।',
            quizTime: '15 minutes',
            notes: {
              title: 'Chapter test: Acids, Bases and Salts',
              intro: 'This chapter test covers indicators, pH and neutralisation.',
              sections: [{ heading: 'Before you start', text: 'Revise the colours of the common indicators and the meaning of pH values.' }],
              keyPoints: ['Acid + base gives salt + water.'],
            },
            questions: [
              q('B', 'अम्ल और क्षारक की अभिक्रिया को क्या कहते हैं?', ['उदासीनीकरण', 'ऑक्सीकरण', 'अपघटन', 'संयोजन'], 0),
              q('A', 'बेकिंग सोडा का रासायनिक नाम क्या है?', ['सोडियम क्लोराइड', 'सोडियम हाइड्रोजन कार्बोनेट', 'कैल्शियम कार्बोनेट', 'सोडियम हाइड्रॉक्साइड'], 1),
              q('C', 'मधुमक्खी के डंक पर बेकिंग सोडा लगाने से राहत क्यों मिलती है?', ['वह अम्ल को उदासीन करता है', 'वह ठंडा होता है', 'वह मीठा होता है', 'वह डंक निकाल देता है'], 0),
              q('L', 'pH 2 वाला विलयन कैसा है?', ['प्रबल अम्लीय', 'दुर्बल क्षारीय', 'उदासीन', 'प्रबल क्षारीय'], 0),
            ],
          },
          paper: {
            questions: [
              { text: 'What is an indicator? Name two natural indicators.', marks: 2 },
              { text: 'Explain the pH scale with examples of an acidic, a neutral and a basic substance.', marks: 4 },
              { text: 'How does baking soda help in making a cake soft and spongy?', marks: 2 },
            ],
          },
        },
      ],
    },
  ],
};
