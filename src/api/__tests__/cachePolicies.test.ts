/*
 * Writes answers that meet on the same objects into a cache with the app's type policies and reads
 * them back. One group uses the film hall's list and single-block documents, in both orders of
 * writing; the other uses two pictures with the same type and id under different owners. In both,
 * what was written must come back whole, whichever write came last.
 */
import { gql, InMemoryCache } from '@apollo/client';

import { GQL } from '../catalogue';
import { typePolicies } from '../cachePolicies';

// One block of the film hall as the two documents ask for it: the list of blocks and one block.
const film = { __typename: 'Movie' as const, id: 7, name: '海边', actors: '林', movie_key: 'k7' };
const activity = { __typename: 'Activity' as const, id: 3, title: '周末放映', image_url: 'img/a.jpg' };
const moviesPage = {
  __typename: 'MoviePaginator' as const,
  paginatorInfo: { __typename: 'PaginatorInfo' as const, hasMorePages: false, currentPage: 1 },
  data: [],
};
/**
 * The objects shared by both answers are built once, so their ids agree and the second write lands
 * on the entities of the first.
 */
const editor = { __typename: 'User' as const, id: 2, age: 30, name: '编辑', avatar: null };
const choice = { __typename: 'EditorChoice' as const, id: 1, title: '精选', summary: '周末看什么', editor, movies: moviesPage };
const stick = { __typename: 'Stick' as const, id: 5, cover: null, place: '影厅' };

const sticksAnswer = {
  sticks: {
    __typename: 'StickPaginator' as const,
    paginatorInfo: { __typename: 'PaginatorInfo' as const, hasMorePages: false, currentPage: 1 },
    data: [
      {
        ...stick,
        editorChoice: {
          ...choice,
          activities: {
            __typename: 'ActivityPaginator' as const,
            paginatorInfo: { __typename: 'PaginatorInfo' as const, hasMorePages: false, currentPage: 1 },
            data: [
              {
                ...activity,
                subtitle: '一起看',
                movie: { ...film, series: [] },
                activityable_type: 'movies',
                activityable_id: 7,
              },
            ],
          },
        },
      },
    ],
  },
};
/**
 * The same block with fewer fields: its activities have no paginatorInfo, the activity no
 * subtitle, and the movie only its id and movie_key. Written over the list's answer, it must not
 * drop what the list alone asked for.
 */
const stickAnswer = {
  stick: {
    ...stick,
    editorChoice: {
      ...choice,
      activities: { __typename: 'ActivityPaginator' as const, data: [{ ...activity, movie: { __typename: 'Movie' as const, id: 7, movie_key: 'k7' }, activityable_id: 7 }] },
    },
  },
};

describe("the film hall's two documents in one cache", () => {
  it.each([
    { name: 'the block first, then the list', order: ['stick', 'sticks'] },
    { name: 'the list first, then the block', order: ['sticks', 'stick'] },
  ])('keeps both answers whole: $name', ({ order }) => {
    const cache = new InMemoryCache({ typePolicies });
    // Apollo warns on the console when a write may lose data it held before. The spy keeps the
    // output quiet and lets the test demand that no such warning came.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const writes = {
      sticks: () => cache.writeQuery({ query: GQL.sticksQuery, variables: { place: '影厅' }, data: sticksAnswer }),
      stick: () => cache.writeQuery({ query: GQL.stickQuery, variables: { id: 5 }, data: stickAnswer }),
    };
    // Both writes are done before either read, so each answer is read from a cache the other has
    // also changed.
    for (const key of order) writes[key as keyof typeof writes]();
    // readQuery gives null as soon as one asked field is missing, so a single lost field fails
    // this.
    expect(cache.readQuery({ query: GQL.sticksQuery, variables: { place: '影厅' } })).toEqual(sticksAnswer);
    expect(cache.readQuery({ query: GQL.stickQuery, variables: { id: 5 } })).toEqual(stickAnswer);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('pictures in one cache', () => {
  const query = gql`
    query pictures {
      post {
        id
        images {
          id
          url
        }
      }
      meetup {
        id
        images {
          id
          url
        }
      }
    }
  `;
  it('keeps a post\'s picture and a meetup\'s apart when their ids meet', () => {
    // Both pictures would be `Image:1` under Apollo's default key. The later write would then
    // replace the earlier url, and the post would show img/sunrise.jpg.
    const data = {
      post: { __typename: 'Post', id: 3, images: [{ __typename: 'Image', id: 1, url: 'img/tomato.jpg' }] },
      meetup: { __typename: 'Meetup', id: 8, images: [{ __typename: 'Image', id: 1, url: 'img/sunrise.jpg' }] },
    };
    const cache = new InMemoryCache({ typePolicies });
    cache.writeQuery({ query, data });
    expect(cache.readQuery({ query })).toEqual(data);
  });
});
