import type { FastifyInstance } from 'fastify';

/** Deeper than any body the app sends; a deeper one would only exhaust the stack of whatever walks it. */
export const MAX_JSON_DEPTH = 32;

const BYTE_ORDER_MARK = /^\uFEFF/;

export class BodyError extends Error {
  constructor(
    message: string,
    readonly statusCode: number,
  ) {
    super(message);
    this.name = 'BodyError';
  }
}

/** Only blanks and byte-order marks: the client sent no body, whatever length it declared. */
export function isBlank(text: string): boolean {
  return /^[\s\uFEFF]*$/.test(text);
}

/** The deepest nesting of arrays and objects in a JSON text, counted without parsing it. */
export function jsonDepth(text: string, stopAbove = Infinity): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c) i += 1;
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) {
      inString = true;
    } else if (ch === 0x5b || ch === 0x7b) {
      depth += 1;
      if (depth > deepest) {
        deepest = depth;
        if (deepest > stopAbove) return deepest;
      }
    } else if (ch === 0x5d || ch === 0x7d) {
      depth -= 1;
    }
  }
  return deepest;
}

/**
 * JSON bodies: a blank one is no body (the app posts some calls with the JSON type and nothing
 * else), one nested deeper than MAX_JSON_DEPTH is refused before anything walks it; other bodies
 * of a type nobody reads are refused unless they are blank.
 */
export function installBodyParsers(app: FastifyInstance): void {
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = (typeof body === 'string' ? body : body.toString('utf8')).replace(BYTE_ORDER_MARK, '');
    if (isBlank(text)) done(null, undefined);
    else if (jsonDepth(text, MAX_JSON_DEPTH) > MAX_JSON_DEPTH) done(new BodyError('body nested too deep', 400), undefined);
    else jsonParser(request, text, done);
  });

  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    done(null, isBlank(text) ? undefined : text);
  });

  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (isBlank(text)) done(null, undefined);
    else done(new BodyError('unsupported body type', 415), undefined);
  });
}
