export type QuizQuestion = {
  question: string;
  options: readonly [string, string, string, string];
  correctAnswer: string;
};

export type QuizState = { index: number; score: number; finished: boolean; seconds: number };

export const SECONDS_PER_QUESTION = 10;

export const startQuiz = (): QuizState => ({ index: 0, score: 0, finished: false, seconds: SECONDS_PER_QUESTION });

function next(state: QuizState, total: number): QuizState {
  if (state.index < total - 1) return { ...state, index: state.index + 1, seconds: SECONDS_PER_QUESTION };
  return { ...state, finished: true };
}

/** One second passed: count down, and only after showing 0 move on (11 s per unanswered question). */
export function tick(state: QuizState, total: number): QuizState {
  if (state.finished) return state;
  if (state.seconds > 0) return { ...state, seconds: state.seconds - 1 };
  return next(state, total);
}

/** An option pressed: score an exact match, then move on at once. */
export function answer(state: QuizState, option: string, questions: readonly QuizQuestion[]): QuizState {
  const current = questions[state.index];
  if (state.finished || !current) return state;
  const score = option === current.correctAnswer ? state.score + 1 : state.score;
  return next({ ...state, score }, questions.length);
}
