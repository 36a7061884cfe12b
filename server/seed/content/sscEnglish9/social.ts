import { q, type SubjectSpec } from '../types';

export const history: SubjectSpec = {
  slug: 'history',
  name: 'History and Political Science',
  mark: 'HP',
  topics: [
    {
      name: 'India after Independence',
      term: 'Term 1',
      subtopics: [
        {
          title: 'Integration of the Princely States',
          description: 'How more than five hundred princely states became part of the Indian Union after 1947.',
          quizTime: '10 minutes',
          notes: {
            intro:
              'When India became independent on 15 August 1947, more than 550 princely states were free to join India or Pakistan. Bringing them into the Indian Union was one of the first great tasks of the new government.',
            sections: [
              {
                heading: 'The Instrument of Accession',
                text: 'Sardar Vallabhbhai Patel, the first Home Minister, with the officer V. P. Menon, persuaded most rulers to sign the Instrument of Accession, handing over defence, foreign affairs and communications to the Union.',
              },
              {
                heading: 'Hyderabad and Junagadh',
                text: 'The Nizam of Hyderabad wanted to stay independent. After unrest, the Indian army acted in September 1948 and Hyderabad joined the Union. In Junagadh a plebiscite showed that the people wanted to join India.',
              },
            ],
            keyPoints: ['Sardar Patel is remembered as the Iron Man of India.', 'Marathwada was part of the Hyderabad state.', 'Goa was freed from Portuguese rule in 1961.'],
          },
          questions: [
            q('B', 'Who led the integration of the princely states?', ['Jawaharlal Nehru', 'Sardar Vallabhbhai Patel', 'Dr B. R. Ambedkar', 'Lokmanya Tilak'], 1),
            q('B', 'In which year was Goa freed from Portuguese rule?', ['1947', '1950', '1961', '1971'], 2),
            q('C', 'Why was the integration of the princely states necessary?', ['To collect more taxes', 'For the unity and security of the country', 'To reduce the number of languages', 'To build new capitals'], 1),
            q('L', 'Put in order: Independence, the Hyderabad action, the liberation of Goa.', ['1947, 1948, 1961', '1948, 1947, 1961', '1961, 1948, 1947', '1947, 1961, 1948'], 0),
          ],
        },
      ],
      paper: {
        questions: [
          { text: 'Explain the role of Sardar Vallabhbhai Patel in the integration of the princely states.', marks: 3 },
          { text: 'Write a short note on the Hyderabad liberation struggle.', marks: 3 },
          { text: 'Why is 1961 an important year in the history of Goa?', marks: 2 },
        ],
      },
    },
    {
      name: 'Working of the Constitution',
      term: 'Term 2',
      subtopics: [
        {
          title: 'Fundamental Rights and Duties',
          description: 'The rights the Constitution guarantees to every citizen and the duties it expects.',
          quizTime: '10 minutes',
          notes: {
            intro: 'The Constitution of India came into force on 26 January 1950. Its Part III lists Fundamental Rights, which courts protect, and Part IV-A lists Fundamental Duties.',
            sections: [
              { heading: 'Fundamental Rights', text: 'They include the right to equality, the right to freedom, the right against exploitation, the right to freedom of religion, cultural and educational rights, and the right to constitutional remedies, which lets a citizen go to court when a right is denied.' },
              { heading: 'Fundamental Duties', text: 'Citizens are expected to respect the Constitution, the national flag and the national anthem, to protect the environment, to develop a scientific temper and to safeguard public property.' },
            ],
            keyPoints: ['Dr B. R. Ambedkar chaired the Drafting Committee.', '26 January is celebrated as Republic Day.', 'The right to education covers children from 6 to 14 years.'],
          },
          questions: [
            q('B', 'When did the Constitution of India come into force?', ['15 August 1947', '26 January 1950', '26 November 1949', '2 October 1950'], 1),
            q('B', 'Who chaired the Drafting Committee of the Constitution?', ['Dr Rajendra Prasad', 'Dr B. R. Ambedkar', 'Pandit Nehru', 'Sardar Patel'], 1),
            q('C', 'Which right allows a citizen to approach a court when a right is denied?', ['Right to equality', 'Right to freedom', 'Right to constitutional remedies', 'Right to property'], 2),
            q('L', 'Planting trees in your locality fulfils which duty?', ['Respecting the flag', 'Protecting the environment', 'Paying taxes', 'Voting'], 1),
          ],
        },
      ],
    },
  ],
};

export const geography: SubjectSpec = {
  slug: 'geography',
  name: 'Geography',
  mark: 'G',
  topics: [
    {
      name: 'Distributional Maps',
      term: 'Term 1',
      subtopics: [
        {
          title: 'Dot, Choropleth and Isopleth Maps',
          description: 'Three ways of showing how something is spread over an area.',
          quizTime: '10 minutes',
          notes: {
            intro: 'Distributional maps show how a quantity such as population, rainfall or crop production is spread over a region.',
            sections: [
              { heading: 'Dot maps', text: 'Each dot stands for a fixed quantity, for example one dot for 10,000 people. Many dots close together show a dense distribution.' },
              { heading: 'Choropleth and isopleth maps', text: 'A choropleth map shades whole administrative areas, such as districts, by the value of the quantity; darker shades mean higher values. An isopleth map joins places of equal value by lines, such as isotherms for temperature or isohyets for rainfall.' },
            ],
            keyPoints: ['Isobars join places of equal air pressure.', 'A choropleth map needs a key of shades.', 'Contours are isopleths of height.'],
          },
          questions: [
            q('B', 'Lines joining places of equal rainfall are called:', ['isotherms', 'isobars', 'isohyets', 'contours'], 2),
            q('B', 'Which map shades whole districts by value?', ['Dot map', 'Choropleth map', 'Isopleth map', 'Relief map'], 1),
            q('C', 'Which map best shows the population of villages in a taluka?', ['Dot map', 'Isobar map', 'Contour map', 'Road map'], 0),
            q('L', 'Contour lines drawn very close together show:', ['a gentle slope', 'a steep slope', 'a plain', 'a river'], 1),
          ],
        },
      ],
      paper: {
        questions: [
          { text: 'Distinguish between a choropleth map and an isopleth map.', marks: 3 },
          { text: 'Draw an isopleth map from the rainfall figures your teacher gives and explain it.', marks: 4 },
        ],
      },
    },
    {
      name: 'Precipitation',
      term: 'Term 2',
      subtopics: [
        {
          title: 'Forms and Types of Rainfall',
          description: 'Rain, snow and hail; convectional, orographic and cyclonic rainfall.',
          quizTime: '10 minutes',
          notes: {
            intro: 'Precipitation is water falling from the atmosphere to the earth as rain, snow, sleet or hail. It happens when moist air rises, cools and its water vapour condenses.',
            sections: [
              { heading: 'Types of rainfall', text: 'Convectional rainfall comes from air heated at the surface that rises quickly, common near the equator in the afternoon. Orographic rainfall occurs when moist winds are forced up a mountain: the Western Ghats receive heavy rain on the windward side. Cyclonic rainfall forms where warm and cold air masses meet.' },
            ],
            keyPoints: ['The leeward side of a mountain is the rain-shadow region.', 'Mahabaleshwar gets orographic rainfall.', 'A rain gauge measures rainfall in millimetres.'],
          },
          questions: [
            q('B', 'Rain on the windward side of the Western Ghats is:', ['convectional', 'orographic', 'cyclonic', 'frontal snow'], 1),
            q('B', 'Which instrument measures rainfall?', ['Barometer', 'Thermometer', 'Rain gauge', 'Anemometer'], 2),
            q('C', 'Why does the Deccan plateau east of the Ghats get less rain?', ['It is nearer the sea', 'It lies in the rain-shadow region', 'It has more forests', 'It is at a lower height'], 1),
            q('L', 'Moist air that rises will first:', ['warm up', 'cool down', 'become dry', 'sink again'], 1),
          ],
        },
      ],
    },
  ],
};
