/*
 * Reads sticks, each with an editor's choice made up of activities and movies, either as a list by
 * place or singly by id. The nesting holds several paginated levels, and the page variables do not
 * mean the same in the two documents. A further document lists the place names.
 */
import { gql } from '@/graphql/documentTag';

/**
 * `page` moves through the sticks and `movies_page` through the movies inside them. The latter
 * applies to every stick alike: `page` 2 with `movies_page` 3 asks for the third movie page of
 * each stick on page 2. To page the movies of one stick, `stickQuery` fits better. Activities
 * report their paging, but no variable selects a later page of them.
 */
const sticksQuery = gql`
  query sticksQuery($place: String, $page: Int, $movies_page: Int) {
    sticks(place: $place, page: $page) {
      paginatorInfo {
        hasMorePages
        currentPage
      }
      data {
        id
        cover
        place
        editorChoice {
          id
          title
          summary
          activities {
            paginatorInfo {
              hasMorePages
              currentPage
            }
            data {
              id
              title
              image_url
              subtitle
              movie {
                id
                name
                actors
                movie_key
                series {
                  name
                  url
                }
              }
              activityable_type
              activityable_id
              image_url
            }
          }
          editor {
            id
            age
            name
            avatar
          }
          movies(page: $movies_page) {
            paginatorInfo {
              hasMorePages
              currentPage
            }
            data {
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
              created_at
              series {
                name
                url
              }
              custom_type
            }
          }
        }
      }
    }
  }
`;

/**
 * With a single stick, `page` is free to mean the movie page. The selection is smaller than in the
 * list: movies come without `series` and `custom_type`, and activities without `subtitle` and
 * `activityable_type`, so code written for a list item cannot count on those fields here.
 */
const stickQuery = gql`
  query stickQuery($id: Int!, $page: Int) {
    stick(id: $id) {
      id
      cover
      place
      editorChoice {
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
          data {
            id
            title
            movie {
              id
              movie_key
            }
            activityable_id
            image_url
          }
        }
        movies(page: $page) {
          paginatorInfo {
            hasMorePages
            currentPage
          }
          data {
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
            created_at
          }
        }
      }
    }
  }
`;

const stickPlacesQuery = gql`
  query stickPlacesQuery {
    stickPlaces {
      name
    }
  }
`;

export const stick = { sticksQuery, stickQuery, stickPlacesQuery };
