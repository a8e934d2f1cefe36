// Schema checks of request bodies and queries. A failed check answers 400 with
// one clear sentence about the field and its name, e.g. { "error": "the
// password must be at least 8 characters", "field": "password" }; nothing
// malformed reaches a handler. The schemas themselves are the contract's.
import { zValidator } from '@hono/zod-validator';
import type { MiddlewareHandler } from 'hono';
import * as z from 'zod';
import { ApiError, FieldError } from './errors';

type Issue = z.core.$ZodRawIssue;

function describeType(expected: unknown): string {
  switch (expected) {
    case 'string': return 'text';
    case 'number': case 'int': return 'a number';
    case 'boolean': return 'true or false';
    case 'array': return 'a list';
    case 'object': return 'an object';
    default: return String(expected);
  }
}

/** Plain texts for zod's generic issues; texts set in a schema take precedence. */
function plainMessage(issue: Issue): string | undefined {
  switch (issue.code) {
    case 'invalid_type':
      return issue.input === undefined ? 'is missing' : `must be ${describeType(issue.expected)}`;
    case 'too_small':
      if (issue.origin === 'string') return `must be at least ${String(issue.minimum)} characters`;
      if (issue.origin === 'array') return `must hold at least ${String(issue.minimum)} items`;
      return `must be at least ${String(issue.minimum)}`;
    case 'too_big':
      if (issue.origin === 'string') return `must be at most ${String(issue.maximum)} characters`;
      if (issue.origin === 'array') return `must hold at most ${String(issue.maximum)} items`;
      return `must be at most ${String(issue.maximum)}`;
    case 'invalid_value':
      return `must be one of ${issue.values.map((v) => JSON.stringify(v)).join(', ')}`;
    case 'invalid_union':
      return 'must be text, a number, or true or false';
    case 'unrecognized_keys':
      return `holds unknown fields: ${issue.keys.join(', ')}`;
    default:
      return undefined;
  }
}

/** The first issue as the answer gives it: a FieldError when a field is at fault. */
export function refusalOf(error: { issues: readonly z.core.$ZodIssue[] }): ApiError {
  const issue = error.issues[0];
  if (!issue) return new ApiError(400, 'the request is not valid');
  const where = issue.path.map(String).join('.');
  return where ? new FieldError(where, issue.message) : new ApiError(400, `the request body ${issue.message.replace('an object', 'a JSON object')}`);
}

function validate<T extends 'json' | 'query' | 'form', S extends z.ZodType>(target: T, schema: S) {
  return zValidator(
    target,
    schema,
    (result) => {
      if (!result.success) throw refusalOf(result.error);
    },
    {
      // The package's result type is conditional on S and stays unresolved for a
      // generic S; the value is exactly what safeParseAsync returns for S.
      validationFunction: (s, value) => (s as z.ZodType).safeParseAsync(value, { error: plainMessage }) as never,
    },
  );
}

/** The JSON body, checked against `schema`; other content types get 415. */
export function jsonBody<S extends z.ZodType>(schema: S) {
  return validate('json', schema);
}

export function queryOf<S extends z.ZodType>(schema: S) {
  return validate('query', schema);
}

export function formOf<S extends z.ZodType>(schema: S) {
  return validate('form', schema);
}

/** Bodies of API calls must be JSON; this also keeps plain cross-site form posts out. */
export const requireJson: MiddlewareHandler = async (c, next) => {
  const method = c.req.method;
  if (method === 'POST' || method === 'PUT' || method === 'PATCH') {
    const type = (c.req.header('content-type') ?? '').split(';')[0]?.trim().toLowerCase();
    if (type !== 'application/json') throw new ApiError(415, 'send the request body as JSON (Content-Type: application/json)');
  }
  await next();
};
