/*
 * Builds one complete subject as a constant when the module loads, for a class spec to list among
 * its subjects. The data nests from subject to topics to subtopics, and each subtopic pairs its
 * study notes with a multiple-choice quiz on the same material. A topic may add a chapter test,
 * shaped much like a subtopic, and a written paper whose questions carry marks instead of options.
 * Nothing in the object names a board, medium or grade, so it belongs to a class only through the
 * spec that lists it. Topics stand in term order, Term 1 before Term 2.
 */
import { q, type SubjectSpec } from '../types';

/**
 * The number after each option list is the zero-based position of the right answer, so reordering
 * options means changing it too. A mirror with R = 30 cm has f = 30 / 2 = 15 cm, the second
 * option, hence 1. Fe3O4 holds 3 Fe and 4 O, which needs 3Fe and 4H2O, so the answer '3' is at
 * position 2; that question also passes its working as an extra last argument. Both `exercise` and
 * `paper` may be left out: the first topic has both, Life Processes only a paper, Light neither.
 * Each of the two papers adds up to 10 marks.
 */
export const science: SubjectSpec = {
  slug: 'science',
  name: 'Science',
  mark: 'S',
  topics: [
    {
      name: 'Chemical Reactions and Equations',
      term: 'Term 1',
      subtopics: [
        {
          title: 'Balancing Chemical Equations',
          description: 'Writing word and symbol equations and balancing them by the law of conservation of mass.',
          quizTime: '15 minutes',
          notes: {
            intro: 'A chemical equation shows the reactants on the left and the products on the right of an arrow. Mass is neither created nor destroyed in a reaction, so each element must have the same number of atoms on both sides.',
            sections: [
              { heading: 'Balancing step by step', text: 'For hydrogen burning in oxygen, H2 + O2 -> H2O is unbalanced: there are 2 oxygen atoms on the left and 1 on the right. Putting 2 before H2O and then 2 before H2 gives 2H2 + O2 -> 2H2O, which is balanced.' },
              { heading: 'States and conditions', text: 'States are written as (s), (l), (g) and (aq). Conditions such as heat or a catalyst are written above or below the arrow.' },
            ],
            keyPoints: ['Never change a formula to balance an equation; change only the coefficients.', 'Balance the element that appears in the fewest compounds first.', 'Check every element at the end.'],
          },
          questions: [
            q('B', 'Balancing an equation follows the law of:', ['conservation of energy', 'conservation of mass', 'constant proportion', 'gravitation'], 1),
            q('A', 'Which equation is balanced?', ['H2 + O2 -> H2O', '2H2 + O2 -> 2H2O', 'H2 + 2O2 -> H2O', '2H2 + 2O2 -> H2O'], 1),
            q('A', 'In Fe + H2O -> Fe3O4 + H2, what coefficient does Fe need when balanced?', ['1', '2', '3', '4'], 2, '3Fe + 4H2O -> Fe3O4 + 4H2.'),
            q('C', 'Why may we not balance an equation by changing a formula such as H2O to H2O2?', ['It makes the equation longer', 'It changes the substance itself', 'Formulas cannot contain numbers', 'It breaks the law of gravitation'], 1),
            q('L', 'What does the symbol (aq) after a formula mean?', ['Solid', 'Gas', 'Dissolved in water', 'Liquid metal'], 2),
          ],
        },
        {
          title: 'Types of Chemical Reactions',
          description: 'Combination, decomposition, displacement, double displacement and redox reactions.',
          quizTime: '15 minutes',
          notes: {
            intro: 'Reactions are grouped by what happens to the reactants.',
            sections: [
              { heading: 'Main types', text: 'Combination: two or more substances form one product (CaO + H2O -> Ca(OH)2). Decomposition: one substance breaks into simpler ones, often by heat, light or electricity. Displacement: a more reactive element pushes a less reactive one out of its compound (Fe + CuSO4 -> FeSO4 + Cu). Double displacement: two compounds exchange ions, often forming a precipitate.' },
              { heading: 'Oxidation and reduction', text: 'Oxidation is gain of oxygen or loss of hydrogen; reduction is the opposite. When both happen in one reaction it is a redox reaction. Rusting of iron and rancidity of food are everyday effects of oxidation.' },
            ],
            keyPoints: ['Quicklime with water is strongly exothermic.', 'Silver chloride turns grey in sunlight: photolytic decomposition.', 'Respiration is an exothermic reaction.'],
          },
          questions: [
            q('B', 'CaCO3 -> CaO + CO2 on heating is a:', ['combination reaction', 'decomposition reaction', 'displacement reaction', 'double displacement reaction'], 1),
            q('A', 'An iron nail dipped in copper sulphate solution turns brown. This is:', ['decomposition', 'displacement', 'combination', 'neutralisation'], 1),
            q('C', 'Chips packets are filled with nitrogen in order to:', ['make them heavier', 'prevent oxidation and rancidity', 'keep them cold', 'add flavour'], 1),
            q('L', 'In CuO + H2 -> Cu + H2O, which substance is oxidised?', ['CuO', 'H2', 'Cu', 'H2O'], 1),
          ],
        },
      ],
      exercise: {
        title: 'Chapter Test: Chemical Reactions',
        description: 'Equations, their balancing and the types of reaction.',
        quizTime: '20 minutes',
        notes: {
          intro: 'This chapter test covers chemical equations and the types of reaction.',
          sections: [{ heading: 'Before you start', text: 'Practise balancing three equations and name the type of each reaction.' }],
          keyPoints: ['Balance with coefficients only.', 'Look for a gain or loss of oxygen to spot redox.'],
        },
        questions: [
          q('B', 'A reaction that gives out heat is called:', ['endothermic', 'exothermic', 'isothermal', 'reversible'], 1),
          q('A', 'Na2SO4 + BaCl2 -> BaSO4 + 2NaCl is a:', ['double displacement reaction', 'decomposition reaction', 'combination reaction', 'redox reaction'], 0),
          q('C', 'Why is the colour of copper sulphate solution lost when zinc is added?', ['Zinc displaces copper', 'Copper evaporates', 'Water boils', 'Zinc dissolves the colour'], 0),
          q('L', 'Electrolysis of water gives hydrogen and oxygen in the volume ratio:', ['1 : 1', '2 : 1', '1 : 2', '3 : 1'], 1),
        ],
      },
      paper: {
        questions: [
          { text: 'Balance: Al + O2 -> Al2O3 and Pb(NO3)2 -> PbO + NO2 + O2.', marks: 3 },
          { text: 'Give one example each of combination, decomposition and displacement reactions with equations.', marks: 3 },
          { text: 'What is rancidity? Give two ways of preventing it.', marks: 2 },
          { text: 'Explain oxidation and reduction with the reaction of copper oxide and hydrogen.', marks: 2 },
        ],
      },
    },
    {
      name: 'Life Processes',
      term: 'Term 1',
      subtopics: [
        {
          title: 'Nutrition in Plants and Animals',
          description: 'Photosynthesis and the human digestive system.',
          quizTime: '15 minutes',
          notes: {
            intro: 'Life processes such as nutrition, respiration, transport and excretion keep an organism alive. Nutrition supplies the energy and materials the body needs.',
            sections: [
              { heading: 'Photosynthesis', text: 'Green plants make glucose from carbon dioxide and water in the presence of sunlight and chlorophyll, giving out oxygen. It happens mainly in the leaves, in chloroplasts. Gases move in and out through stomata.' },
              { heading: 'Human digestion', text: 'Digestion starts in the mouth, where saliva breaks starch down. In the stomach, hydrochloric acid and pepsin work on proteins. Most digestion and absorption happen in the small intestine, whose villi give a large surface for absorption.' },
            ],
            keyPoints: ['Bile from the liver breaks fats into droplets.', 'Stomata close when water is scarce.', 'Food moves along the gut by peristalsis.'],
          },
          questions: [
            q('B', 'Which pigment traps sunlight for photosynthesis?', ['Haemoglobin', 'Chlorophyll', 'Melanin', 'Keratin'], 1),
            q('B', 'Where does most absorption of digested food take place?', ['Stomach', 'Large intestine', 'Small intestine', 'Oesophagus'], 2),
            q('A', 'Which gas do plants take in during photosynthesis?', ['Oxygen', 'Nitrogen', 'Carbon dioxide', 'Hydrogen'], 2),
            q('C', 'Why does the small intestine have villi?', ['To make food move faster', 'To increase the surface for absorption', 'To produce bile', 'To store food'], 1),
            q('L', 'A plant kept in the dark for two days shows no starch in its leaves. This shows that photosynthesis needs:', ['water', 'light', 'soil', 'oxygen'], 1),
          ],
        },
      ],
      paper: {
        questions: [
          { text: 'Write the balanced equation of photosynthesis and name its raw materials.', marks: 2 },
          { text: 'Draw a labelled diagram of the human digestive system.', marks: 4 },
          { text: 'Explain the role of the stomach acid and of bile.', marks: 4 },
        ],
      },
    },
    {
      name: 'Light: Reflection and Refraction',
      term: 'Term 2',
      subtopics: [
        {
          title: 'Spherical Mirrors',
          description: 'Concave and convex mirrors, their images and the mirror formula.',
          quizTime: '15 minutes',
          notes: {
            intro: 'A spherical mirror is part of a hollow sphere. A concave mirror curves inward and can form real or virtual images; a convex mirror curves outward and always forms virtual, erect, smaller images.',
            sections: [
              { heading: 'Mirror formula', text: '1/v + 1/u = 1/f, with distances measured from the pole and signs by the New Cartesian convention. The focal length is half the radius of curvature: f = R/2. Magnification m = -v/u.' },
              { heading: 'Uses', text: 'Concave mirrors are used in torches, shaving mirrors and by dentists. Convex mirrors are used as rear-view mirrors because they give a wide field of view.' },
            ],
            keyPoints: ['An object at the focus of a concave mirror gives an image at infinity.', 'A negative m means the image is inverted.', 'R = 2f.'],
          },
          questions: [
            q('B', 'Which mirror is used as a rear-view mirror in vehicles?', ['Concave', 'Convex', 'Plane', 'Cylindrical'], 1),
            q('A', 'A concave mirror has a radius of curvature of 30 cm. What is its focal length?', ['60 cm', '15 cm', '30 cm', '7.5 cm'], 1),
            q('C', 'Why do dentists use concave mirrors?', ['They give a wide view', 'They give an enlarged image of a tooth held close', 'They are cheaper', 'They give an inverted image'], 1),
            q('L', 'An image has magnification -2. The image is:', ['erect and enlarged', 'inverted and enlarged', 'erect and smaller', 'inverted and smaller'], 1),
          ],
        },
      ],
    },
  ],
};
