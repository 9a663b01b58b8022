import { sql, type DB } from './sql';

export interface NewMeetup {
  user_id: number;
  title: string;
  description: string;
  expires_at: string | null;
  address: string;
}

// Meetups are answered as articles, so a meetup is numbered after every post
// and meetup; the schema then moves the posts' numbering past it.
const NEXT_NUMBER = `MAX(
  COALESCE((SELECT seq FROM sqlite_sequence WHERE name = 'posts'), 0),
  COALESCE((SELECT MAX(id) FROM posts), 0),
  COALESCE((SELECT MAX(id) FROM meetups), 0)
) + 1`;

/** Stores a new meetup under a number no post or other meetup has; answers it. */
export function insertMeetup(db: DB, meetup: NewMeetup): number {
  const { lastInsertRowid } = sql(
    db,
    `INSERT INTO meetups (id, user_id, title, description, expires_at, address) VALUES ((SELECT ${NEXT_NUMBER}), ?, ?, ?, ?, ?)`,
  ).run(meetup.user_id, meetup.title, meetup.description, meetup.expires_at, meetup.address);
  return Number(lastInsertRowid);
}
