import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
const R = 8;
const P = 1;

/** scrypt's cost N as a power of two: 2^17 with r 8, p 1, the current recommendation. */
export const RECOMMENDED_COST_LOG2 = 17;
/** The cost of hashes written before the recommendation was followed. */
export const LEGACY_N = 2 ** 14;

let currentN = 2 ** RECOMMENDED_COST_LOG2;

/** Tests lower the cost to keep a test run quick; servers keep the default. */
export function setPasswordCost(log2N: number): void {
  if (!Number.isInteger(log2N) || log2N < 1 || log2N > 20) throw new Error('bad scrypt cost');
  currentN = 2 ** log2N;
}

export function passwordCostN(): number {
  return currentN;
}

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
  /** scrypt's N the hash was made with. */
  n: number;
}

/** scrypt needs 128 · N · r bytes; Node refuses above 32 MB unless told otherwise. */
function options(n: number) {
  return { N: n, r: R, p: P, maxmem: 256 * n * R };
}

export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH, options(currentN)), n: currentN };
}

function derive(password: string, salt: Buffer, n: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, options(n), (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await derive(password, salt, currentN), n: currentN };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const key = await derive(password, stored.salt, stored.n);
  return key.length === stored.hash.length && timingSafeEqual(key, stored.hash);
}

/** A hash made at a lower cost than today's is replaced at the next successful login. */
export function needsRehash(stored: PasswordHash): boolean {
  return stored.n < currentN;
}

/** At least six characters with a capital letter, a small letter and a digit. */
export function isStrongPassword(password: string): boolean {
  return (
    password.length >= 6 && /[A-Z]/.test(password) && /[a-z]/.test(password) && /\d/.test(password)
  );
}
