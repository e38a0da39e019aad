import type * as z from 'zod/mini';

/** One endpoint: its method, its path under the server's address, its body and reply data. */
export interface Endpoint<
  B extends z.ZodMiniType | undefined = z.ZodMiniType | undefined,
  D extends z.ZodMiniType = z.ZodMiniType,
  P extends string = string,
> {
  readonly method: 'GET' | 'POST';
  /** As the app writes it: no leading slash; the server's root is "". Its type is its text. */
  readonly path: P;
  readonly body: B;
  readonly data: D;
  /** Reply keys beside the envelope's own, if the endpoint has any. */
  readonly keys?: Readonly<Record<string, z.ZodMiniType>>;
}

export function get<P extends string, D extends z.ZodMiniType>(
  path: P,
  data: D,
  keys?: Readonly<Record<string, z.ZodMiniType>>,
): Endpoint<undefined, D, P> {
  return { method: 'GET', path, body: undefined, data, ...(keys ? { keys } : {}) };
}

export function post<P extends string, B extends z.ZodMiniType, D extends z.ZodMiniType>(
  path: P,
  body: B,
  data: D,
): Endpoint<B, D, P> {
  return { method: 'POST', path, body, data };
}

/** The body a client sends to an endpoint. */
export type BodyOf<E extends Endpoint> = E['body'] extends z.ZodMiniType
  ? z.input<E['body']>
  : never;

/** The data of an endpoint's successful reply. */
export type DataOf<E extends Endpoint> = z.output<E['data']>;
