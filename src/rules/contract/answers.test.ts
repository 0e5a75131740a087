import { readAccountAnswer } from './accounts';
import { readDepositAnswer } from './wallet';

// The account answers and the deposit answers read their `status` by different
// rules: one needs it on, the other only refuses on an explicit false.
describe('a status as each answer reads it', () => {
  test.each([
    ['true', { status: true }, true, false],
    ['the text "1"', { status: '1' }, true, false],
    ['absent', {}, false, false],
    ['the text "false"', { status: 'false' }, false, false],
    ['false', { status: false }, false, true],
  ])('%s: an account success %p, a deposit refusal %p', (_case, body, succeeded, refused) => {
    expect(readAccountAnswer(body).status).toBe(succeeded);
    expect(readDepositAnswer(body).refused).toBe(refused);
  });

  test.each([
    [{ message: 'Done' }, 'Done'],
    [{ message: 42 }, '42'],
    [{ message: { text: 'x' } }, ''],
    [{}, ''],
  ])('%p shows the message %p', (body, message) => {
    expect(readAccountAnswer(body).message).toBe(message);
    expect(readDepositAnswer(body).message).toBe(message);
  });
});
