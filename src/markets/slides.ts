import { imageUrl } from '../core/config';
import type { ListEntry } from '../core/types';

/**
 * The picture address of a slide: its `image`, a file name in the service's
 * picture folder (or already a full address). Slides without one are left out.
 */
export function slideUris(slides: unknown): string[] {
  if (!Array.isArray(slides)) return [];
  const uris: string[] = [];
  for (const slide of slides as unknown[]) {
    if (slide === null || typeof slide !== 'object') continue;
    const image = (slide as ListEntry).image;
    if (typeof image !== 'string' || image.trim() === '') continue;
    const name = image.trim();
    uris.push(/^https?:\/\//i.test(name) ? name : imageUrl() + name.replace(/^\/+/, ''));
  }
  return uris;
}
