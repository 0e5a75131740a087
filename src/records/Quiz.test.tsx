/*
 * Tests the quiz screen by rendering it, moving a fake clock and pressing choices by their text.
 * Besides what is shown, the tests count the pending one-second timers, through wrappers placed
 * around setTimeout and clearTimeout before each test. The countdown tests rest on 11 seconds a
 * question: ten ticks from 10 to 0 and one more to move on. The other groups cover scoring,
 * restarting and the Hindi texts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { hi } from '../core/texts/records';
import { englishLeft, inHindi, shownTexts } from '../test/language';
import { renderWithProviders } from '../test/render';
import { served } from '../test/served';
import { Quiz } from './Quiz';
import { QUIZ_QUESTIONS } from './quizQuestions';

type Props = Parameters<typeof Quiz>[0];

const goBack = jest.fn();
/**
 * Only goBack and the route are supplied, hence the cast through unknown; a test that needs more
 * of navigation must add it here.
 */
const props = {
  navigation: { goBack },
  route: { key: 'Quiz-1', name: 'Quiz', params: { Game: { id: 3, gameName: 'Kalyan Night' }, Time: { Opentime: '10:00', Closetime: '11:00' } } },
} as unknown as Props;

const openQuiz = () => renderWithProviders(<Quiz {...props} />);
const seconds = async (n: number) => {
  // Each second gets its own act, because the next timer is armed by an effect that runs after the
  // state change. One jump of n seconds inside a single act would not let the whole chain of
  // timers run.
  for (let i = 0; i < n; i += 1) await act(() => {
    jest.advanceTimersByTime(1000);
  });
};
/**
 * getByText throws when nothing matches, so this checks that the question is on screen as well as
 * finding it.
 */
const question = (i: number) => screen.getByText(`Q. ${QUIZ_QUESTIONS[i]!.question}`);
const press = (text: string) => fireEvent.press(screen.getByRole('button', { name: text }));

// The quiz's one-second timers still pending; the renderer's own immediates are left out.
let pending: Set<unknown>;
/**
 * A function, not a value, since the count changes during a test and beforeEach replaces the set.
 */
const secondTimers = () => pending.size;

/**
 * Wraps the current global timer functions and returns the live set of ids of pending 1000 ms
 * timers. An id leaves the set when its timer fires or is cleared.
 */
function trackSecondTimers(): Set<unknown> {
  const live = new Set<unknown>();
  const arm = global.setTimeout;
  const cancel = global.clearTimeout;
  jest.spyOn(global, 'setTimeout').mockImplementation(((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    // Other delays pass straight through and are not counted.
    if (ms !== 1000) return arm(fn, ms, ...args);
    const id = arm(() => {
      // Removed before the callback runs, so a timer that has fired no longer counts while its
      // callback is at work.
      live.delete(id);
      fn(...args);
    }, ms);
    live.add(id);
    return id;
  }) as typeof setTimeout);
  jest.spyOn(global, 'clearTimeout').mockImplementation((id) => {
    // Deleting an id that was not tracked does nothing, so every clearTimeout can pass through
    // here.
    live.delete(id);
    cancel(id);
  });
  return live;
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 10, 30, 0, 0) });
  // Must come after useFakeTimers: the wrappers capture whatever setTimeout is global at this
  // moment, and it has to be the fake one.
  pending = trackSecondTimers();
});
afterEach(() => {
  // The spies go first, while the fake timers are still installed. In the other order, restoring
  // them would put the fake functions back over the real ones.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('quiz countdown', () => {
  test('shows 10 down to 0, moves on one second after 0, with one timer pending throughout', async () => {
    await openQuiz();
    expect(screen.getByText('KALYAN NIGHT')).toBeTruthy();
    expect(question(0)).toBeTruthy();
    expect(screen.getByText('Time Left: 10 sec')).toBeTruthy();
    expect(secondTimers()).toBe(1);
    // Ten ticks bring 10 down to 0, and 0 still belongs to the first question.
    await seconds(10);
    expect(screen.getByText('Time Left: 0 sec')).toBeTruthy();
    expect(question(0)).toBeTruthy();
    expect(secondTimers()).toBe(1);
    // The eleventh second is split into 999 ms and 1 ms, to show that the move comes exactly at
    // its end.
    await act(() => {
    jest.advanceTimersByTime(999);
  });
    expect(question(0)).toBeTruthy();
    await act(() => {
    jest.advanceTimersByTime(1);
  });
    expect(question(1)).toBeTruthy();
    expect(screen.getByText('Time Left: 10 sec')).toBeTruthy();
    expect(secondTimers()).toBe(1);
  });

  test('unanswered, it finishes 20 x 11 s after opening with 0/20, not a millisecond sooner', async () => {
    await openQuiz();
    // 19 questions take 19 x 11 = 209 seconds; the other 10 bring the last one down to 0. One
    // second of the 220 is left.
    await seconds(219);
    expect(question(19)).toBeTruthy();
    expect(screen.getByText('Time Left: 0 sec')).toBeTruthy();
    await act(() => {
    jest.advanceTimersByTime(999);
  });
    expect(screen.queryByText('Your Score')).toBeNull();
    await act(() => {
    jest.advanceTimersByTime(1);
  });
    expect(screen.getByText('Your Score')).toBeTruthy();
    expect(screen.getByText('0/20')).toBeTruthy();
    expect(secondTimers()).toBe(0);
  });

  test('a market whose name came as a number still opens the quiz', async () => {
    // served.Game builds the game from a numeric name, and the header must still show it as text.
    const odd = { ...props, route: { ...props.route, params: { ...props.route.params, Game: served.Game({ id: 4, gameName: 786 }) } } };
    await renderWithProviders(<Quiz {...odd} />);
    expect(screen.getByText('786')).toBeTruthy();
    expect(question(0)).toBeTruthy();
  });

  test('leaving the screen cancels the pending timer', async () => {
    const { unmount } = await openQuiz();
    await seconds(3);
    expect(secondTimers()).toBe(1);
    await unmount();
    expect(secondTimers()).toBe(0);
  });
});

describe('quiz answers', () => {
  test('all right gives 20/20 and lists every question with its answer', async () => {
    await openQuiz();
    for (const q of QUIZ_QUESTIONS) {
      // Two seconds pass before each answer, so a right answer counts with time already gone from
      // the countdown.
      await seconds(2);
      await press(q.correctAnswer);
    }
    expect(screen.getByText('20/20')).toBeTruthy();
    expect(screen.getByText('Questions and Answers:')).toBeTruthy();
    QUIZ_QUESTIONS.forEach((q, i) => {
      expect(screen.getByText(`Question ${i + 1}:${q.question}`)).toBeTruthy();
    });
    // Compares the whole list, so a missing, extra or misplaced answer fails the test.
    expect(screen.getAllByText(/^Correct Answer:/).map((t) => t.props.children)).toEqual(
      QUIZ_QUESTIONS.map((q) => `Correct Answer:${q.correctAnswer}`),
    );
  });

  test('after an answer the next question starts again at 10 seconds', async () => {
    await openQuiz();
    await seconds(6);
    expect(screen.getByText('Time Left: 4 sec')).toBeTruthy();
    // Whether this option is right does not matter here; any answer moves on.
    await press(QUIZ_QUESTIONS[0]!.options[0]);
    expect(question(1)).toBeTruthy();
    expect(screen.getByText('Time Left: 10 sec')).toBeTruthy();
    // The new question gets a full first second: 10 still stands after 999 ms and turns to 9 at
    // 1000.
    await act(() => {
    jest.advanceTimersByTime(999);
  });
    expect(screen.getByText('Time Left: 10 sec')).toBeTruthy();
    await act(() => {
    jest.advanceTimersByTime(1);
  });
    expect(screen.getByText('Time Left: 9 sec')).toBeTruthy();
    expect(secondTimers()).toBe(1);
  });

  test('answering the last question finishes at once; wrong answers score nothing', async () => {
    await openQuiz();
    // No time passes between these answers, so seconds stays at 10 throughout and only the
    // question changes.
    for (const q of QUIZ_QUESTIONS.slice(0, 19)) {
      await press(q.options.find((o) => o !== q.correctAnswer)!);
    }
    expect(question(19)).toBeTruthy();
    expect(screen.getByText('Time Left: 10 sec')).toBeTruthy();
    await press(QUIZ_QUESTIONS[19]!.correctAnswer);
    expect(screen.getByText('1/20')).toBeTruthy();
    expect(secondTimers()).toBe(0);
  });

  test('Retest starts again at the first question with 10 seconds and no score', async () => {
    await openQuiz();
    for (const q of QUIZ_QUESTIONS) await press(q.correctAnswer);
    expect(screen.getByText('20/20')).toBeTruthy();
    await press('Retest');
    expect(question(0)).toBeTruthy();
    expect(screen.getByText('Time Left: 10 sec')).toBeTruthy();
    expect(secondTimers()).toBe(1);
    // A full unanswered run of 20 x 11 seconds ends at 0/20, which shows that the earlier 20
    // points were dropped.
    await seconds(220);
    expect(screen.getByText('0/20')).toBeTruthy();
  });
});

describe('quiz in Hindi', () => {
  inHindi();
  // The market name comes from the route and is not translated, so it is the one text allowed to
  // stay in English.
  const left = () => englishLeft(shownTexts(), ['KALYAN NIGHT']);
  // Gives the Hindi text of the right choice, or of the first choice that is not right.
  const shownChoice = (q: (typeof QUIZ_QUESTIONS)[number], right: boolean) =>
    hi.quiz.questions[q.key][right ? q.right : q.choices.find((c) => c.choice !== q.right)!.choice];

  test.each([
    ['every right choice', true, '20/20'],
    ['every wrong choice', false, '0/20'],
  ])('%s, pressed by its Hindi text, scores as in English; question and result without English', async (_name, right, score) => {
    await openQuiz();
    expect(screen.getByText(`प्र. ${hi.quiz.questions.australia.question}`)).toBeTruthy();
    expect(left()).toEqual([]);
    // The loop follows the order of QUIZ_QUESTIONS, which must be the order on screen, or the text
    // to press would not be found.
    for (const q of QUIZ_QUESTIONS) await press(shownChoice(q, right));
    expect(screen.getByText(score)).toBeTruthy();
    expect(left()).toEqual([]);
  });
});
