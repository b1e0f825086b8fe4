/*
 * Shows the rows of the outbox repository as an HTML page and as JSON. Both routes pass the same
 * optional `mobile` filter to `outbox.list`, so they select alike and differ just in how they
 * render. Nothing is kept here between requests: each one reads the repository again.
 */
import type { FastifyInstance } from 'fastify';
import type { OutboxRepository, OutboxRow } from '../repositories/outbox';

/**
 * One pass over the text, so the "&" of a replacement is not escaped again: `<b>` becomes
 * `&lt;b&gt;`. The pattern and the map must name the same characters, or the `!` hides an
 * undefined.
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);

function page(rows: OutboxRow[], mobile: string | undefined): string {
  // Sent times follow the locale and time zone of the server process, not the reader's.
  const body = rows
    .map(
      (row) =>
        `<tr><td>${row.id}</td><td>${escapeHtml(new Date(row.sent_at).toLocaleString())}</td>` +
        `<td>${escapeHtml(row.mobile)}</td><td>${escapeHtml(row.dealer_code)}</td><td>${escapeHtml(row.text)}</td></tr>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Ormiva SMS outbox</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 1.5rem; color: #222; }
  table { border-collapse: collapse; width: 100%; }
  th, td { border-bottom: 1px solid #ddd; padding: .4rem .6rem; text-align: left; vertical-align: top; }
  th { background: #f4f4f4; }
  td:last-child { font-family: ui-monospace, monospace; }
</style></head><body>
<h1>SMS outbox</h1>
<p>Texts the server would have sent by SMS, newest first${mobile === undefined ? '' : `, to ${escapeHtml(mobile)} only`}. Reload to see new ones.</p>
${rows.length === 0 ? '<p>Nothing has been sent yet.</p>' : `<table><thead><tr><th>#</th><th>Sent</th><th>Mobile</th><th>Dealer</th><th>Text</th></tr></thead><tbody>\n${body}\n</tbody></table>`}
</body></html>`;
}

/** The development outbox: what was "sent by SMS", for a person (HTML) and for tests (JSON). */
export function outboxRoutes(app: FastifyInstance, outbox: OutboxRepository): void {
  const filter = (query: unknown): string | undefined => {
    const mobile = (query as { mobile?: unknown }).mobile;
    // An empty `?mobile=` and a repeated parameter, which arrives as an array, both mean no
    // filter.
    return typeof mobile === 'string' && mobile !== '' ? mobile : undefined;
  };

  app.get('/outbox', async (request, reply) => {
    const mobile = filter(request.query);
    return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(page(outbox.list(mobile), mobile));
  });

  app.get('/outbox.json', async (request, reply) => {
    // Times go out in UTC ISO form, whatever the server's locale.
    const rows = outbox.list(filter(request.query)).map((row) => ({
      id: row.id,
      mobile: row.mobile,
      dealerCode: row.dealer_code,
      text: row.text,
      sentAt: new Date(row.sent_at).toISOString(),
    }));
    return reply.header('Cache-Control', 'no-store').send(rows);
  });
}
