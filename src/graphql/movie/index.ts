/*
 * Holds the film operations: browsing and finding films, reading one in full, watch progress and
 * history, clips, fix reports and seek posts. Field lists shared by several documents are plain
 * strings pasted into their text, so each has to be declared above the `gql` calls that use it.
 * The link operations from `./links` join the same `movie` map, while the fragment is passed on by
 * the re-export.
 */
import { gql } from '@/graphql/documentTag';

import { links } from './links';

export * from './fragments';

/**
 * Leaves out `movie_key`, so a caller opening a film from these results has only the `id` to pass
 * on. `movieQuery` accepts that, because its `$movie_key` is nullable. Dates and counts are added
 * by the documents that want them.
 */
const filmFields = `
        id
        name
        introduction
        cover
        producer
        year
        type
        style
        region
        actors
        count_series
        country
        lang
        hits
        score
`;

/**
 * `$track_id` is the one nullable variable, so a report can be sent without it. The operation name
 * starts with a capital, unlike the key in the `movie` map, which matters when searching by name.
 */
const mediaTrackReportMutation = gql`
  mutation MediaTrackReportMutation(
    $media_type: MediaTypeEnum!
    $media_id: String!
    $start_time: DateTime!
    $end_time: DateTime!
    $track_id: ID
  ) {
    mediaTrackReport(
      track_id: $track_id
      media_type: $media_type
      media_id: $media_id
      start_time: $start_time
      end_time: $end_time
    ) {
      id
      track_seconds
    }
  }
`;

/**
 * `report_status` and `created_at` belong to the report entry; the film itself is one level down,
 * under `movie`.
 */
const myReportMovieFixsQuery = gql`
  query myReportMovieFixsQuery($page: Int) {
    myReportMovieFixs(page: $page) {
      paginatorInfo {
        hasMorePages
        currentPage
      }
      data {
        movie {
          id
          name
          cover
        }
        user {
          id
          name
          avatar
        }
        created_at
        report_status
      }
    }
  }
`;

/**
 * `$page` goes to `movies` alone. `activities` has its own `paginatorInfo` but gets no page
 * argument, so asking for page 2 turns the film list and not the activities.
 */
const editorChoiceQuery = gql`
  query editorChoiceQuery($title: String!, $page: Int) {
    editorChoice(title: $title) {
      id
      title
      summary
      editor {
        id
        age
        name
        avatar
      }
      activities {
        paginatorInfo {
          hasMorePages
          currentPage
        }
        data {
          image_url
          subtitle
          movie {
            id
            name
            actors
            movie_key
          }
        }
      }
      movies(page: $page) {
        paginatorInfo {
          hasMorePages
          currentPage
        }
        data {
          ${filmFields}
          created_at
        }
      }
    }
  }
`;

/**
 * Here `movies` is selected directly, without the `paginatorInfo` and `data` level of
 * `editorChoiceQuery`, so code reading one result cannot be reused for the other unchanged.
 */
const todayRecommendQuery = gql`
  query todayRecommendQuery {
    todayRecommend {
      id
      editorChoice {
        movies {
          ${filmFields}
          created_at
          count_comments
          count_favorites
        }
      }
    }
  }
`;

/**
 * All six variables are required. The bounds are `Int`, so a player position such as 12.5 is
 * refused and has to be turned into a whole number, 12 or 13, before the call.
 */
const clipMovieMutation = gql`
  mutation clipMovieMutation(
    $m3u8: String!
    $title: String!
    $movie_id: Int!
    $startSeconds: Int!
    $endSeconds: Int!
    $seriesIndex: Int!
  ) {
    clipMovie(
      m3u8: $m3u8
      title: $title
      movie_id: $movie_id
      startSeconds: $startSeconds
      endSeconds: $endSeconds
      seriesIndex: $seriesIndex
    ) {
      id
      description
      status
      review_id
      review_day
      is_ad
      created_at
      current_episode
      user {
        id
        name
        avatar
      }
      tag_names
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
      collection {
        id
        name
      }
    }
  }
`;

/**
 * Every filter is nullable, and one left undefined is not sent at all. A caller can therefore pass
 * just the filters in use, for example `region` and `page`, through this one document.
 */
const categoryMovieQuery = gql`
  query categoryMovieQuery(
    $region: MovieCategory
    $type: String
    $style: String
    $country: String
    $lang: String
    $first: Int
    $page: Int
    $year: String
    $scopes: ScopesType
  ) {
    categoryMovie(
      region: $region
      type: $type
      country: $country
      lang: $lang
      style: $style
      first: $first
      page: $page
      year: $year
      scopes: $scopes
    ) {
      paginatorInfo {
        hasMorePages
        currentPage
      }
      data {
        ${filmFields}
      }
    }
  }
`;

// The post items of a film's clips and commentaries, as the collection video list plays them.
const filmPostFields = `
        id
        description
        content
        cover
        created_at
        count_likes
        count_comments
        liked
        user {
          id
          name
          avatar
        }
        video {
          id
          url
          cover
          dynamic_cover
          duration
          width
          height
        }
        collections {
          id
          name
          description
        }
`;

// One film in full: the fields the detail, its player, choosers and tabs read.
const movieQuery = gql`
  query movieQuery($movie_id: Int!, $movie_key: String) {
    movie(movie_id: $movie_id, movie_key: $movie_key) {
      id
      movie_key
      name
      cover
      introduction
      producer
      actors
      region
      year
      count_series
      state
      favorited
      count_favorites
      count_comments
      last_watch_series
      last_watch_progress
      hits
      user {
        id
        name
        avatar
      }
      series {
        name
        url
      }
      play_lines {
        name
        data {
          name
          url
        }
      }
      clips {
        ${filmPostFields}
      }
      jieshuo {
        ${filmPostFields}
      }
    }
  }
`;

// A plain list; the cards hand `movie_key` on to the detail.
const relatedMoviesQuery = gql`
  query relatedMoviesQuery($movie_id: Int!, $limit: Int) {
    relatedMovies(movie_id: $movie_id, limit: $limit) {
      id
      movie_key
      name
      cover
      introduction
      count_series
      hits
    }
  }
`;

/**
 * The answer is a plain list without paging. It includes `movie_key`, which can be handed to
 * `movieQuery` with the `id`.
 */
const findMoviesQuery = gql`
  query findMoviesQuery($name: String!) {
    findMovies(name: $name) {
      id
      movie_key
      name
      cover
      year
      region
      actors
    }
  }
`;

/**
 * The time of watching is on the history entry, but the episode and progress are on the film:
 * `data[0].last_watch_time` beside `data[0].movie.last_watch_progress`.
 */
const showMovieHistoryQuery = gql`
  query showMovieHistoryQuery($page: Int) {
    showMovieHistory(page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        last_watch_time
        movie {
          id
          movie_key
          name
          cover
          count_series
          hits
          last_watch_series
          last_watch_progress
        }
      }
    }
  }
`;

// Callers read nothing of the answer.
const saveWatchProgressMutation = gql`
  mutation saveWatchProgressMutation($movie_id: Int!, $series_index: Int!, $progress: Int!) {
    saveWatchProgress(movie_id: $movie_id, series_index: $series_index, progress: $progress) {
      id
      last_watch_series
      last_watch_progress
    }
  }
`;

/**
 * Sends the film's id and nothing else; `myReportMovieFixsQuery` lists the reports with their
 * status.
 */
const reportMovieFixMutation = gql`
  mutation reportMovieFixMutation($movie_id: Int!) {
    reportMovieFix(movie_id: $movie_id) {
      id
      report_status
    }
  }
`;

/**
 * Neither `images` nor `video` selects an `id`, so with Apollo's default cache keys they are
 * stored inside their parent instead of as entries of their own.
 */
const seekFields = `
      id
      name
      description
      images {
        url
        width
        height
      }
      video {
        cover
        width
        height
      }
      user {
        id
        name
        avatar
      }
      created_at
`;

const createSeekMovieMutation = gql`
  mutation createSeekMovieMutation($name: String!, $description: String, $images: [String!]) {
    createSeekMovie(name: $name, description: $description, images: $images) {
      ${seekFields}
    }
  }
`;

/**
 * Adds `movies` to the shared fields. `createSeekMovieMutation` does not select it, so a freshly
 * created item put into this list by hand would lack that field.
 */
const mySeekMoviesQuery = gql`
  query mySeekMoviesQuery($user_id: Int!, $page: Int) {
    mySeekMovies(user_id: $user_id, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        ${seekFields}
        movies {
          id
          movie_key
          name
          cover
          count_series
          hits
          last_watch_series
          last_watch_progress
        }
      }
    }
  }
`;

/**
 * `links` is spread first, so an entry below would win over a link document with the same key.
 */
export const movie = {
  ...links,
  mediaTrackReportMutation,
  myReportMovieFixsQuery,
  editorChoiceQuery,
  todayRecommendQuery,
  clipMovieMutation,
  categoryMovieQuery,
  movieQuery,
  relatedMoviesQuery,
  findMoviesQuery,
  showMovieHistoryQuery,
  saveWatchProgressMutation,
  reportMovieFixMutation,
  createSeekMovieMutation,
  mySeekMoviesQuery,
};
