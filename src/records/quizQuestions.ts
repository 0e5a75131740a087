import type { QuizQuestion } from './quiz';

// Asked in this order; the right answer sits at a different place from question to question.
export const QUIZ_QUESTIONS: readonly QuizQuestion[] = [
  { question: 'What is the capital of Australia?', options: ['Sydney', 'Canberra', 'Melbourne', 'Perth'], correctAnswer: 'Canberra' },
  { question: 'Which planet is known as the Red Planet?', options: ['Mars', 'Venus', 'Jupiter', 'Mercury'], correctAnswer: 'Mars' },
  { question: 'What is the chemical symbol for gold?', options: ['Ag', 'Gd', 'Go', 'Au'], correctAnswer: 'Au' },
  { question: 'How many bones are in the adult human body?', options: ['186', '212', '206', '198'], correctAnswer: '206' },
  { question: 'What is the currency of Japan?', options: ['Won', 'Yuan', 'Ringgit', 'Yen'], correctAnswer: 'Yen' },
  { question: 'Which is the longest river in Africa?', options: ['Congo', 'Nile', 'Niger', 'Zambezi'], correctAnswer: 'Nile' },
  { question: 'Which planet is the largest in our solar system?', options: ['Jupiter', 'Saturn', 'Neptune', 'Uranus'], correctAnswer: 'Jupiter' },
  { question: 'What gas do plants take in from the air to make food?', options: ['Oxygen', 'Nitrogen', 'Carbon dioxide', 'Hydrogen'], correctAnswer: 'Carbon dioxide' },
  { question: 'Which organ pumps blood around the body?', options: ['Liver', 'Lungs', 'Kidney', 'Heart'], correctAnswer: 'Heart' },
  { question: 'What is the currency of the United Kingdom?', options: ['Euro', 'Pound sterling', 'Dollar', 'Franc'], correctAnswer: 'Pound sterling' },
  { question: 'Which is the largest ocean on Earth?', options: ['Pacific', 'Atlantic', 'Indian', 'Arctic'], correctAnswer: 'Pacific' },
  { question: 'Which planet is closest to the Sun?', options: ['Venus', 'Earth', 'Mercury', 'Mars'], correctAnswer: 'Mercury' },
  { question: 'What is the chemical formula of water?', options: ['CO2', 'H2O', 'O2', 'NaCl'], correctAnswer: 'H2O' },
  { question: 'What is the largest organ of the human body?', options: ['Brain', 'Liver', 'Lungs', 'Skin'], correctAnswer: 'Skin' },
  { question: 'What is the currency of India?', options: ['Rupee', 'Taka', 'Dinar', 'Baht'], correctAnswer: 'Rupee' },
  { question: 'Mount Everest lies on the border of Nepal and which country?', options: ['India', 'Bhutan', 'China', 'Pakistan'], correctAnswer: 'China' },
  { question: 'Which planet has the most famous rings?', options: ['Mars', 'Saturn', 'Earth', 'Venus'], correctAnswer: 'Saturn' },
  { question: 'Which element has the atomic number 1?', options: ['Helium', 'Oxygen', 'Carbon', 'Hydrogen'], correctAnswer: 'Hydrogen' },
  { question: 'How many chambers does the human heart have?', options: ['Two', 'Three', 'Four', 'Five'], correctAnswer: 'Four' },
  { question: 'What is the currency of the United States?', options: ['Dollar', 'Peso', 'Euro', 'Pound'], correctAnswer: 'Dollar' },
];
