// The JSON body parser. Everything after it (the routes, the fingerprint of a
// write's body) walks the parsed value recursively, so a body nested
// thousands deep would overflow the stack there; it is refused here, before
// it is parsed. Bytes that are not UTF-8 are refused too: decoding them into
// U+FFFD would store something the sender never wrote.
import type { FastifyInstance } from 'fastify';
import { BadRequest } from './input.ts';

const OPEN_BRACE = 0x7b;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACE = 0x7d;
const CLOSE_BRACKET = 0x5d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/**
 * Whether the arrays and objects of a JSON text nest deeper than `max`. Reads
 * the bytes as they came: the structural characters are ASCII, and no byte of
 * a multi-byte UTF-8 character is ASCII. Malformed text is the parser's to refuse.
 */
export function nestsDeeperThan(bytes: Uint8Array, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    if (inString) {
      if (b === BACKSLASH) i++;
      else if (b === QUOTE) inString = false;
    } else if (b === QUOTE) {
      inString = true;
    } else if (b === OPEN_BRACE || b === OPEN_BRACKET) {
      if (++depth > max) return true;
    } else if (b === CLOSE_BRACE || b === CLOSE_BRACKET) {
      depth--;
    }
  }
  return false;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Replaces the JSON parser: depth and encoding first, then fastify's own (which refuses __proto__). */
export function jsonBodyParser(app: FastifyInstance, maxDepth: number): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (req, body, done) => {
    const bytes = body as Buffer;
    if (nestsDeeperThan(bytes, maxDepth)) {
      done(new BadRequest(`Request body is nested deeper than ${String(maxDepth)} levels`), undefined);
      return;
    }
    let text: string;
    try {
      text = utf8.decode(bytes);
    } catch {
      done(new BadRequest('Request body is not valid UTF-8'), undefined);
      return;
    }
    void parse(req, text, done);
  });
}
