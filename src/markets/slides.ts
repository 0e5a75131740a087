import { imageUrl } from '../core/config';
import type { Slide } from '../rules/contract/catalogue';

/**
 * The picture address of a slide: its `image`, a file name in the service's
 * picture folder (or already a full address). Slides without one are left out.
 */
export function slideUris(slides: readonly Slide[] | undefined): string[] {
  const uris: string[] = [];
  for (const slide of slides ?? []) {
    const name = slide.image.trim();
    if (name === '') continue;
    uris.push(/^https?:\/\//i.test(name) ? name : imageUrl() + name.replace(/^\/+/, ''));
  }
  return uris;
}
