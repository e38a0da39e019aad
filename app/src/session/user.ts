import { type Json, field, readObject, requireString } from '../api/json';

export class User {
  constructor(
    readonly search_id: string,
    readonly info: Json,
    readonly permission: Json,
  ) {}

  static fromJson(json: Json): User {
    requireString(json, '_id', 'User');
    const searchId = requireString(json, 'search_id', 'User');
    return new User(searchId, readObject(json, 'info'), readObject(json, 'permission'));
  }

  /** "token" of info in its text form: a number as its decimal text, an absent one as "null". */
  get tokenText(): string {
    const token = this.info['token'];
    if (token === undefined || token === null) return 'null';
    return typeof token === 'string' ? token : JSON.stringify(token);
  }

  get fullName(): string {
    return textOf(this.info['full_name']);
  }

  get name(): string {
    return textOf(this.info['name']);
  }

  /** The unit balance as a real number, 0 when absent. */
  get unitAmount(): number {
    const amount = Number(field(this.info['unit'], 'amount') ?? 0);
    return Number.isFinite(amount) ? amount : 0;
  }

  get isSuspended(): boolean {
    return nonEmptyList(this.permission['suspend']);
  }

  get isLocked(): boolean {
    return nonEmptyList(this.permission['lock']);
  }
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function nonEmptyList(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}
