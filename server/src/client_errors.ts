import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { ConnectionError, FastifyInstance } from 'fastify';
import { ApiError } from './api_error.ts';

/** How long a client may take: to send its headers, its whole request, and between requests on one connection. */
export interface ConnectionTimeouts {
  readonly headersMs: number;
  readonly requestMs: number;
  readonly keepAliveMs: number;
  /** How often Node looks for connections past the first two; a timeout holds to within this. */
  readonly checkIntervalMs: number;
}

/**
 * Enough for a phone on a poor network, too little to hold connections open by sending slowly. A reverse
 * proxy that keeps connections to the server open must let them idle for less than `keepAliveMs`.
 */
export const connectionTimeouts: ConnectionTimeouts = {
  headersMs: 10_000,
  requestMs: 30_000,
  keepAliveMs: 10_000,
  checkIntervalMs: 1_000,
};

/**
 * Answers what Node's HTTP parser refused before Fastify saw a request (a byte a request line cannot hold,
 * headers too large, a client too slow): the catalogue's error body with the security headers of every
 * answer, no body to a HEAD, and the connection closed.
 */
export function clientErrorHandler(
  securityHeaders: Readonly<Record<string, string>>,
): (this: FastifyInstance, error: ConnectionError, socket: Socket) => void {
  return function (error, socket) {
    // A reset connection is gone already.
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    this.log.info({ err: error }, 'a request could not be read');
    const answer = clientErrorAnswer(error.code);
    const body = JSON.stringify(answer.toBody());
    // The bytes the parser stopped in (a Buffer, whatever Fastify's types say): a HEAD gets no body.
    const packet: unknown = error.rawPacket;
    const head = Buffer.isBuffer(packet) && packet.subarray(0, 5).toString('latin1') === 'HEAD ';
    const headers = [
      `HTTP/1.1 ${answer.statusCode} ${STATUS_CODES[answer.statusCode] ?? ''}`,
      'content-type: application/json; charset=utf-8',
      `content-length: ${Buffer.byteLength(body)}`,
      'connection: close',
      ...Object.entries(securityHeaders).map(([name, value]) => `${name}: ${value}`),
    ];
    if (socket.writable) socket.end(`${headers.join('\r\n')}\r\n\r\n${head ? '' : body}`);
    else socket.destroy();
  };
}

function clientErrorAnswer(code: string | undefined): ApiError {
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') {
    return new ApiError('request-timeout', 'The request did not arrive in time');
  }
  if (code === 'HPE_HEADER_OVERFLOW') {
    return new ApiError('invalid-request', 'The request headers are larger than the server takes');
  }
  return new ApiError('invalid-request', 'The request cannot be read as HTTP');
}
