/*
 * Feeds raw slide lists through `served.Slides` into `slideUris` and checks which picture
 * addresses come out, in order.
 */
import { imageUrl } from '../core/config';
import { slideUris } from './slides';
import { served } from '../test/served';

// '/two.jpg' loses its leading slash before it joins the folder, while the full https address
// passes through unchanged.
test("slides become picture addresses in the service's picture folder", () => {
  const folder = imageUrl();
  expect(
    slideUris(
      served.Slides([
      { id: 1, image: 'one.png', url: '/slider/one.png' },
      { id: 2, image: '/two.jpg' },
      { id: 3, image: 'https://cdn.example/three.png' },
      { id: 4 },
      { id: 5, image: '  ' },
      null,
      'four.png',
      ]),
    ),
  ).toEqual([`${folder}one.png`, `${folder}two.jpg`, 'https://cdn.example/three.png']);
});

test.each([[undefined], [null], [{}], ['slides']])('%p gives no pictures', (slides) => {
  expect(slideUris(served.Slides(slides))).toEqual([]);
});
