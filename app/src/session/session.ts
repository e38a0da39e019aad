import type { User } from './user';
import type { Setting } from './setting';
import type { CheckList } from './checkList';

export type TokenHeader = Record<string, string>;

/** Process-wide session state; nothing here is written to the phone. */
export const SessionData: {
  tokenHeader: TokenHeader;
  auth_user: User | undefined;
  setting: Setting | undefined;
  body_leagues: Map<string, CheckList>;
  moung_leagues: Map<string, CheckList>;
  malay_leagues: Map<string, CheckList>;
} = {
  tokenHeader: { 'Content-Type': 'application/json', auth_token: '' },
  auth_user: undefined,
  setting: undefined,
  body_leagues: new Map(),
  moung_leagues: new Map(),
  malay_leagues: new Map(),
};
