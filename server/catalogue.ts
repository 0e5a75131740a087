/*
 * Serves what the app shows about the games: contact details, rates, settings, slides, videos and
 * market lists as JSON, and result charts as whole HTML pages. The JSON handlers read the database
 * or settings when a request comes in and wrap the answer with a status and message. The chart
 * handlers turn the id in the path into a market, then its results into rows for page, which does
 * the escaping. Nothing here writes.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx } from './context.ts';
import { formatResult, galiRecord, marketRecord } from './markets.ts';
import { catalogue, slides, videos } from './repos/catalogue.ts';
import { findGali, findMarket, galiChart, galiMarkets, markets, resultChart } from './repos/markets.ts';
import type { OriginPolicy } from './origins.ts';

/**
 * String comes first, so numbers and null are accepted too. The single pass matters: "<b>" becomes
 * "&lt;b&gt;", and the ampersands just produced are not escaped again.
 */
const escapeHtml = (s: unknown): string =>
  String(s).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * Callers pass plain text; the title, headings and cells are escaped here, so escaping them
 * beforehand would show the entities on the page.
 */
function page(title: string, head: string[], rows: string[][]): string {
  const th = head.map((h) => `<th>${escapeHtml(h)}</th>`).join('');
  // With no rows, one cell spans the full width of the headings, so the table is never left empty.
  const body = rows.length
    ? rows.map((r) => `<tr>${r.map((c) => `<td>${escapeHtml(c)}</td>`).join('')}</tr>`).join('\n')
    : `<tr><td colspan="${head.length}">No results yet</td></tr>`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:8px;background:#fff8f0}h1{font-size:18px;text-align:center;color:#7a1f1f}
table{border-collapse:collapse;width:100%}th,td{border:1px solid #d9b38c;padding:6px;text-align:center;font-size:14px}
th{background:#7a1f1f;color:#fff}tr:nth-child(even){background:#fdebd8}</style></head>
<body><h1>${escapeHtml(title)}</h1><table><thead><tr>${th}</tr></thead><tbody>
${body}
</tbody></table></body></html>`;
}

/**
 * Answers with a page instead of JSON because the chart is shown directly to the user.
 */
function notFound(reply: FastifyReply, what: string) {
  return reply.code(404).type('text/html; charset=utf-8').send(page(what, ['Chart'], [[`${what} not found`]]));
}

/**
 * Accepts one to nine digits, so the number stays exact. "12" gives 12 and "007" gives 7, while
 * "-1", "12a" and "" give undefined.
 */
const idParam = (raw: unknown): number | undefined =>
  typeof raw === 'string' && /^\d{1,9}$/.test(raw) ? Number(raw) : undefined;

export function catalogueRoutes(app: FastifyInstance, ctx: Ctx, origins: OriginPolicy): void {
  const { db } = ctx;
  // The chart pages are shown in the app's web view or frame: only the allowed
  // origins may frame them, and they load nothing but their own inline style.
  const chartPage = {
    helmet: {
      frameguard: false,
      crossOriginResourcePolicy: { policy: 'cross-origin' as const },
      contentSecurityPolicy: {
        useDefaults: false as const,
        directives: {
          defaultSrc: ["'none'"],
          styleSrc: ["'unsafe-inline'"],
          baseUri: ["'none'"],
          formAction: ["'none'"],
          // The service's own port is known only once it listens.
          frameAncestors: ["'self'", () => origins.frameAncestors().join(' ')],
        },
      },
    },
  };
  // Returns a handler, so the catalogue is read on each request and not once when the routes are
  // registered.
  const data = (name: string, message: string) => async () => ({ status: true, message, data: catalogue(db, name) });

  app.get('/api/contact-us', data('contact', 'Contact details'));
  app.get('/api/game-rate', data('rates', 'Game rates'));
  app.get('/api/gali-game-rate', data('gali_rates', 'Gali game rates'));
  // The limits the service holds to, so the app's forms check the same ones.
  app.get('/api/setting', async () => ({ status: true, message: 'Settings', data: ctx.settings() }));

  // The stored image name is sent as it is and also as a path, so "a.png" gives "/slider/a.png".
  app.get('/api/slider', async () => ({
    status: true,
    message: 'Slides',
    data: slides(db).map((s) => ({ id: s.id, image: s.image, url: `/slider/${s.image}` })),
  }));

  app.get('/api/how-to-play', async () => ({
    status: true,
    message: 'How to play',
    data: videos(db),
  }));

  app.get('/api/get-games', async () => {
    // One clock reading for the whole list, so two markets are not judged at different moments.
    const now = ctx.now();
    return { status: true, message: 'Games', games: markets(db).map((m) => marketRecord(db, m, now)) };
  });

  // The list is under data here, whereas get-games puts it under games; a client reads each by its
  // own key.
  app.get('/api/gali-games', async () => {
    const now = ctx.now();
    return { status: true, message: 'Gali games', data: galiMarkets(db).map((g) => galiRecord(db, g, now)) };
  });

  app.get('/api/admin/get-result-chart/:id', chartPage, async (req, reply) => {
    const id = idParam((req.params as Record<string, unknown>).id);
    // A malformed id skips the lookup and ends in the same 404 page as an id no market has.
    const market = id === undefined ? undefined : findMarket(db, id);
    if (!market) return notFound(reply, 'Market');
    const html = page(`${market.name} Chart`, ['Date', 'Result'], resultChart(db, market.id).map((r) => [r.day, formatResult(r)]));
    return reply.type('text/html; charset=utf-8').send(html);
  });

  app.get('/api/admin/get-gali-chart/:id', chartPage, async (req, reply) => {
    const id = idParam((req.params as Record<string, unknown>).id);
    const market = id === undefined ? undefined : findGali(db, id);
    if (!market) return notFound(reply, 'Market');
    // The jodi is shown as stored, while the main chart builds its result text with formatResult.
    const html = page(`${market.name} Chart`, ['Date', 'Jodi'], galiChart(db, market.id).map((r) => [r.day, r.jodi]));
    return reply.type('text/html; charset=utf-8').send(html);
  });
}
