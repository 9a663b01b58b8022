/**
 * The schema, as the ordered steps that build it. A database remembers how many
 * steps it has run (`PRAGMA user_version`), so a step never runs twice: change
 * the schema by appending a step, never by editing one that has shipped.
 *
 * Times are texts in the answers' own pattern, YYYY-MM-DD HH:mm:ss local time.
 * Media columns hold a path under the content host ("img/…", "video/…") or a
 * full address.
 */
export const migrations: string[] = [
  `
  CREATE TABLE IF NOT EXISTS settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  CREATE TABLE IF NOT EXISTS users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uuid TEXT UNIQUE,
    name TEXT NOT NULL,
    avatar TEXT,
    gender INTEGER NOT NULL DEFAULT 0,
    birthday TEXT,
    introduction TEXT NOT NULL DEFAULT '',
    background TEXT,
    phone TEXT,
    role TEXT NOT NULL DEFAULT 'USER',
    parent_id INTEGER NOT NULL DEFAULT 0,
    inviter_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
    gold INTEGER NOT NULL DEFAULT 0,
    ticket INTEGER NOT NULL DEFAULT 0,
    balance REAL NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
    updated_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
  );

  CREATE TABLE IF NOT EXISTS tokens (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
  );
  CREATE INDEX IF NOT EXISTS tokens_user ON tokens (user_id);

  CREATE TABLE IF NOT EXISTS videos (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    path TEXT NOT NULL,
    cover TEXT,
    width INTEGER,
    height INTEGER,
    duration REAL,
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
  );

  CREATE TABLE IF NOT EXISTS posts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    description TEXT NOT NULL DEFAULT '',
    media_type TEXT NOT NULL CHECK (media_type IN ('video', 'image')),
    video_id INTEGER REFERENCES videos (id) ON DELETE SET NULL,
    status INTEGER NOT NULL DEFAULT 1,
    count_visits INTEGER NOT NULL DEFAULT 0,
    count_likes INTEGER NOT NULL DEFAULT 0,
    count_comments INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
    updated_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
  );
  CREATE INDEX IF NOT EXISTS posts_user ON posts (user_id);

  CREATE TABLE IF NOT EXISTS post_images (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    post_id INTEGER NOT NULL REFERENCES posts (id) ON DELETE CASCADE,
    path TEXT NOT NULL,
    width INTEGER,
    height INTEGER,
    position INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX IF NOT EXISTS post_images_post ON post_images (post_id);

  CREATE TABLE IF NOT EXISTS tags (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL UNIQUE
  );

  CREATE TABLE IF NOT EXISTS post_tags (
    post_id INTEGER NOT NULL REFERENCES posts (id) ON DELETE CASCADE,
    tag_id INTEGER NOT NULL REFERENCES tags (id) ON DELETE CASCADE,
    PRIMARY KEY (post_id, tag_id)
  );

  CREATE TABLE IF NOT EXISTS collections (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    logo TEXT,
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
    updated_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
  );

  CREATE TABLE IF NOT EXISTS collection_posts (
    collection_id INTEGER NOT NULL REFERENCES collections (id) ON DELETE CASCADE,
    post_id INTEGER NOT NULL REFERENCES posts (id) ON DELETE CASCADE,
    episode INTEGER NOT NULL,
    PRIMARY KEY (collection_id, post_id)
  );
  `,
  // Accounts with passwords, verification codes, outside sign-ins, block lists,
  // staff links, invitation codes, rewards, tasks and check-ins, the search
  // catalogue of films and hot words, and the operations briefing's figures.
  `
  ALTER TABLE users ADD COLUMN account TEXT;
  ALTER TABLE users ADD COLUMN password_hash TEXT;
  ALTER TABLE users ADD COLUMN invite_code TEXT;
  UPDATE users SET invite_code = lower(hex(randomblob(4))) WHERE invite_code IS NULL;
  CREATE UNIQUE INDEX users_account ON users (account) WHERE account IS NOT NULL;
  CREATE UNIQUE INDEX users_phone ON users (phone) WHERE phone IS NOT NULL AND phone <> '';
  CREATE UNIQUE INDEX users_invite_code ON users (invite_code);
  CREATE INDEX users_parent ON users (parent_id);
  CREATE INDEX users_inviter ON users (inviter_id);
  CREATE TRIGGER users_invite_code AFTER INSERT ON users WHEN NEW.invite_code IS NULL
  BEGIN
    UPDATE users SET invite_code = lower(hex(randomblob(4))) WHERE id = NEW.id;
  END;

  -- A token handed to a linked account's owner names the account it was handed to,
  -- so that unlinking the two withdraws it.
  ALTER TABLE tokens ADD COLUMN granted_by INTEGER REFERENCES users (id) ON DELETE CASCADE;

  -- The outbox of the SMS gateway: each code "sent", which tests read.
  CREATE TABLE sms_codes (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL,
    action TEXT NOT NULL,
    code TEXT NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    sent_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );
  CREATE INDEX sms_codes_phone ON sms_codes (phone, action, id);

  -- Authorisation codes an outside account provider has handed out, by hash.
  CREATE TABLE oauth_grants (
    code_hash TEXT PRIMARY KEY,
    provider TEXT NOT NULL,
    open_id TEXT NOT NULL,
    nickname TEXT,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE oauth_accounts (
    provider TEXT NOT NULL,
    open_id TEXT NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    PRIMARY KEY (provider, open_id)
  );

  CREATE TABLE user_blocks (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    blocked_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
    PRIMARY KEY (user_id, blocked_id)
  );

  -- Every credit of gold and energy, by reason; \`day\` is the local date.
  CREATE TABLE rewards (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    reason TEXT NOT NULL,
    gold INTEGER NOT NULL DEFAULT 0,
    ticket INTEGER NOT NULL DEFAULT 0,
    day TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX rewards_user ON rewards (user_id, reason, day);

  CREATE TABLE check_ins (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    day TEXT NOT NULL,
    gold_reward INTEGER NOT NULL,
    reward_rate INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
    UNIQUE (user_id, day)
  );

  -- The task centre's tasks; \`rule\` names how a user's progress is measured.
  CREATE TABLE tasks (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    icon TEXT,
    group_name TEXT NOT NULL,
    type INTEGER NOT NULL DEFAULT 0,
    details TEXT NOT NULL DEFAULT '',
    rule TEXT NOT NULL,
    target INTEGER NOT NULL DEFAULT 1,
    daily INTEGER NOT NULL DEFAULT 0,
    gold INTEGER NOT NULL DEFAULT 0,
    ticket INTEGER NOT NULL DEFAULT 0,
    gold_high INTEGER NOT NULL DEFAULT 0,
    ticket_high INTEGER NOT NULL DEFAULT 0,
    submit_name TEXT,
    collection_id INTEGER REFERENCES collections (id) ON DELETE SET NULL,
    position INTEGER NOT NULL DEFAULT 0
  );
  -- A claimed task reward; \`day\` is empty for a task done once.
  CREATE TABLE task_claims (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    task_id INTEGER NOT NULL REFERENCES tasks (id) ON DELETE CASCADE,
    day TEXT NOT NULL,
    gold INTEGER NOT NULL,
    ticket INTEGER NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
    UNIQUE (user_id, task_id, day)
  );
  CREATE TABLE praise_submissions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    account TEXT NOT NULL,
    info TEXT,
    images TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'pending',
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
  );
  CREATE TABLE visits (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    visited_type TEXT NOT NULL,
    visited_id INTEGER NOT NULL,
    duration INTEGER NOT NULL DEFAULT 0,
    day TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
  );
  CREATE INDEX visits_user ON visits (user_id, day);
  CREATE TABLE video_play_rewards (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    video_id INTEGER NOT NULL REFERENCES videos (id) ON DELETE CASCADE,
    day TEXT NOT NULL,
    PRIMARY KEY (user_id, video_id)
  );

  CREATE TABLE movies (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    movie_key TEXT UNIQUE,
    state INTEGER NOT NULL DEFAULT 1,
    name TEXT NOT NULL,
    introduction TEXT NOT NULL DEFAULT '',
    cover TEXT,
    producer TEXT,
    year TEXT,
    type TEXT,
    style TEXT,
    region TEXT,
    actors TEXT,
    count_series INTEGER NOT NULL DEFAULT 1,
    country TEXT,
    lang TEXT,
    hits INTEGER NOT NULL DEFAULT 0,
    score REAL,
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
  );
  CREATE TABLE activities (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    type TEXT NOT NULL,
    title TEXT NOT NULL,
    image_url TEXT,
    movie_id INTEGER REFERENCES movies (id) ON DELETE SET NULL,
    position INTEGER NOT NULL DEFAULT 0
  );

  -- The operations briefing's demo figures: JSON per chart, and the figure cards.
  CREATE TABLE dashboard_figures (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  CREATE TABLE dashboard_cards (
    key TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    value TEXT NOT NULL,
    tips TEXT NOT NULL DEFAULT '',
    style TEXT
  );
  CREATE TABLE tracked_apps (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    icon_url TEXT,
    pack_name TEXT NOT NULL UNIQUE,
    co_name TEXT,
    trade TEXT NOT NULL DEFAULT '',
    users_count INTEGER NOT NULL DEFAULT 0,
    stats TEXT NOT NULL DEFAULT '{}'
  );
  CREATE TABLE app_competitors (
    app_id INTEGER NOT NULL REFERENCES tracked_apps (id) ON DELETE CASCADE,
    competitor_id INTEGER NOT NULL REFERENCES tracked_apps (id) ON DELETE CASCADE,
    PRIMARY KEY (app_id, competitor_id)
  );
  `,
];
