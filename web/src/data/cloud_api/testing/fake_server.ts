import { apiPaths, type ApiErrorCode, type ApiUser } from '@sotari/core';
import type { HttpRequest, HttpResponse } from '../../../platform/http/types.ts';
import { MemoryHttpClient } from '../../../platform/http/testing/memory_http.ts';

/**
 * A stand-in for the server where a test needs an answer the real one does not give: it registers anyone
 * and answers every other path from `answers` (by path), else 200 with an empty object.
 */
export function fakeServer(answers: Record<string, (request: HttpRequest) => HttpResponse> = {}) {
  return new MemoryHttpClient((request) => {
    const answer = answers[request.path];
    if (answer !== undefined) return answer(request);
    if (request.path === apiPaths.anonymousSignUp) {
      const { userId } = request.body as { userId: string };
      const user: ApiUser = {
        id: userId,
        displayName: null,
        email: null,
        photoUrl: null,
        isAnonymous: true,
        providers: [],
      };
      return { status: 201, body: { token: `token-of-${userId}`, user } };
    }
    return { status: 200, body: {} };
  });
}

export function errorAnswer(status: number, code: ApiErrorCode): HttpResponse {
  return { status, body: { statusCode: status, code, message: `answered ${code}` } };
}
