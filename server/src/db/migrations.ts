import type { DB } from './sql';

/**
 * The schema, as the ordered steps that build it. A database remembers how many
 * steps it has run (`PRAGMA user_version`), so a step never runs twice: change
 * the schema by appending a step, never by editing one that has shipped.
 *
 * Times are UTC texts, YYYY-MM-DD HH:mm:ss as `datetime('now')` writes them
 * (see `times.ts`); instants in ms where a column says so. Days are the
 * answers' zone's. Media columns hold a path under the content host ("img/…",
 * "video/…") or a full address.
 *
 * A step is SQL, or a program for what SQL cannot say.
 */
export type Migration = string | ((db: DB) => void);

const LOCAL_NOW = "datetime('now', 'localtime')";

/**
 * Times were written as the process's wall time. They are read in the zone the
 * process has while this step runs, taken to be the one they were written in,
 * and stored as UTC; a text that is no time stops the step, naming its row.
 * The columns' defaults then write UTC: changing a default leaves the stored
 * rows as they are, so the schema's text is edited in place, as SQLite
 * describes for that change.
 */
function timesInUtc(db: DB): void {
  const tables = db.prepare("SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").pluck().all() as string[];
  for (const table of tables) {
    const columns = (db.pragma(`table_info("${table}")`) as { name: string; type: string }[])
      .filter((column) => column.type === 'TEXT' && column.name.endsWith('_at'))
      .map((column) => column.name);
    for (const column of columns) {
      const unreadable = db
        .prepare(`SELECT rowid AS row, "${column}" AS value FROM "${table}" WHERE "${column}" IS NOT NULL AND datetime("${column}") IS NULL LIMIT 1`)
        .get() as { row: number; value: string } | undefined;
      if (unreadable) throw new Error(`${table} ${unreadable.row}: ${column} "${unreadable.value}" is no time`);
      db.exec(`UPDATE "${table}" SET "${column}" = datetime("${column}", 'utc') WHERE "${column}" IS NOT NULL`);
    }
  }
  const version = db.pragma('schema_version', { simple: true }) as number;
  db.unsafeMode(true);
  try {
    db.pragma('writable_schema = ON');
    db.prepare("UPDATE sqlite_schema SET sql = replace(sql, @local, @utc) WHERE type = 'table' AND instr(sql, @local) > 0").run({
      local: LOCAL_NOW,
      utc: "datetime('now')",
    });
    db.pragma(`schema_version = ${version + 1}`);
    db.pragma('writable_schema = OFF');
  } finally {
    db.unsafeMode(false);
  }
}

export const migrations: Migration[] = [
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
  // Text bodies and imports of posts, films' episodes and watch progress, likes,
  // follows, favourites, comments and replies, feedback, reports and blocks,
  // chats, notifications and notices, payout wallets and login places.
  `
  ALTER TABLE posts ADD COLUMN content TEXT NOT NULL DEFAULT '';
  -- The share link a post was imported from.
  ALTER TABLE posts ADD COLUMN share_link TEXT;
  ALTER TABLE posts ADD COLUMN movie_id INTEGER REFERENCES movies (id) ON DELETE SET NULL;
  CREATE INDEX posts_created ON posts (created_at, id);

  CREATE TABLE movie_episodes (
    id INTEGER PRIMARY KEY,
    movie_id INTEGER NOT NULL REFERENCES movies (id) ON DELETE CASCADE,
    line TEXT NOT NULL,
    position INTEGER NOT NULL,
    name TEXT NOT NULL,
    path TEXT NOT NULL,
    UNIQUE (movie_id, line, position)
  );
  CREATE TABLE watch_progress (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    movie_id INTEGER NOT NULL REFERENCES movies (id) ON DELETE CASCADE,
    series_index INTEGER NOT NULL DEFAULT 0,
    progress INTEGER NOT NULL DEFAULT 0,
    updated_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
    PRIMARY KEY (user_id, movie_id)
  );

  -- liked_type: POST, ARTICLE, COMMENT, VIDEO …
  CREATE TABLE likes (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    liked_type TEXT NOT NULL,
    liked_id INTEGER NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
    UNIQUE (user_id, liked_type, liked_id)
  );
  CREATE INDEX likes_target ON likes (liked_type, liked_id);

  -- followed_type: users or collections.
  CREATE TABLE follows (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    followed_type TEXT NOT NULL,
    followed_id INTEGER NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
    UNIQUE (user_id, followed_type, followed_id)
  );
  CREATE INDEX follows_target ON follows (followed_type, followed_id);

  -- favorable_type: movies, articles or posts.
  CREATE TABLE favorites (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    favorable_type TEXT NOT NULL,
    favorable_id INTEGER NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
    UNIQUE (user_id, favorable_type, favorable_id)
  );

  -- commentable_type: posts, articles, movies, feedbacks, or comments for a reply.
  CREATE TABLE comments (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    commentable_type TEXT NOT NULL,
    commentable_id INTEGER NOT NULL,
    body TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
  );
  CREATE INDEX comments_target ON comments (commentable_type, commentable_id, id);

  CREATE TABLE feedbacks (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    content TEXT NOT NULL,
    contact TEXT,
    video_id INTEGER REFERENCES videos (id) ON DELETE SET NULL,
    status INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
  );
  CREATE TABLE feedback_images (
    id INTEGER PRIMARY KEY,
    feedback_id INTEGER NOT NULL REFERENCES feedbacks (id) ON DELETE CASCADE,
    path TEXT NOT NULL,
    width INTEGER,
    height INTEGER,
    position INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE reports (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    reportable_type TEXT NOT NULL,
    reportable_id INTEGER NOT NULL,
    reason TEXT,
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
  );
  -- Posts a user marked as not interesting; the feeds leave them out for that user.
  CREATE TABLE post_blocks (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    post_id INTEGER NOT NULL REFERENCES posts (id) ON DELETE CASCADE,
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
    UNIQUE (user_id, post_id)
  );

  -- type 1 one-to-one, 2 group; user_id is the owner.
  CREATE TABLE chats (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    subject TEXT,
    type INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
    updated_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
  );
  CREATE TABLE chat_users (
    chat_id INTEGER NOT NULL REFERENCES chats (id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    last_read_id INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (chat_id, user_id)
  );
  CREATE INDEX chat_users_user ON chat_users (user_id);
  CREATE TABLE messages (
    id INTEGER PRIMARY KEY,
    chat_id INTEGER NOT NULL REFERENCES chats (id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    message TEXT NOT NULL DEFAULT '',
    type TEXT NOT NULL DEFAULT 'text',
    url TEXT,
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
  );
  CREATE INDEX messages_chat ON messages (chat_id, id);

  -- kind: GROUP_COMMENT, GROUP_LIKES, USER_FOLLOWED or GROUP_OTHERS; type is the row's label.
  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    kind TEXT NOT NULL,
    type TEXT NOT NULL DEFAULT '',
    actor_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
    data_id INTEGER,
    data_type TEXT,
    data_message TEXT,
    data_cover TEXT,
    data_description TEXT,
    read_at TEXT,
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
  );
  CREATE INDEX notifications_user ON notifications (user_id, kind, id);
  -- A notice to everyone has no user_id.
  CREATE TABLE notices (
    id INTEGER PRIMARY KEY,
    user_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
    author_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    type TEXT NOT NULL DEFAULT 'system',
    expires_at TEXT,
    read_at TEXT,
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
    updated_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
  );

  CREATE TABLE wallets (
    user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
    real_name TEXT,
    pay_account TEXT,
    wechat TEXT,
    total_withdraw_amount REAL NOT NULL DEFAULT 0
  );

  -- A meetup is answered as an article; its participants see the organiser's contact.
  CREATE TABLE meetups (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    title TEXT NOT NULL DEFAULT '',
    description TEXT NOT NULL DEFAULT '',
    expires_at TEXT,
    address TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
  );
  CREATE TABLE meetup_images (
    id INTEGER PRIMARY KEY,
    meetup_id INTEGER NOT NULL REFERENCES meetups (id) ON DELETE CASCADE,
    path TEXT NOT NULL,
    position INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE meetup_participants (
    meetup_id INTEGER NOT NULL REFERENCES meetups (id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
    PRIMARY KEY (meetup_id, user_id)
  );

  CREATE TABLE login_locations (
    id INTEGER PRIMARY KEY,
    user_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
    address TEXT NOT NULL DEFAULT '',
    district TEXT NOT NULL DEFAULT '',
    description TEXT NOT NULL DEFAULT '',
    longitude REAL,
    latitude REAL,
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
  );
  `,
  // Film requests, their pictures and the films that answer them.
  `
  CREATE TABLE seek_movies (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    video_id INTEGER REFERENCES videos (id) ON DELETE SET NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
  );
  CREATE INDEX seek_movies_user ON seek_movies (user_id, id);
  CREATE TABLE seek_movie_images (
    id INTEGER PRIMARY KEY,
    seek_movie_id INTEGER NOT NULL REFERENCES seek_movies (id) ON DELETE CASCADE,
    path TEXT NOT NULL,
    width INTEGER,
    height INTEGER,
    position INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE seek_movie_answers (
    seek_movie_id INTEGER NOT NULL REFERENCES seek_movies (id) ON DELETE CASCADE,
    movie_id INTEGER NOT NULL REFERENCES movies (id) ON DELETE CASCADE,
    position INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (seek_movie_id, movie_id)
  );
  `,
  // Who uploaded each stored object: only they may write it again.
  `
  CREATE TABLE uploads (
    bucket TEXT NOT NULL,
    key TEXT NOT NULL,
    user_id INTEGER NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
    PRIMARY KEY (bucket, key)
  );
  `,
  // Device ids are kept as hashes (device_id_hash is registered by migrate).
  `
  UPDATE users SET uuid = device_id_hash(uuid) WHERE uuid IS NOT NULL;
  `,
  // A collection may go with a film, which its page offers to play.
  `
  ALTER TABLE collections ADD COLUMN movie_id INTEGER REFERENCES movies (id) ON DELETE SET NULL;
  `,
  // Share codes: a shared post opens by its code.
  `
  CREATE TABLE shareables (
    uuid TEXT PRIMARY KEY,
    post_id INTEGER NOT NULL REFERENCES posts (id) ON DELETE CASCADE,
    user_id INTEGER REFERENCES users (id) ON DELETE SET NULL
  );
  `,
  // Topics and music categories, and the music tracks of the categories.
  `
  CREATE TABLE categories (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    kind TEXT NOT NULL DEFAULT 'topic',
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
  );
  CREATE TABLE audios (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    category_id INTEGER NOT NULL REFERENCES categories (id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    path TEXT NOT NULL,
    duration INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX audios_category ON audios (category_id, id);
  `,
  // Demo places for the map stand-in, store applications and the store a post shows.
  `
  CREATE TABLE demo_places (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    address TEXT NOT NULL,
    type TEXT NOT NULL,
    city TEXT NOT NULL,
    district TEXT NOT NULL,
    township TEXT NOT NULL,
    longitude REAL NOT NULL,
    latitude REAL NOT NULL
  );
  CREATE TABLE stores (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    logo TEXT NOT NULL DEFAULT '',
    work_time TEXT NOT NULL DEFAULT '',
    phone_number TEXT NOT NULL DEFAULT '',
    wechat_number TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    district TEXT NOT NULL DEFAULT '',
    description TEXT NOT NULL DEFAULT '',
    longitude REAL NOT NULL,
    latitude REAL NOT NULL,
    status TEXT NOT NULL DEFAULT 'reviewing',
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
  );
  ALTER TABLE posts ADD COLUMN store_id INTEGER REFERENCES stores (id) ON DELETE SET NULL;
  `,
  `
  CREATE TABLE IF NOT EXISTS movie_fixes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    movie_id INTEGER NOT NULL REFERENCES movies (id) ON DELETE CASCADE,
    report_status INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
  );
  `,
  // Withdrawals hold their money from the request; \`day\` is the local date of the request.
  `
  CREATE TABLE withdraws (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    amount REAL NOT NULL,
    gold INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 0,
    remark TEXT,
    trade_no TEXT,
    biz_no TEXT,
    to_account TEXT NOT NULL,
    to_platform TEXT NOT NULL,
    day TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
    updated_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
  );
  CREATE INDEX withdraws_user ON withdraws (user_id, id);
  `,
  // Who supplied a film's lines, and the watch-time tracks of films (anonymous ones kept: user_id NULL).
  `
  ALTER TABLE movies ADD COLUMN user_id INTEGER REFERENCES users (id) ON DELETE SET NULL;
  CREATE TABLE media_tracks (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
    media_type TEXT NOT NULL,
    media_id TEXT NOT NULL,
    track_seconds INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
    updated_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
  );
  `,
  // Recharge orders: made "待支付" when the server signs them, settled once by the gateway.
  `
  CREATE TABLE recharges (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    trade_no TEXT NOT NULL UNIQUE,
    status TEXT NOT NULL,
    amount REAL NOT NULL,
    platform TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
    updated_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
  );
  CREATE INDEX recharges_user ON recharges (user_id, id);
  `,
  // The film catalogue's region category beside the display region, and the
  // blocks the server pins for a place, each with its activities and films.
  `
  ALTER TABLE movies ADD COLUMN category TEXT;
  CREATE INDEX movies_category ON movies (category);
  CREATE TABLE sticks (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    place TEXT NOT NULL,
    cover TEXT,
    title TEXT,
    summary TEXT,
    editor_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
    position INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX sticks_place ON sticks (place, position, id);
  CREATE TABLE stick_movies (
    stick_id INTEGER NOT NULL REFERENCES sticks (id) ON DELETE CASCADE,
    movie_id INTEGER NOT NULL REFERENCES movies (id) ON DELETE CASCADE,
    position INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (stick_id, movie_id)
  );
  -- activityable_type: movies or collections, with the promoted record's id.
  CREATE TABLE stick_activities (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    stick_id INTEGER NOT NULL REFERENCES sticks (id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    subtitle TEXT,
    image_url TEXT,
    movie_id INTEGER REFERENCES movies (id) ON DELETE SET NULL,
    activityable_type TEXT,
    activityable_id INTEGER,
    position INTEGER NOT NULL DEFAULT 0
  );
  `,
  // Articles are posts with a type, a title, an HTML body and a category.
  `
  CREATE TABLE article_categories (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL UNIQUE,
    position INTEGER NOT NULL DEFAULT 0
  );
  ALTER TABLE posts ADD COLUMN type TEXT NOT NULL DEFAULT 'post';
  ALTER TABLE posts ADD COLUMN title TEXT;
  ALTER TABLE posts ADD COLUMN body TEXT;
  ALTER TABLE posts ADD COLUMN category_id INTEGER REFERENCES article_categories (id) ON DELETE SET NULL;
  CREATE INDEX posts_articles ON posts (type, category_id, id);
  `,
  // The watch-time reward pays per feed entry (a post or an ad slot); ad slots
  // are numbered by this table; an album post plays a track of the library.
  `
  CREATE TABLE feed_play_rewards (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    post_id INTEGER NOT NULL,
    day TEXT NOT NULL,
    PRIMARY KEY (user_id, post_id)
  );
  CREATE INDEX feed_play_rewards_day ON feed_play_rewards (user_id, day);
  CREATE TABLE ad_slots (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
    created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
  );
  ALTER TABLE posts ADD COLUMN audio_id INTEGER REFERENCES audios (id) ON DELETE SET NULL;
  `,
  // A post may carry a meetup; a meetup's group chat is made at its first use.
  `
  ALTER TABLE posts ADD COLUMN meetup_id INTEGER REFERENCES meetups (id) ON DELETE SET NULL;
  ALTER TABLE meetups ADD COLUMN chat_id INTEGER REFERENCES chats (id) ON DELETE SET NULL;
  `,
  // A post cut from a film, or told about it, is one of the film's clips or commentaries.
  `
  ALTER TABLE posts ADD COLUMN film_kind TEXT CHECK (film_kind IN ('clip', 'jieshuo'));
  CREATE INDEX posts_film_kind ON posts (movie_id, film_kind, id);
  `,
  // Meetups are answered as articles, and an "articles" id names one record:
  // each meetup takes a number no post has (meetups are numbered after every
  // post and meetup, and the posts' numbering moves past each new meetup).
  // Meetups made before are numbered anew, what hangs from them follows, and
  // so do the "articles" comments on their old number when no post has it
  // (they can only be the meetup's); the others stay with the post they counted on.
  `
  PRAGMA defer_foreign_keys = ON;
  CREATE TEMP TABLE meetup_numbers AS
    SELECT id AS old,
      MAX(
        COALESCE((SELECT seq FROM sqlite_sequence WHERE name = 'posts'), 0),
        COALESCE((SELECT MAX(id) FROM posts), 0),
        COALESCE((SELECT MAX(id) FROM meetups), 0)
      ) + ROW_NUMBER() OVER (ORDER BY id) AS new
    FROM meetups;
  UPDATE meetup_images SET meetup_id = (SELECT new FROM meetup_numbers WHERE old = meetup_id);
  UPDATE meetup_participants SET meetup_id = (SELECT new FROM meetup_numbers WHERE old = meetup_id);
  UPDATE posts SET meetup_id = (SELECT new FROM meetup_numbers WHERE old = meetup_id) WHERE meetup_id IS NOT NULL;
  UPDATE comments SET commentable_id = (SELECT new FROM meetup_numbers WHERE old = commentable_id)
    WHERE commentable_type = 'articles'
      AND commentable_id IN (SELECT old FROM meetup_numbers)
      AND NOT EXISTS (SELECT 1 FROM posts WHERE posts.id = comments.commentable_id);
  UPDATE meetups SET id = (SELECT new FROM meetup_numbers WHERE old = id);
  INSERT INTO sqlite_sequence (name, seq) SELECT 'posts', 0 WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'posts');
  UPDATE sqlite_sequence SET seq = MAX(seq, COALESCE((SELECT MAX(new) FROM meetup_numbers), 0)) WHERE name = 'posts';
  DROP TABLE meetup_numbers;

  CREATE TRIGGER meetups_apart_from_posts AFTER INSERT ON meetups
  BEGIN
    SELECT RAISE(ABORT, 'a meetup takes a number no post has') WHERE EXISTS (SELECT 1 FROM posts WHERE id = NEW.id);
    INSERT INTO sqlite_sequence (name, seq) SELECT 'posts', 0 WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'posts');
    UPDATE sqlite_sequence SET seq = NEW.id WHERE name = 'posts' AND seq < NEW.id;
  END;
  CREATE TRIGGER posts_apart_from_meetups AFTER INSERT ON posts
  WHEN EXISTS (SELECT 1 FROM meetups WHERE id = NEW.id)
  BEGIN
    SELECT RAISE(ABORT, 'a post takes a number no meetup has');
  END;
  `,
  // A film's update state as a film service words it ("已完结", "更新至第6集"); the
  // numeric state stays the film's listing flag.
  `
  ALTER TABLE movies ADD COLUMN update_state TEXT;
  `,
  // Money in whole cents: a REAL column drifts (3.2 - 3 is 0.20000000000000018).
  // \`whole_cents\` stops the step, naming the row, at an amount that is no whole
  // number of cents.
  `
  ALTER TABLE users ADD COLUMN balance_cents INTEGER NOT NULL DEFAULT 0;
  UPDATE users SET balance_cents = whole_cents('users', id, balance);
  ALTER TABLE users DROP COLUMN balance;
  ALTER TABLE withdraws ADD COLUMN amount_cents INTEGER NOT NULL DEFAULT 0;
  UPDATE withdraws SET amount_cents = whole_cents('withdraws', id, amount);
  ALTER TABLE withdraws DROP COLUMN amount;
  ALTER TABLE recharges ADD COLUMN amount_cents INTEGER NOT NULL DEFAULT 0;
  UPDATE recharges SET amount_cents = whole_cents('recharges', id, amount);
  ALTER TABLE recharges DROP COLUMN amount;
  ALTER TABLE wallets ADD COLUMN total_withdraw_cents INTEGER NOT NULL DEFAULT 0;
  UPDATE wallets SET total_withdraw_cents = whole_cents('wallets', user_id, total_withdraw_amount);
  ALTER TABLE wallets DROP COLUMN total_withdraw_amount;
  `,
  // A token ends at sign-out, or once it has gone unused for a while; \`used_at\`
  // is in ms. The tokens there are count as used now.
  `
  ALTER TABLE tokens ADD COLUMN used_at INTEGER NOT NULL DEFAULT 0;
  UPDATE tokens SET used_at = CAST(strftime('%s', 'now') AS INTEGER) * 1000;
  `,
  // A switch token names the token it was made from, and ends with it.
  `
  ALTER TABLE tokens ADD COLUMN granted_with INTEGER REFERENCES tokens (id) ON DELETE CASCADE;
  CREATE INDEX tokens_granted_with ON tokens (granted_with);
  `,
  timesInUtc,
];

/** The number of the step whose SQL says `text`. */
export const stepSaying = (text: string) => migrations.findIndex((step) => typeof step === 'string' && step.includes(text));
