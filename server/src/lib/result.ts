/** What a check or a service gives back: its value, or the refusal a player reads. */
export type Result<T> = { ok: true; value: T } | { ok: false; message: string };

export type Refusal = Extract<Result<never>, { ok: false }>;

export const refuse = (message: string): Refusal => ({ ok: false, message });
