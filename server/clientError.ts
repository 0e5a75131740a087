// Requests Node refuses before fastify sees them (a header it cannot parse,
// headers or a body that took too long) get the same envelope as every other
// refusal, written straight to the socket: there is no reply object yet.
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

type ClientError = Error & { code?: string };

function answerOf(err: ClientError): [number, string] {
  switch (err.code) {
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return [408, 'The request took too long'];
    case 'HPE_HEADER_OVERFLOW':
      return [431, 'Request headers are too large'];
    default:
      return [400, 'Bad request'];
  }
}

export function clientErrorHandler(log: (line: string) => void) {
  return (err: ClientError, socket: Socket): void => {
    // A reset connection has nobody left to answer.
    if (err.code === 'ECONNRESET' || socket.destroyed) return;
    const [code, message] = answerOf(err);
    log(`client error ${String(code)} (${err.code ?? 'unknown'})`);
    // An answer already begun on this socket must not be corrupted by a second one.
    const inFlight = (socket as Socket & { _httpMessage?: { headersSent?: boolean } | null })._httpMessage;
    if (socket.writable && !inFlight?.headersSent) {
      const body = JSON.stringify({ status: false, message });
      socket.write(
        `HTTP/1.1 ${String(code)} ${STATUS_CODES[code] ?? ''}\r\n` +
          'Content-Type: application/json; charset=utf-8\r\n' +
          `Content-Length: ${String(Buffer.byteLength(body))}\r\n` +
          'X-Content-Type-Options: nosniff\r\n' +
          'Connection: close\r\n\r\n' +
          body,
      );
    }
    socket.destroy(err);
  };
}
