import * as z from 'zod/mini';

/** The server's root: the app version it expects and whether it is closed for maintenance. */
export const ProbeJson = z.object({ version: z.string(), is_maintenance: z.boolean() });
export type ProbeJson = z.infer<typeof ProbeJson>;

export const LoginBody = z.object({
  name: z.string().check(z.maxLength(100)),
  password: z.string().check(z.maxLength(200)),
  noti_token: z.nullish(z.string().check(z.maxLength(4096))),
});
export type LoginBody = z.infer<typeof LoginBody>;

export const PasswordBody = z.object({
  old_password: z.string().check(z.maxLength(200)),
  new_password: z.string().check(z.maxLength(200)),
});
export type PasswordBody = z.infer<typeof PasswordBody>;

/** The player's restrictions: only whether each list is empty matters. */
export const Permission = z.object({ suspend: z.array(z.string()), lock: z.array(z.string()) });
export type Permission = z.infer<typeof Permission>;

/** The units a player can spend. */
export const UnitBalance = z.object({ amount: z.number() });
export type UnitBalance = z.infer<typeof UnitBalance>;

/** The user object of the login and user-info replies. */
export const UserJson = z.object({
  _id: z.string(),
  search_id: z.string(),
  info: z.object({
    // An agent's server may send the token as a number; the app sends it on as its text.
    token: z.union([z.string(), z.number()]),
    full_name: z.string(),
    name: z.string(),
    role: z.number(),
    unit: UnitBalance,
    phone: z.string(),
  }),
  permission: Permission,
  sub: z.array(z.unknown()),
  dev_permission: z.array(z.unknown()),
  owner_permission: z.array(z.unknown()),
  commission: z.record(z.string(), z.number()),
  created: z.string(),
});
export type UserJson = z.infer<typeof UserJson>;

/** The app's settings: "tax" by combination size ("match_3"), the Moung bet's limits. */
export const SettingJson = z.object({
  _id: z.string(),
  name: z.string(),
  mm_name: z.string(),
  agent_ads: z.string(),
  open_time: z.string(),
  close_time: z.string(),
  user_ads: z.string(),
  tax: z.record(z.string(), z.number()),
  moung: z.object({ min: z.number(), max: z.number() }),
});
export type SettingJson = z.infer<typeof SettingJson>;
