import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from '../api_error.ts';
import type { TokenOwner, UserStore } from '../db/user_store.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The owner of the request's bearer token; set by the authentication hooks. */
    owner: TokenOwner | null;
  }
}

const bearer = /^Bearer ([A-Za-z0-9_-]{1,256})$/;

export interface AuthHooks {
  /** Refuses a request without a valid token before its body is read. */
  required(request: FastifyRequest, reply: FastifyReply): Promise<void>;
  /** Accepts a request without a token; a token that is sent must be valid. */
  optional(request: FastifyRequest, reply: FastifyReply): Promise<void>;
  /** Takes the owner of a valid token and ignores any other. */
  lenient(request: FastifyRequest, reply: FastifyReply): Promise<void>;
}

export function authHooks(users: UserStore, now: () => number): AuthHooks {
  const owner = async (request: FastifyRequest): Promise<TokenOwner | null | 'invalid'> => {
    const header = request.headers.authorization;
    if (header === undefined) return null;
    const match = bearer.exec(header);
    if (match?.[1] === undefined) return 'invalid';
    return (await users.findTokenOwner(match[1], now())) ?? 'invalid';
  };
  const refusal = () =>
    new ApiError(
      'unauthenticated',
      'Sign in first: the bearer token is missing, unknown, expired or revoked',
    );
  return {
    async required(request) {
      const found = await owner(request);
      if (found === null || found === 'invalid') throw refusal();
      request.owner = found;
    },
    async optional(request) {
      const found = await owner(request);
      if (found === 'invalid') throw refusal();
      request.owner = found;
    },
    async lenient(request) {
      const found = await owner(request);
      request.owner = found === 'invalid' ? null : found;
    },
  };
}

/** The token owner of a route behind the `required` hook. */
export function ownerOf(request: FastifyRequest): TokenOwner {
  if (request.owner === null) throw new ApiError('unauthenticated', 'Sign in first');
  return request.owner;
}
