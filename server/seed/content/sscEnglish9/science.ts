/*
 * Supplies the Science and Technology course as a single exported literal, evaluated once when the
 * module loads. Each topic leads from notes to quiz questions whose numbers rely on the formulas
 * just given, so a change to a note can leave a question without its basis. The chapter-wide parts
 * vary by topic: Laws of Motion has both an exercise and a paper, Work and Energy only a paper,
 * Acids, Bases and Salts only an exercise, and Current Electricity neither. Code that walks the
 * topics therefore has to cope with either part being absent.
 */
import { q, type SubjectSpec } from '../types';

/**
 * Some questions depend on details that are easy to lose in an edit. The notes set g = 9.8 m/s²
 * unless told otherwise, so the lifted box must state g = 10: 10 × 10 × 2 = 200 J is an option,
 * while 9.8 would give 196 J, which is not. The 3 ohm and 6 ohm pair is asked twice with identical
 * options, and only the answer position differs: 1 for series (3 + 6 = 9 ohm), 0 for parallel (18
 * / 9 = 2 ohm). Strings containing an apostrophe use double quotes or an escape, because a bare
 * one would end a single-quoted string.
 */
export const science: SubjectSpec = {
  slug: 'science',
  name: 'Science and Technology',
  mark: 'ST',
  topics: [
    {
      name: 'Laws of Motion',
      term: 'Term 1',
      subtopics: [
        {
          title: 'Distance, Displacement and Velocity',
          description: 'Describing motion: distance and displacement, speed and velocity, uniform and non-uniform motion.',
          quizTime: '10 minutes',
          notes: {
            intro:
              'An object is in motion when its position changes with time compared with a reference point. To describe the motion we need to know how far it went, in which direction, and how fast.',
            sections: [
              {
                heading: 'Distance and displacement',
                text: 'Distance is the total length of the path travelled and has only magnitude. Displacement is the shortest distance from the starting point to the final point, in a stated direction. A runner who completes one full lap of a 400 m track covers a distance of 400 m but has zero displacement.',
              },
              {
                heading: 'Speed and velocity',
                text: 'Speed is distance divided by time. Velocity is displacement divided by time, so it has a direction as well. Both are measured in metres per second (m/s). Motion is uniform when equal distances are covered in equal intervals of time.',
              },
            ],
            keyPoints: ['Displacement can be zero even when distance is not.', '1 km/h = 5/18 m/s.', 'Average speed = total distance / total time.'],
          },
          questions: [
            q('B', 'What is the SI unit of velocity?', ['m/s²', 'm/s', 'km', 'N'], 1),
            q('A', 'A car covers 90 km in 1.5 hours. What is its average speed?', ['45 km/h', '60 km/h', '90 km/h', '135 km/h'], 1),
            q('C', 'A boy walks 4 m east and then 3 m north. What is his displacement?', ['7 m', '1 m', '5 m', '12 m'], 2, 'The displacement is the hypotenuse: √(16 + 9) = 5 m.'),
            q('L', 'Which of these can be zero while the object has moved?', ['Distance', 'Displacement', 'Time taken', 'Path length'], 1),
            q('A', 'What is 72 km/h in m/s?', ['20 m/s', '72 m/s', '7.2 m/s', '36 m/s'], 0, '72 × 5/18 = 20.'),
          ],
        },
        {
          title: "Newton's Laws of Motion",
          description: "Inertia, force and acceleration (F = ma), and action and reaction.",
          quizTime: '15 minutes',
          notes: {
            intro:
              "Newton's three laws explain how forces change motion. A force is a push or a pull; when the forces on a body are balanced, its state of motion does not change.",
            sections: [
              {
                heading: 'First and second laws',
                text: 'The first law (law of inertia): an object stays at rest or keeps moving in a straight line at constant speed unless an unbalanced force acts on it. The second law: the acceleration of a body is proportional to the unbalanced force and inversely proportional to its mass, F = m × a. One newton is the force that gives a mass of 1 kg an acceleration of 1 m/s².',
              },
              {
                heading: 'Third law',
                text: 'For every action there is an equal and opposite reaction. The two forces act on different bodies, which is why they do not cancel. A gun recoils when a bullet is fired; a swimmer pushes water backwards and moves forwards.',
              },
            ],
            keyPoints: ['Mass is a measure of inertia.', 'Momentum = mass × velocity.', 'Seat belts protect passengers because of inertia.'],
          },
          questions: [
            q('B', 'Which law of motion is also called the law of inertia?', ['First law', 'Second law', 'Third law', 'Law of gravitation'], 0),
            q('A', 'What force gives a 5 kg mass an acceleration of 2 m/s²?', ['2.5 N', '7 N', '10 N', '3 N'], 2),
            q('C', 'When a bus stops suddenly, passengers lean forward. Why?', ['The reaction force of the seat', 'Inertia of motion', 'Gravity pulls them forward', 'Friction of the floor increases'], 1),
            q('L', 'Action and reaction forces do not cancel each other because they:', ['are unequal', 'act in the same direction', 'act on different bodies', 'act at different times'], 2),
            q('A', 'A 2 kg ball moves at 3 m/s. What is its momentum?', ['6 kg m/s', '1.5 kg m/s', '5 kg m/s', '9 kg m/s'], 0),
          ],
        },
      ],
      exercise: {
        title: 'Chapter Test: Laws of Motion',
        description: 'Motion, velocity, acceleration and the three laws of motion.',
        quizTime: '20 minutes',
        notes: {
          intro: 'This chapter test covers the whole of Laws of Motion.',
          sections: [{ heading: 'Before you start', text: 'Revise the equations of motion and F = m × a, and keep the units in mind.' }],
          keyPoints: ['Write the formula before putting in numbers.', 'Check the units of your answer.'],
        },
        questions: [
          q('B', 'Acceleration is the rate of change of:', ['distance', 'velocity', 'mass', 'force'], 1),
          q('A', 'A body starts from rest and reaches 20 m/s in 4 s. What is its acceleration?', ['5 m/s²', '80 m/s²', '16 m/s²', '0.2 m/s²'], 0),
          q('C', 'Which has more inertia?', ['A bicycle', 'A loaded truck', 'A football', 'A pencil'], 1),
          q('L', 'A rocket moves up by pushing hot gases down. This is an example of:', ['the first law', 'the second law', 'the third law', 'uniform motion'], 2),
        ],
      },
      paper: {
        questions: [
          { text: 'Distinguish between distance and displacement with one example of each.', marks: 2 },
          { text: 'State Newton\'s second law of motion and derive F = m × a.', marks: 3 },
          { text: 'A force of 50 N acts on a body of mass 10 kg for 4 s, starting from rest. Find the final velocity and the distance covered.', marks: 3 },
          { text: 'Explain, using the third law, why it is difficult to walk on sand.', marks: 2 },
        ],
      },
    },
    {
      name: 'Work and Energy',
      term: 'Term 1',
      subtopics: [
        {
          title: 'Work and Power',
          description: 'When work is done, its unit, and power as the rate of doing work.',
          quizTime: '10 minutes',
          notes: {
            intro:
              'In science, work is done only when a force moves an object in the direction of the force. Work = force × displacement, measured in joules (J).',
            sections: [
              {
                heading: 'When is no work done?',
                text: 'A person holding a heavy bag while standing still does no work on it, because the bag does not move. A force at right angles to the motion, such as the pull of gravity on a ball rolling along a level floor, also does no work.',
              },
              {
                heading: 'Power',
                text: 'Power is the rate of doing work: power = work / time. Its unit is the watt (W), one joule per second. A kilowatt is 1000 W; the unit of electrical energy, the kilowatt hour, is 3.6 million joules.',
              },
            ],
            keyPoints: ['1 J = 1 N × 1 m.', 'Work can be positive, negative or zero.', '1 kWh = 3.6 × 10^6 J.'],
          },
          questions: [
            q('B', 'What is the SI unit of work?', ['Watt', 'Newton', 'Joule', 'Pascal'], 2),
            q('A', 'A force of 20 N moves a box 5 m along its direction. How much work is done?', ['4 J', '25 J', '100 J', '15 J'], 2),
            q('A', 'A motor does 6000 J of work in 30 s. What is its power?', ['200 W', '180 kW', '6030 W', '20 W'], 0),
            q('C', 'In which case is no work done on the object?', ['Lifting a bucket from a well', 'Pushing a cart along a road', 'Holding a suitcase while standing still', 'Kicking a football'], 2),
            q('L', 'If the time taken to do the same work is halved, the power:', ['is halved', 'doubles', 'stays the same', 'becomes four times'], 1),
          ],
        },
        {
          title: 'Kinetic and Potential Energy',
          description: 'Energy of motion and of position, and the conservation of energy.',
          quizTime: '15 minutes',
          notes: {
            intro:
              'Energy is the capacity to do work. A moving body has kinetic energy, KE = ½ m v². A body raised to a height h has gravitational potential energy, PE = m g h.',
            sections: [
              {
                heading: 'Conservation of energy',
                text: 'Energy can neither be created nor destroyed; it only changes from one form to another. As a ball falls, its potential energy turns into kinetic energy, and the total mechanical energy stays the same if air resistance is ignored.',
              },
              {
                heading: 'Energy around us',
                text: 'A hydroelectric dam turns the potential energy of stored water into electrical energy. A stretched bow stores elastic potential energy that becomes the kinetic energy of the arrow.',
              },
            ],
            keyPoints: ['Doubling the speed makes kinetic energy four times larger.', 'Take g = 9.8 m/s² unless told otherwise.', 'Energy and work have the same unit, the joule.'],
          },
          questions: [
            q('B', 'The energy a body has because of its motion is called:', ['potential energy', 'kinetic energy', 'chemical energy', 'heat energy'], 1),
            q('A', 'What is the kinetic energy of a 2 kg ball moving at 3 m/s?', ['6 J', '9 J', '18 J', '3 J'], 1, '½ × 2 × 3² = 9 J.'),
            q('A', 'A 10 kg box is lifted 2 m (g = 10 m/s²). What potential energy does it gain?', ['20 J', '200 J', '100 J', '12 J'], 1),
            q('C', 'If the speed of a car doubles, its kinetic energy becomes:', ['double', 'half', 'four times', 'the same'], 2),
            q('L', 'At the highest point of its swing, a pendulum bob has:', ['maximum kinetic energy', 'maximum potential energy', 'no energy', 'maximum speed'], 1),
          ],
        },
      ],
      paper: {
        questions: [
          { text: 'Define work. Give two examples where a force acts but no work is done.', marks: 3 },
          { text: 'Derive the expression for the kinetic energy of a body of mass m moving with velocity v.', marks: 3 },
          { text: 'A 40 kg girl climbs 5 m of stairs in 10 s. Find the work she does and her power (g = 10 m/s²).', marks: 2 },
          { text: 'Explain the conservation of energy for a freely falling ball.', marks: 2 },
        ],
      },
    },
    {
      name: 'Current Electricity',
      term: 'Term 2',
      subtopics: [
        {
          title: "Ohm's Law and Resistance",
          description: 'Potential difference, current, resistance and the relation between them.',
          quizTime: '15 minutes',
          notes: {
            intro:
              'Electric current is the rate of flow of charge, measured in amperes (A). Charges flow through a conductor when there is a potential difference (voltage, in volts) across its ends.',
            sections: [
              {
                heading: "Ohm's law",
                text: "At a constant temperature, the current through a conductor is proportional to the potential difference across it: V = I × R. The constant R is the resistance, measured in ohms. A resistor of 10 ohm with 5 V across it carries 0.5 A.",
              },
              {
                heading: 'What resistance depends on',
                text: 'Resistance increases with the length of the wire and decreases as the wire becomes thicker. It also depends on the material: copper and aluminium have low resistivity, nichrome has a high one and is used in heaters.',
              },
            ],
            keyPoints: ['An ammeter is connected in series, a voltmeter in parallel.', '1 A = 1 coulomb per second.', 'Resistance of a wire is proportional to length / area.'],
          },
          questions: [
            q('B', 'What is the SI unit of electric current?', ['Volt', 'Ohm', 'Ampere', 'Watt'], 2),
            q('A', 'A 12 V battery drives current through a 4 ohm resistor. What is the current?', ['3 A', '48 A', '16 A', '0.33 A'], 0),
            q('C', 'Why is nichrome used for the coil of an electric heater?', ['It has low resistance', 'It has high resistivity', 'It is magnetic', 'It is cheap to paint'], 1),
            q('L', 'If a wire is replaced by one of the same material twice as long, its resistance:', ['halves', 'doubles', 'stays the same', 'becomes four times'], 1),
            q('B', 'How is a voltmeter connected across a resistor?', ['In series', 'In parallel', 'Either way', 'It is not connected'], 1),
          ],
        },
        {
          title: 'Resistors in Series and Parallel',
          description: 'Combining resistors and finding the equivalent resistance.',
          quizTime: '15 minutes',
          notes: {
            intro: 'Resistors can be joined end to end (in series) or side by side (in parallel). Each arrangement has an equivalent resistance that could replace the whole group.',
            sections: [
              { heading: 'Series', text: 'In series the same current flows through every resistor and R = R1 + R2 + R3. The equivalent resistance is larger than the largest single resistor.' },
              { heading: 'Parallel', text: 'In parallel every resistor has the same potential difference and 1/R = 1/R1 + 1/R2 + 1/R3. The equivalent resistance is smaller than the smallest single resistor. Household appliances are connected in parallel so each gets the full supply voltage.' },
            ],
            keyPoints: ['Two equal resistors R in parallel give R/2.', 'A break in a series circuit stops all the current.', 'Parallel circuits let each appliance be switched on its own.'],
          },
          questions: [
            q('B', 'Two resistors of 3 ohm and 6 ohm are in series. What is the equivalent resistance?', ['2 ohm', '9 ohm', '18 ohm', '4.5 ohm'], 1),
            q('A', 'Two resistors of 3 ohm and 6 ohm are in parallel. What is the equivalent resistance?', ['2 ohm', '9 ohm', '18 ohm', '4.5 ohm'], 0),
            q('C', 'Why are household appliances connected in parallel?', ['To increase the current of each', 'So each gets the same voltage and can work alone', 'To reduce the number of wires', 'To make the bill smaller'], 1),
            q('L', 'Four 8 ohm resistors are connected in parallel. The equivalent resistance is:', ['32 ohm', '2 ohm', '4 ohm', '8 ohm'], 1),
          ],
        },
      ],
    },
    {
      name: 'Acids, Bases and Salts',
      term: 'Term 2',
      subtopics: [
        {
          title: 'Indicators and the pH Scale',
          description: 'How indicators tell acids from bases, and what the pH scale measures.',
          quizTime: '10 minutes',
          notes: {
            intro: 'Acids taste sour and turn blue litmus red; bases taste bitter, feel soapy and turn red litmus blue. Indicators are substances whose colour changes with the nature of the solution.',
            sections: [
              { heading: 'Indicators', text: 'Litmus, turmeric, phenolphthalein and methyl orange are common indicators. Phenolphthalein is colourless in acids and pink in bases. Turmeric turns red-brown in a basic solution such as soap water.' },
              { heading: 'The pH scale', text: 'pH measures how acidic or basic a solution is, on a scale from 0 to 14. A pH below 7 is acidic, 7 is neutral (pure water) and above 7 is basic. The lower the pH, the stronger the acid.' },
            ],
            keyPoints: ['Lemon juice has a pH of about 2.', 'Our stomach produces hydrochloric acid.', 'Toothpaste is basic and neutralises acids in the mouth.'],
          },
          questions: [
            q('B', 'Which colour does blue litmus turn in an acid?', ['Red', 'Blue', 'Green', 'Colourless'], 0),
            q('B', 'What is the pH of pure water?', ['0', '7', '10', '14'], 1),
            q('C', 'A solution turns phenolphthalein pink. The solution is:', ['acidic', 'basic', 'neutral', 'salty'], 1),
            q('L', 'Which solution is the most acidic?', ['pH 6', 'pH 3', 'pH 1', 'pH 8'], 2),
            q('A', 'Why does toothpaste help prevent tooth decay?', ['It is acidic', 'It is basic and neutralises acid in the mouth', 'It is neutral', 'It contains salt'], 1),
          ],
        },
      ],
      exercise: {
        title: 'Chapter Test: Acids, Bases and Salts',
        description: 'Indicators, pH and neutralisation.',
        quizTime: '15 minutes',
        notes: {
          intro: 'This chapter test covers acids, bases, indicators and the pH scale.',
          sections: [{ heading: 'Before you start', text: 'Revise the colours of litmus, phenolphthalein and methyl orange in acids and bases.' }],
          keyPoints: ['Acid + base gives salt + water.', 'pH 7 is neutral.'],
        },
        questions: [
          q('B', 'The reaction of an acid with a base is called:', ['oxidation', 'neutralisation', 'corrosion', 'reduction'], 1),
          q('A', 'HCl + NaOH gives water and:', ['NaCl', 'NaH', 'Cl2', 'HNaO'], 0),
          q('C', 'A farmer adds lime to a field because the soil is too:', ['basic', 'acidic', 'salty', 'wet'], 1),
          q('L', 'A solution of pH 12 is:', ['strongly acidic', 'weakly acidic', 'neutral', 'strongly basic'], 3),
        ],
      },
    },
  ],
};
