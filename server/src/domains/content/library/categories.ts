// Topics a post is filed under, and the music tracks of the music categories.
import type { Resolvers } from '../../../gql/context';
import { pageOf, type PageArgs } from '../../../gql/paging';
import { containing } from '../../support/matching';
import type { AudioRow } from '../post';

export const resolvers: Resolvers = {
  Query: {
    // Lists topics only, in id order. The doubled backslash reaches SQLite as a single one, the
    // LIKE escape character.
    categories: (_source, args: PageArgs & { key_word?: string | null }, ctx) =>
      pageOf(ctx.db, args, '*', "FROM categories WHERE kind = 'topic' AND name LIKE ? ESCAPE '\\'", 'id', [containing(args.key_word)]),
    // Compared with undefined and null explicitly, so a category_id of 0 still filters instead of
    // listing every track.
    audios: (_source, args: PageArgs & { category_id?: number | null }, ctx) =>
      args.category_id === undefined || args.category_id === null
        ? pageOf<AudioRow>(ctx.db, args, '*', 'FROM audios', 'id')
        : pageOf<AudioRow>(ctx.db, args, '*', 'FROM audios WHERE category_id = ?', 'id', [args.category_id]),
  },
};
