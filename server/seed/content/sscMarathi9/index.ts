// Marathi-medium class: questions in Marathi; the study-note PDFs are in English because the
// standard PDF fonts cannot draw Devanagari.
import { q, type ClassSpec } from '../types';

export const sscMarathi9: ClassSpec = {
  board: 'ssc',
  medium: 'Marathi',
  grade: 9,
  subjects: [
    {
      slug: 'ganit',
      name: 'गणित',
      latinName: 'Ganit (Mathematics)',
      mark: 'G',
      topics: [
        {
          name: 'संच',
          latinName: 'Sanch (Sets)',
          term: 'Term 1',
          subtopics: [
            {
              title: 'संचाची ओळख',
              description: 'संच म्हणजे काय, यादी पद्धत आणि गुणधर्म पद्धत.',
              quizTime: '10 minutes',
              notes: {
                title: 'Sanchachi olakh (Introduction to sets)',
                intro: 'A set is a well-defined collection of objects. It can be written by listing its elements (roster form) or by stating the property of its elements (set-builder form).',
                sections: [{ heading: 'Examples', text: 'The set of vowels is {a, e, i, o, u}. The set of even natural numbers less than 10 is {2, 4, 6, 8}. A set with no element is the empty set.' }],
                keyPoints: ['The order of the elements does not matter.', 'An element is written only once.'],
              },
              questions: [
                q('B', 'खालीलपैकी कोणता संच आहे?', ['वर्गातील हुशार विद्यार्थी', 'आठवड्याचे वार', 'सुंदर फुले', 'उंच झाडे'], 1),
                q('B', '10 पेक्षा लहान सम नैसर्गिक संख्यांचा संच कोणता?', ['{2, 4, 6, 8}', '{0, 2, 4, 6, 8}', '{2, 4, 6, 8, 10}', '{1, 3, 5, 7, 9}'], 0),
                q('A', 'A = {1, 2, 3} आणि B = {3, 4} असल्यास A ∪ B = ?', ['{3}', '{1, 2, 3, 4}', '{1, 2}', '{4}'], 1),
                q('L', '{a, b} या संचाचे किती उपसंच आहेत?', ['2', '3', '4', '1'], 2),
              ],
            },
          ],
          paper: {
            questions: [
              { text: 'Write the set of the days of the week in roster form and in set-builder form.', marks: 2 },
              { text: 'A = {1, 2, 3, 4} and B = {3, 4, 5}. Find A union B and A intersection B and draw a Venn diagram.', marks: 3 },
            ],
          },
        },
        {
          name: 'बहुपदी',
          latinName: 'Bahupadi (Polynomials)',
          term: 'Term 2',
          subtopics: [
            {
              title: 'बहुपदीची कोटी',
              description: 'बहुपदीची कोटी आणि प्रकार.',
              quizTime: '10 minutes',
              notes: {
                title: 'Bahupadichi koti (Degree of a polynomial)',
                intro: 'The degree of a polynomial in one variable is the highest power of the variable in it.',
                sections: [{ heading: 'Kinds', text: 'Degree 1: linear, degree 2: quadratic, degree 3: cubic. For example, x² + 3x + 2 is quadratic.' }],
                keyPoints: ['A constant polynomial has degree 0.'],
              },
              questions: [
                q('B', 'x³ + 2x - 5 या बहुपदीची कोटी किती?', ['1', '2', '3', '5'], 2),
                q('A', 'p(x) = x² - 4 असल्यास p(2) = ?', ['0', '4', '-4', '8'], 0),
                q('C', 'खालीलपैकी कोणती बहुपदी नाही?', ['x + 1', 'x² - 3', '1/x + 2', '5'], 2),
                q('L', 'द्विघाती बहुपदीची कोटी किती असते?', ['0', '1', '2', '3'], 2),
              ],
            },
          ],
        },
      ],
    },
    {
      slug: 'vidnyan',
      name: 'विज्ञान आणि तंत्रज्ञान',
      latinName: 'Vidnyan ani Tantradnyan (Science and Technology)',
      mark: 'VT',
      topics: [
        {
          name: 'गतीचे नियम',
          latinName: 'Gatiche Niyam (Laws of Motion)',
          term: 'Term 1',
          subtopics: [
            {
              title: 'अंतर आणि विस्थापन',
              description: 'अंतर, विस्थापन, चाल आणि वेग यांतील फरक.',
              quizTime: '10 minutes',
              notes: {
                title: 'Antar ani vistapan (Distance and displacement)',
                intro: 'Distance is the total length of the path travelled. Displacement is the shortest distance between the start and the end, with a direction.',
                sections: [{ heading: 'Speed and velocity', text: 'Speed = distance / time; velocity = displacement / time. Both are measured in metres per second.' }],
                keyPoints: ['After one full round of a circular track the displacement is zero.'],
              },
              questions: [
                q('B', 'वेगाचे SI एकक कोणते?', ['m/s', 'm', 's', 'kg'], 0),
                q('A', 'एक गाडी 2 तासांत 120 km जाते. तिची सरासरी चाल किती?', ['60 km/h', '240 km/h', '120 km/h', '30 km/h'], 0),
                q('C', 'वर्तुळाकार मार्गावर एक पूर्ण फेरी मारल्यावर विस्थापन किती असते?', ['परिघाइतके', 'शून्य', 'व्यासाइतके', 'त्रिज्येइतके'], 1),
                q('L', 'दिशा असलेली राशी कोणती?', ['अंतर', 'चाल', 'विस्थापन', 'वेळ'], 2),
              ],
            },
          ],
          exercise: {
            title: 'प्रकरण चाचणी: गतीचे नियम',
            description: 'संपूर्ण प्रकरणावर आधारित चाचणी.',
            quizTime: '15 minutes',
            notes: {
              title: 'Chapter test: Laws of Motion',
              intro: 'This chapter test covers motion, velocity and the laws of motion.',
              sections: [{ heading: 'Before you start', text: 'Revise F = m × a and the law of inertia.' }],
              keyPoints: ['Check the units of every answer.'],
            },
            questions: [
              q('B', 'न्यूटनचा पहिला नियम कशाशी संबंधित आहे?', ['जडत्व', 'गुरुत्व', 'घर्षण', 'दाब'], 0),
              q('A', '2 kg वस्तुमानाला 3 m/s² त्वरण देण्यासाठी किती बल लागेल?', ['6 N', '5 N', '1.5 N', '9 N'], 0),
              q('C', 'बस अचानक थांबल्यावर प्रवासी पुढे का झुकतात?', ['गतीच्या जडत्वामुळे', 'गुरुत्वामुळे', 'हवेमुळे', 'घर्षण वाढल्यामुळे'], 0),
              q('L', 'क्रिया आणि प्रतिक्रिया बले कशावर कार्य करतात?', ['एकाच वस्तूवर', 'वेगवेगळ्या वस्तूंवर', 'कशावरही नाही', 'फक्त जमिनीवर'], 1),
            ],
          },
          paper: {
            questions: [
              { text: 'Distinguish between distance and displacement with a diagram.', marks: 2 },
              { text: 'State Newton\'s three laws of motion with one example each.', marks: 6 },
            ],
          },
        },
      ],
    },
  ],
};
