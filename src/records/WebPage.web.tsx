import { createElement } from 'react';

/** Browsers show the service page in a frame; no session token goes with it. */
export function WebPage({ uri, label }: { uri: string; label: string }) {
  return createElement('iframe', {
    src: uri,
    title: label,
    'aria-label': label,
    style: { flex: 1, width: '100%', height: '100%', border: 'none' },
  });
}
