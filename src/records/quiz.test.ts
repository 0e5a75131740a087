/*
 * Checks the quiz as plain state changes, with no timer or screen: each case gives a state to
 * `tick` or `answer` and compares the whole result. A second part checks that the question list
 * meets what the scoring relies on.
 */
import { answer, startQuiz, tick, type QuizQuestion, type QuizState } from './quiz';
import { QUIZ_QUESTIONS } from './quizQuestions';

const three: QuizQuestion[] = [
  { question: 'A?', options: ['a', 'b', 'c', 'd'], correctAnswer: 'a' },
  { question: 'B?', options: ['a', 'b', 'c', 'd'], correctAnswer: 'b' },
  { question: 'C?', options: ['a', 'b', 'c', 'd'], correctAnswer: 'c' },
];
/**
 * Fields not named take their starting values: index 0, score 0, 10 seconds, not finished.
 */
const at = (s: Partial<QuizState>): QuizState => ({ ...startQuiz(), ...s });

describe('quiz rules', () => {
  test('starts at the first question with 10 seconds and no score', () => {
    expect(startQuiz()).toEqual({ index: 0, score: 0, finished: false, seconds: 10 });
  });

  // With three questions index 2 is the last, so the tick after 0 finishes there and leaves the
  // index alone.
  test.each([
    ['counts down', at({ seconds: 10 }), at({ seconds: 9 })],
    ['shows 0 before moving on', at({ seconds: 1 }), at({ seconds: 0 })],
    ['after 0 goes to the next question at 10', at({ index: 0, seconds: 0, score: 1 }), at({ index: 1, seconds: 10, score: 1 })],
    ['after 0 on the last question finishes', at({ index: 2, seconds: 0 }), at({ index: 2, seconds: 0, finished: true })],
    ['a finished quiz stays as it is', at({ index: 2, seconds: 0, finished: true }), at({ index: 2, seconds: 0, finished: true })],
  ])('tick %s', (_name, before, after) => {
    expect(tick(before, three.length)).toEqual(after);
  });

  // Finishing does not reset the clock, so the 8 seconds stay. The row after the finish presses
  // the right answer, which would give 4 if scoring went on.
  test.each([
    ['right answer scores and moves on', at({ index: 0, seconds: 4 }), 'a', at({ index: 1, seconds: 10, score: 1 })],
    ['wrong answer moves on without a point', at({ index: 1, seconds: 7, score: 1 }), 'a', at({ index: 2, seconds: 10, score: 1 })],
    ['exact text only', at({ index: 0 }), 'A', at({ index: 1, seconds: 10 })],
    ['last question finishes at once, whatever the seconds', at({ index: 2, seconds: 8, score: 2 }), 'c', at({ index: 2, seconds: 8, score: 3, finished: true })],
    ['nothing after the finish', at({ index: 2, finished: true, score: 3 }), 'c', at({ index: 2, finished: true, score: 3 })],
  ])('answer: %s', (_name, before, option, after) => {
    expect(answer(before, option, three)).toEqual(after);
  });
});

describe('question list', () => {
  // Scoring compares option texts, so two equal options would both count as right.
  test('20 questions, four distinct options each, the right answer among them', () => {
    expect(QUIZ_QUESTIONS).toHaveLength(20);
    for (const q of QUIZ_QUESTIONS) {
      expect(new Set(q.options).size).toBe(4);
      expect(q.options).toContain(q.correctAnswer);
      expect(q.question).not.toContain('\n');
    }
  });

  // Counts right answers by position; the present list gives 5 for each. An answer missing from
  // its options would go uncounted here, which is why the test before it matters.
  test('the right answer stands at every position, none more than half the time', () => {
    const counts = [0, 0, 0, 0];
    for (const q of QUIZ_QUESTIONS) counts[q.options.indexOf(q.correctAnswer)]! += 1;
    for (const c of counts) {
      expect(c).toBeGreaterThan(0);
      expect(c).toBeLessThanOrEqual(10);
    }
  });
});
