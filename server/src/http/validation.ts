import * as z from 'zod/mini';
import type { Result } from '../lib/result.js';

// zod/mini loads no locale of its own: refusals quote zod's English sentences.
z.config(z.locales.en());

function fieldName(path: ReadonlyArray<PropertyKey>): string {
  return path
    .map((p) => (typeof p === 'number' ? `[${p}]` : String(p)))
    .join('.')
    .replace(/\.\[/g, '[');
}

function valueAt(body: unknown, path: ReadonlyArray<PropertyKey>): unknown {
  let value = body;
  for (const key of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<PropertyKey, unknown>)[key];
  }
  return value;
}

/** One plain sentence about the first problem of a body. */
function describe(issue: z.core.$ZodIssue, body: unknown): string {
  const field = fieldName(issue.path);
  if (field === '') return 'The request body must be a JSON object.';
  if (issue.code === 'invalid_type') {
    return valueAt(body, issue.path) === undefined
      ? `The field "${field}" is missing.`
      : `The field "${field}" must be ${article(issue.expected)}.`;
  }
  return `The field "${field}" is not valid: ${issue.message}.`;
}

function article(expected: string): string {
  if (expected === 'int') return 'a whole number';
  if (expected === 'array') return 'a list';
  return /^[aeiou]/.test(expected) ? `an ${expected}` : `a ${expected}`;
}

export function parseBody<S extends z.ZodMiniType>(schema: S, body: unknown): Result<z.output<S>> {
  const result = z.safeParse(schema, body);
  if (result.success) return { ok: true, value: result.data };
  const first = result.error.issues[0];
  return { ok: false, message: first ? describe(first, body) : 'The request body is not valid.' };
}
