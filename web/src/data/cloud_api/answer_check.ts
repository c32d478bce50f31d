import type { Static } from 'typebox';
import { Check, Errors } from 'typebox/value';
import * as answerSchemas from './answer_schemas.ts';

/*
 * The answers' schemas and their checker load with the first answer (`CloudApi`), so that neither weighs on
 * the app's entry chunk.
 */

export type AnswerName = keyof typeof answerSchemas;

export type Answer<Name extends AnswerName> = Static<(typeof answerSchemas)[Name]>;

/** Whether `body` is the answer `name` of the contract. */
export function isAnswer<Name extends AnswerName>(name: Name, body: unknown): body is Answer<Name> {
  return Check(answerSchemas[name], body);
}

/** Where and how `body` departs from the answer `name`, such as "ApiUser/isAnonymous: must be boolean". */
export function answerFault(name: AnswerName, body: unknown): string {
  const [first] = Errors(answerSchemas[name], body);
  return `${name}${first?.instancePath ?? ''}: ${first?.message ?? 'does not match'}`;
}
