import type { z } from 'zod';

export type Parsed<T> = { ok: true; value: T } | { ok: false; message: string };

function fieldName(path: ReadonlyArray<PropertyKey>): string {
  return path
    .map((p) => (typeof p === 'number' ? `[${p}]` : String(p)))
    .join('.')
    .replace(/\.\[/g, '[');
}

/** One plain sentence about the first problem of a body. */
function describe(issue: z.core.$ZodIssue): string {
  const field = fieldName(issue.path);
  if (field === '') return 'The request body must be a JSON object.';
  if (issue.code === 'invalid_type') {
    return issue.message.endsWith('received undefined')
      ? `The field "${field}" is missing.`
      : `The field "${field}" must be ${article(issue.expected)}.`;
  }
  if (issue.code === 'unrecognized_keys') return `The field "${field}" is not expected.`;
  return `The field "${field}" is not valid: ${issue.message}.`;
}

function article(expected: string): string {
  if (expected === 'int') return 'a whole number';
  if (expected === 'array') return 'a list';
  return /^[aeiou]/.test(expected) ? `an ${expected}` : `a ${expected}`;
}

export function parseBody<S extends z.ZodType>(schema: S, body: unknown): Parsed<z.output<S>> {
  const result = schema.safeParse(body);
  if (result.success) return { ok: true, value: result.data };
  const first = result.error.issues[0];
  return { ok: false, message: first ? describe(first) : 'The request body is not valid.' };
}
