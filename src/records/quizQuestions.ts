import { en } from '../core/texts/records';
import type { QuizQuestion } from './quiz';

export type QuizKey = keyof typeof en.quiz.questions;
export type ChoiceKey = 'a' | 'b' | 'c' | 'd';

/**
 * A question of the quiz with its names in the catalogue, where the screen finds
 * its texts in the language shown: each choice beside its English, and the right one.
 */
export type AskedQuestion = QuizQuestion & {
  key: QuizKey;
  choices: readonly { choice: ChoiceKey; option: string }[];
  right: ChoiceKey;
};

// The English texts name the choices: an answer is scored on the choice pressed,
// whichever language it was shown in.
function asked(key: QuizKey, right: ChoiceKey): AskedQuestion {
  const q = en.quiz.questions[key];
  const choices = (['a', 'b', 'c', 'd'] as const).map((choice) => ({ choice, option: q[choice] }));
  return { key, question: q.question, options: [q.a, q.b, q.c, q.d], correctAnswer: q[right], choices, right };
}

// Asked in this order; the right answer sits at a different place from question to question.
export const QUIZ_QUESTIONS: readonly AskedQuestion[] = [
  asked('australia', 'b'),
  asked('redPlanet', 'a'),
  asked('gold', 'd'),
  asked('bones', 'c'),
  asked('japan', 'd'),
  asked('africa', 'b'),
  asked('largestPlanet', 'a'),
  asked('plants', 'c'),
  asked('pump', 'd'),
  asked('kingdom', 'b'),
  asked('ocean', 'a'),
  asked('sun', 'c'),
  asked('water', 'b'),
  asked('organ', 'd'),
  asked('india', 'a'),
  asked('everest', 'c'),
  asked('rings', 'b'),
  asked('element', 'd'),
  asked('chambers', 'c'),
  asked('states', 'a'),
];
