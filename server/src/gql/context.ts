import { GraphQLError } from 'graphql';

import type { Publish } from '../broadcast';
import type { DB } from '../db/sql';
import type { UserRow } from '../db/users';
import type { Resolvers as GeneratedResolvers } from './resolvers.generated';

export interface Context {
  db: DB;
  /** The signed-in user, from the request's token; never from an argument. */
  viewer: UserRow | null;
  /** The valid token the request carried, when it carried one. */
  token: string | null;
  /** This server's own address, e.g. http://127.0.0.1:8080, for the links it hands out. */
  origin: string;
  /** The address of a stored media path ("img/…", "video/…") on this server's content host. */
  asset(path: string | null | undefined): string | null;
  /** Sends an event to the socket clients. */
  publish: Publish;
  /** Where the database's neighbours live: the uploads and their records. */
  dataDir: string;
}

/**
 * Field resolvers by type name and field name, as each domain module exports
 * them, typed from the schema by the code generator: a field the schema lacks
 * or an argument read with another name or type does not compile. What a
 * resolver's parent is and gives back are the database's rows.
 */
export type Resolvers = GeneratedResolvers<Context>;

type FieldResolvers = Record<string, unknown>;

/**
 * The resolvers as a plain map of type names to field names, for code that
 * walks them by name; the generated type names each type's fields apart.
 */
export function resolverMap(resolvers: Resolvers): Record<string, FieldResolvers | undefined> {
  return resolvers as Record<string, FieldResolvers | undefined>;
}

/** The resolvers of one domain written in parts; a field two parts resolve is a mistake. */
export function joinResolvers(...parts: Resolvers[]): Resolvers {
  const joined: Record<string, FieldResolvers> = {};
  for (const part of parts) {
    for (const [typeName, fields] of Object.entries(resolverMap(part))) {
      if (!fields) continue;
      const into = (joined[typeName] ??= {});
      for (const [fieldName, resolve] of Object.entries(fields)) {
        if (into[fieldName]) throw new Error(`${typeName}.${fieldName} is resolved by two parts of one domain`);
        into[fieldName] = resolve;
      }
    }
  }
  return joined as Resolvers;
}

/** An error whose message the app shows to the user as it stands. */
export class UserError extends GraphQLError {
  constructor(message: string, category = 'user') {
    super(message, { extensions: { category } });
  }
}

export function requireViewer(ctx: Context): UserRow {
  if (!ctx.viewer) throw new UserError('请先登录', 'authentication');
  return ctx.viewer;
}

/** The refusal of a variable that names another user, as most screens show it. */
export const OTHER_USERS_INFO = '无权查看或修改其他用户的信息';
/** The same refusal in the words of the message tab's lists and the chat. */
export const OTHERS_DATA = '无权查看他人的数据';

/** The signed-in user, who must be the user a variable names: the variable never chooses whose records are read. */
export function requireSelf(ctx: Context, userId: number | null | undefined, refusal = OTHER_USERS_INFO): UserRow {
  const viewer = requireViewer(ctx);
  if (userId != null && userId !== viewer.id) throw new UserError(refusal, 'authorization');
  return viewer;
}
