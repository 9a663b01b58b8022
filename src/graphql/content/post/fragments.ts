/*
 * Defines the shared post and article selections, with their media, author and categories. The
 * audio fields of a post are written out in place, so a document that spreads `postFragment` need
 * not append an audio fragment as well. Fields outside these selections, such as `content`, are
 * added by the documents or field strings that use them.
 */
import { gql } from '@/graphql/documentTag';

export const postFragment = gql`
  fragment postFragment on Post {
    id
    spider {
      id
    }
    description
    cover
    status
    media_type
    liked
    count_visits
    count_likes
    count_comments
    review_id
    review_day
    is_ad
    created_at
    current_episode
    user {
      id
      name
      avatar
      followed_status
      gender
      age
      introduction
    }
    tag_names
    categories {
      id
      name
      logo
    }
    images {
      id
      url
      width
      height
    }
    video {
      id
      url
      cover
      dynamic_cover
      duration
      width
      height
      isHd
      json
    }
    movie {
      id
      name
      introduction
      cover
    }
    audio {
      id
      user {
        id
        name
        avatar
      }
      name
      url
      duration
      duration_ms
      play_time
    }
  }
`;

/**
 * Selects no `content` and no `dynamic_cover` for the video; `articleItemFields` adds both.
 */
export const articleFragment = gql`
  fragment articleFragment on Article {
    id
    type
    body
    title
    description
    created_at
    cover
    hits
    count_likes
    count_comments
    count_tips
    liked
    user {
      avatar
      name
      id
    }
    category {
      id
      name
      logo
    }
    images {
      id
      url
      width
      height
    }
    video {
      id
      url
      duration
      width
      height
      cover
    }
  }
`;
