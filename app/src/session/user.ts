import type { UserJson } from '@soccer-bet/contract';
import type { Lenient } from '../api/lenient';
import { readUser } from '../api/sessionReadings';

type Info = NonNullable<Lenient<UserJson>['info']>;
type Permission = NonNullable<Lenient<UserJson>['permission']>;

export class User {
  constructor(
    readonly search_id: string,
    readonly info: Info,
    readonly permission: Permission,
  ) {}

  /** Throws when "_id" or "search_id" is missing or not a text. */
  static fromJson(value: unknown): User {
    const json = readUser(value) ?? {};
    if (json._id === undefined) throw new TypeError('User: "_id" is not a text');
    if (json.search_id === undefined) throw new TypeError('User: "search_id" is not a text');
    return new User(json.search_id, json.info ?? {}, json.permission ?? {});
  }

  /** "token" of info in its text form: a number as its decimal text, an absent one as "null". */
  get tokenText(): string {
    const token = this.info.token;
    if (token === undefined) return 'null';
    return typeof token === 'string' ? token : JSON.stringify(token);
  }

  get fullName(): string {
    return this.info.full_name ?? '';
  }

  get name(): string {
    return this.info.name ?? '';
  }

  /** The unit balance as a real number, 0 when absent. */
  get unitAmount(): number {
    return this.info.unit?.amount ?? 0;
  }

  get isSuspended(): boolean {
    return (this.permission.suspend?.length ?? 0) > 0;
  }

  get isLocked(): boolean {
    return (this.permission.lock?.length ?? 0) > 0;
  }
}
