import { useMemo } from 'react';

export interface MeetupImage {
  id?: number | null;
  url?: string | null;
}

export interface MeetupUser {
  id?: number | string | null;
  name?: string | null;
  avatar?: string | null;
  age?: number | string | null;
  gender_msg?: string | null;
  phone?: string | null;
  wallet?: { id?: number | null; platforms?: { wechat?: string | null } | null } | null;
}

export interface MeetupParticipants {
  paginatorInfo?: { currentPage?: number | null; hasMorePages?: boolean | null } | null;
  data?: { id?: number | null; name?: string | null; avatar?: string | null }[] | null;
}

/** A meetup as the server answers it: an article with the meetup's own fields. */
export interface Meetup {
  id?: number;
  title?: string | null;
  description?: string | null;
  expires_at?: string | null;
  address?: string | null;
  images?: MeetupImage[] | null;
  count_comments?: number | null;
  joined?: boolean | null;
  registration_has_closed?: boolean | null;
  count_participants?: number | null;
  participants?: MeetupParticipants | null;
  user?: MeetupUser | null;
  [field: string]: unknown;
}

/** What a list item shows and hands to the detail. */
export interface MeetupData {
  id?: number;
  title?: string | null;
  images?: MeetupImage[] | null;
  user?: MeetupUser | null;
  participants?: MeetupParticipants | null;
  deadline?: string;
  count_participants: number;
}

export function meetupData(data: Meetup | null | undefined): MeetupData {
  return {
    id: data?.id,
    title: data?.title,
    images: data?.images,
    user: data?.user,
    participants: data?.participants,
    // Month, day and time: the year and its dash go.
    deadline: data?.expires_at == null ? undefined : data.expires_at.slice(5),
    // The real count: a meetup nobody joined reads 0, not 1.
    count_participants: Number(data?.count_participants) || 0,
  };
}

export function useMeetupData({ data }: { data?: Meetup | null }): MeetupData {
  return useMemo(() => meetupData(data), [data]);
}
