/*
 * Checks that the busy overlay and the animation inside it carry Hindi labels, with no English
 * left among the shown texts.
 */
import { render, screen } from '@testing-library/react-native';
import { englishLeft, inHindi, shownTexts } from '../test/language';
import { Loader } from './Loader';

describe('the busy overlay in Hindi', () => {
  inHindi();

  test('is named in Hindi, and so is its animation', async () => {
    await render(<Loader loading />);
    expect(screen.getByLabelText('लोड हो रहा है')).toHaveProp('accessibilityRole', 'progressbar');
    expect(englishLeft(shownTexts())).toEqual([]);
  });
});
