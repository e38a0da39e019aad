import type { UserJson } from '@soccer-bet/contract';
import { toUnits } from '../lib/money.js';
import type { UserRow } from '../db/users.js';
import { availableMinor, permissionList } from '../db/users.js';

/** The user object of the login and user-info replies. */
export function userJson(user: UserRow, token: string): UserJson {
  return {
    _id: user.public_id,
    search_id: user.search_id,
    info: {
      token,
      full_name: user.full_name,
      name: user.name,
      role: user.role,
      unit: { amount: toUnits(availableMinor(user)) },
      phone: user.phone,
    },
    permission: {
      suspend: permissionList(user.suspend_json),
      lock: permissionList(user.lock_json),
    },
    sub: [],
    dev_permission: [],
    owner_permission: [],
    commission: JSON.parse(user.commission_json) as Record<string, number>,
    created: user.created_at,
  };
}

export function isSuspended(user: Pick<UserRow, 'suspend_json'>): boolean {
  return permissionList(user.suspend_json).length > 0;
}

export function isLocked(user: Pick<UserRow, 'lock_json'>): boolean {
  return permissionList(user.lock_json).length > 0;
}
