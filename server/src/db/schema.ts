/**
 * Schema migrations, applied in order and counted in PRAGMA user_version.
 * Money is stored in hundredths of a unit (the *_minor columns) so commissions and
 * percentages never meet floating-point rounding in the tables.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    public_id TEXT NOT NULL UNIQUE,
    search_id TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL UNIQUE COLLATE NOCASE,
    full_name TEXT NOT NULL,
    role INTEGER NOT NULL CHECK (role BETWEEN 1 AND 6),
    parent_id INTEGER REFERENCES users(id),
    password_salt BLOB NOT NULL,
    password_hash BLOB NOT NULL,
    balance_minor INTEGER NOT NULL DEFAULT 0 CHECK (balance_minor >= 0),
    suspend_json TEXT NOT NULL DEFAULT '[]',
    lock_json TEXT NOT NULL DEFAULT '[]',
    commission_json TEXT NOT NULL DEFAULT '{}',
    phone TEXT NOT NULL DEFAULT '',
    noti_token TEXT,
    created_at TEXT NOT NULL,
    password_changed_at TEXT
  );

  CREATE TABLE auth_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL
  );
  CREATE INDEX auth_tokens_user ON auth_tokens(user_id);

  CREATE TABLE app_settings (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    public_id TEXT NOT NULL,
    name TEXT NOT NULL,
    mm_name TEXT NOT NULL,
    agent_ads TEXT NOT NULL,
    open_time TEXT NOT NULL,
    close_time TEXT NOT NULL,
    user_ads TEXT NOT NULL,
    tax_json TEXT NOT NULL,
    moung_min INTEGER NOT NULL,
    moung_max INTEGER NOT NULL CHECK (moung_max >= moung_min)
  );

  CREATE TABLE leagues (
    id TEXT PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    mm_name TEXT NOT NULL,
    logo_kind TEXT NOT NULL,
    rank INTEGER NOT NULL
  );

  CREATE TABLE teams (
    id TEXT PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,
    league_id TEXT NOT NULL REFERENCES leagues(id),
    name TEXT NOT NULL,
    mm_name TEXT NOT NULL,
    logo_kind TEXT NOT NULL,
    strength REAL NOT NULL
  );

  -- One row per generated day; its matches are written together with it.
  CREATE TABLE market_days (
    day TEXT PRIMARY KEY,
    generated_at TEXT NOT NULL
  );

  CREATE TABLE matches (
    id TEXT PRIMARY KEY,
    match_no TEXT NOT NULL UNIQUE,
    day TEXT NOT NULL REFERENCES market_days(day),
    seq INTEGER NOT NULL,
    league_id TEXT NOT NULL REFERENCES leagues(id),
    home_team_id TEXT NOT NULL REFERENCES teams(id),
    away_team_id TEXT NOT NULL REFERENCES teams(id),
    kickoff_at TEXT NOT NULL,
    postponed INTEGER NOT NULL DEFAULT 0,
    -- the model behind clock, goals and odds (see README, "Odds model")
    handicap REAL NOT NULL,
    goal_mean REAL NOT NULL,
    home_rate REAL NOT NULL,
    away_rate REAL NOT NULL,
    mm_hdp INTEGER NOT NULL,
    mm_ou INTEGER NOT NULL,
    ml_hdp INTEGER NOT NULL,
    ml_ou INTEGER NOT NULL,
    explain TEXT NOT NULL DEFAULT '',
    -- manual odds moves (development controls)
    hdp_shift REAL NOT NULL DEFAULT 0,
    ou_shift REAL NOT NULL DEFAULT 0,
    odds_moves INTEGER NOT NULL DEFAULT 0,
    -- written when the match is settled
    final_home INTEGER,
    final_away INTEGER,
    settled_at TEXT,
    UNIQUE (day, seq)
  );
  CREATE INDEX matches_kickoff ON matches(kickoff_at);

  CREATE TABLE counters (
    name TEXT PRIMARY KEY,
    value INTEGER NOT NULL
  );

  CREATE TABLE bets (
    id INTEGER PRIMARY KEY,
    voucher_no INTEGER NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    bet_type TEXT NOT NULL CHECK (bet_type IN ('BODY', 'MALAY', 'MOUNG')),
    stake_minor INTEGER NOT NULL CHECK (stake_minor > 0),
    status TEXT NOT NULL DEFAULT 'PENDING'
      CHECK (status IN ('PENDING', 'WIN', 'LOSE', 'DRAW', 'POSTPONE')),
    win_minor INTEGER,
    commission_minor INTEGER,
    created_at TEXT NOT NULL,
    settled_at TEXT
  );
  CREATE INDEX bets_user_created ON bets(user_id, created_at);

  CREATE TABLE bet_items (
    id INTEGER PRIMARY KEY,
    bet_id INTEGER NOT NULL REFERENCES bets(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    match_id TEXT NOT NULL REFERENCES matches(id),
    side TEXT NOT NULL CHECK (side IN ('HOME', 'AWAY', 'OVER', 'UNDER')),
    odds_kind TEXT NOT NULL CHECK (odds_kind IN ('MYANMAR', 'MALAY')),
    show TEXT NOT NULL,
    price REAL NOT NULL,
    is_home INTEGER NOT NULL,
    home_goal INTEGER NOT NULL,
    away_goal INTEGER NOT NULL,
    clock TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'PENDING'
      CHECK (status IN ('PENDING', 'WIN', 'LOSE', 'DRAW', 'POSTPONE', 'HALF_WIN', 'HALF_LOSE')),
    win_percent REAL,
    UNIQUE (bet_id, position),
    UNIQUE (bet_id, match_id)
  );
  CREATE INDEX bet_items_match ON bet_items(match_id);

  -- The services a player may add a card for ("access_cards").
  CREATE TABLE payment_services (
    code TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    position INTEGER NOT NULL,
    enabled INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE payment_cards (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    card_type TEXT NOT NULL REFERENCES payment_services(code),
    name TEXT NOT NULL,
    num_phone TEXT NOT NULL,
    remark TEXT NOT NULL DEFAULT '',
    is_use INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    deleted_at TEXT
  );
  CREATE UNIQUE INDEX payment_cards_one_default
    ON payment_cards(user_id) WHERE is_use = 1 AND deleted_at IS NULL;

  CREATE TABLE unit_out_requests (
    id INTEGER PRIMARY KEY,
    voucher_no INTEGER NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    card_id TEXT REFERENCES payment_cards(id),
    card_json TEXT NOT NULL,
    amount_minor INTEGER NOT NULL CHECK (amount_minor > 0),
    status TEXT NOT NULL DEFAULT 'PENDING' CHECK (status IN ('PENDING', 'CONFIRM', 'CANCEL')),
    created_at TEXT NOT NULL,
    decided_at TEXT
  );
  CREATE INDEX unit_out_user_created ON unit_out_requests(user_id, created_at);

  -- Every movement of units, one row each; the balance only changes together with a row.
  -- type: 1 unit in, 2 unit out, 3 transfer, 4 stake, 5 fixed match, 6 postpone,
  --       7 win/lose, 8 commission, 9 unit generate
  CREATE TABLE unit_movements (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    type INTEGER NOT NULL CHECK (type BETWEEN 1 AND 9),
    amount_minor INTEGER NOT NULL,
    before_minor INTEGER NOT NULL,
    after_minor INTEGER NOT NULL CHECK (after_minor = before_minor + amount_minor),
    bet_id INTEGER REFERENCES bets(id),
    unit_out_id INTEGER REFERENCES unit_out_requests(id),
    counterpart_id INTEGER REFERENCES users(id),
    remark TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
  CREATE INDEX unit_movements_user_created ON unit_movements(user_id, created_at);
  `,
  // scrypt's N of each password hash; older hashes were made at 2^14 and are upgraded
  // at the next login.
  `ALTER TABLE users ADD COLUMN password_n INTEGER NOT NULL DEFAULT 16384;`,
  // settlement looks for ended matches that are still open
  `
  CREATE INDEX matches_unsettled ON matches(kickoff_at) WHERE settled_at IS NULL;
  `,
];
