// The operations briefing: chart figures stored as demo data, the figure
// cards, and the competitor comparison over the tracked apps.
import { sql, type DB } from '../db/sql';
import { requireViewer, UserError, type Context, type Resolvers } from '../gql/context';
import { pageOf, type PageArgs } from '../gql/paging';
import { lastDays } from './support/days';
import { containing } from './support/matching';

/**
 * A tracked app. stats is JSON text and has to go through statsOf before use.
 */
interface AppRow {
  id: number;
  name: string;
  icon_url: string | null;
  pack_name: string;
  co_name: string | null;
  trade: string;
  users_count: number;
  stats: string;
}

/**
 * Both parts, and each name inside them, may be missing. The report then uses 0 for a figure and
 * an empty list for a trend.
 */
interface AppStats {
  figures?: Record<string, number>;
  trends?: Record<string, (number | string)[]>;
}

/**
 * The most apps in one comparison, counting the app itself, so an app can have at most nine
 * competitors.
 */
const MAX_TRACKED = 10;
const DEFAULT_RANGE = 7;

/**
 * Gives null when no row has the key. The parsed value is only cast to T, not checked, so each
 * caller must name the shape that is really stored; text that is not valid JSON throws.
 */
function figure<T>(db: DB, key: string): T | null {
  const row = sql<{ value: string }>(db, 'SELECT value FROM dashboard_figures WHERE key = ?').get(key);
  return row ? (JSON.parse(row.value) as T) : null;
}

// The briefing exposes the operator's revenue and the tracked competitors: staff only.
const STAFF_ROLES = ['ADMIN', 'STAFF'];
/**
 * Call it before reading anything, as the resolvers below do. A signed-out caller is stopped by
 * requireViewer, a signed-in one without a staff role by the error here.
 */
function requireStaff(ctx: Context) {
  const viewer = requireViewer(ctx);
  if (!STAFF_ROLES.includes(String(viewer.role))) throw new UserError('运营简报仅对工作人员开放', 'authorization');
  return viewer;
}

/**
 * Cuts the wanted number of days to a whole number from 1 to available. With 14 days stored, null
 * gives 7, 30 gives 14, 0 gives 1 and 2.9 gives 2. Callers must rule out available = 0 first: the
 * result would be 0, and slice(-0) returns the whole list.
 */
const rangeOf = (range: number | null | undefined, available: number) =>
  Math.min(Math.max(Math.trunc(range ?? DEFAULT_RANGE), 1), available);

/** A daily series as the charts read it: {data: {label: value}}, the last `range` days. */
function series(key: string) {
  // The key is fixed when the resolver map is built, while the staff check and the read happen on
  // each request.
  return (_source: unknown, args: { range?: number | null }, ctx: Context) => {
    requireStaff(ctx);
    const stored = figure<{ values: (number | string)[]; summary?: unknown }>(ctx.db, key);
    // No stored row and an empty list both give an empty chart, and rangeOf below is never called
    // with 0.
    if (!stored?.values.length) return { data: {} };
    const days = rangeOf(args.range, stored.values.length);
    const values = stored.values.slice(-days);
    // Labels and values are paired by index, so both lists must have the same length and run in
    // the same direction, the latest day last.
    const data = Object.fromEntries(lastDays(days).map((label, i) => [label, values[i]]));
    return stored.summary ? { data, summary: stored.summary } : { data };
  };
}

/** A distribution as stored: {data: [{name, count}]}. */
function partition(key: string) {
  // A key with no stored row gives an empty distribution; a stored one is returned whole, without
  // a range.
  return (_source: unknown, _args: unknown, ctx: Context) => {
    requireStaff(ctx);
    return figure(ctx.db, key) ?? { data: [] };
  };
}

// Changing the tracked list changes it for every staff member.
function requireAdmin(ctx: Context) {
  // Narrower than requireStaff: the STAFF role may read the briefing but is refused here.
  const viewer = requireViewer(ctx);
  if (viewer.role !== 'ADMIN') throw new UserError('只有管理员可以修改竞品', 'authorization');
  return viewer;
}

const appByPack = (db: DB, packName: string) => sql<AppRow>(db, 'SELECT * FROM tracked_apps WHERE pack_name = ?').get(packName);

/**
 * Keeps the order of the given ids and drops those with no row. A repeated id stays repeated, so
 * callers that write must cope with it.
 */
const appsById = (db: DB, ids: readonly (string | number)[]) =>
  ids
    .map((id) => sql<AppRow>(db, 'SELECT * FROM tracked_apps WHERE id = ?').get(Number(id)))
    .filter((app): app is AppRow => Boolean(app));

/**
 * The link runs one way: B being a competitor of A does not list A under B.
 */
const competitorsOf = (db: DB, appId: number) =>
  sql<AppRow>(
    db,
    `SELECT tracked_apps.* FROM app_competitors JOIN tracked_apps ON tracked_apps.id = app_competitors.competitor_id
     WHERE app_id = ? ORDER BY tracked_apps.id`,
  ).all(appId);

const statsOf = (app: AppRow): AppStats => JSON.parse(app.stats) as AppStats;

/**
 * For callers that can't go on without the app; the app query uses appByPack instead and answers
 * null.
 */
function requireApp(db: DB, packName: string) {
  const app = appByPack(db, packName);
  if (!app) throw new UserError('未找到该应用');
  return app;
}

/**
 * Names in dimension are looked up in an app's figures, those in trend_dimension in its trends.
 */
interface CompareArgs {
  app_ids: string[];
  dimension: string[];
  trend_dimension: string[];
}

export const resolvers: Resolvers = {
  Query: {
    UsersTrend: series('UsersTrend'),
    ActiveUsersTrend: series('ActiveUsersTrend'),
    PostsTrend: series('PostsTrend'),
    MessagesTrend: series('MessagesTrend'),
    CommentsTrend: series('CommentsTrend'),
    UserRetentionTrend: series('UserRetentionTrend'),
    MoviePlayTrend: series('MoviePlayTrend'),
    AdRevenue: series('AdRevenue'),
    CpmTrend: series('CpmTrend'),
    SourcePartition: partition('SourcePartition'),
    AppVersionPartition: partition('AppVersionPartition'),
    MovieRegionPartition: partition('MovieRegionPartition'),
    MoviePlotPartition: partition('MoviePlotPartition'),
    AdCodeRevenue: (_source, args: { range?: number | null }, ctx) => {
      requireStaff(ctx);
      const stored = figure<{ legend: string[]; data: (number | string)[][] }>(ctx.db, 'AdCodeRevenue');
      // The shortest list sets how many days can be shown, so that every list fits the labels:
      // lists of 30 and 12 values allow 12 days. The [0] makes a missing row count as no days.
      const available = Math.min(...(stored?.data.map((values) => values.length) ?? [0]));
      if (!stored || !available) return { label: [], legend: [], data: [] };
      const days = rangeOf(args.range, available);
      return { label: lastDays(days), legend: stored.legend, data: stored.data.map((values) => values.slice(-days)) };
    },
    // One card per key, in the keys' order, so the screens can lay them out by position.
    DimensionManager: (_source, args: { dimension?: string[] | null }, ctx) => {
      requireStaff(ctx);
      // A key without a card still gets one, showing '--' under the key itself; dropping it would
      // shift the later cards.
      return (args.dimension ?? []).map(
        (key) =>
          sql<{ name: string; value: string; tips: string; style: string | null }>(
            ctx.db,
            'SELECT name, value, tips, style FROM dashboard_cards WHERE key = ?',
          ).get(key) ?? { name: key, value: '--', tips: '', style: null },
      );
    },
    apps: (_source, args: PageArgs & { keyword?: string | null }, ctx) => {
      requireStaff(ctx);
      // One pattern is bound three times, once for each column searched. The ESCAPE clauses make a
      // backslash the escape sign within it.
      const words = containing(args.keyword);
      return pageOf(
        ctx.db,
        args,
        '*',
        "FROM tracked_apps WHERE name LIKE ? ESCAPE '\\' OR co_name LIKE ? ESCAPE '\\' OR pack_name LIKE ? ESCAPE '\\'",
        'id',
        [words, words, words],
      );
    },
    app: (_source, args: { pack_name: string }, ctx) => {
      requireStaff(ctx);
      return appByPack(ctx.db, args.pack_name) ?? null;
    },
    // Offers apps of the same trade that could still be added: the app itself and its present
    // competitors are left out, and the apps with the most users come first. An unknown pack_name
    // is an error here.
    relatedApps: (_source, args: PageArgs & { pack_name: string; keyword?: string | null }, ctx) => {
      requireStaff(ctx);
      const app = requireApp(ctx.db, args.pack_name);
      return pageOf(
        ctx.db,
        args,
        '*',
        `FROM tracked_apps WHERE trade = ? AND id <> ? AND name LIKE ? ESCAPE '\\'
           AND id NOT IN (SELECT competitor_id FROM app_competitors WHERE app_id = ?)`,
        'users_count DESC, id',
        [app.trade, app.id, containing(args.keyword), app.id],
      );
    },
    appUnionReport: (_source, args: CompareArgs, ctx) => {
      requireStaff(ctx);
      // The cut to ten comes before the lookup, so an unknown id among the first ten still uses up
      // a place.
      const apps = appsById(ctx.db, args.app_ids.slice(0, MAX_TRACKED));
      // Runs parallel to apps: index i in stats, in the datasets and in the legend is the same
      // app, so none of them may be filtered or sorted alone.
      const stats = apps.map(statsOf);
      return {
        dimension: {
          label: args.dimension,
          apps: apps.map((app) => ({ icon_url: ctx.asset(app.icon_url), name: app.name, co_name: app.co_name })),
          datasets: stats.map((stat) => args.dimension.map((name) => stat.figures?.[name] ?? 0)),
        },
        trend: {
          trend_dimension: args.trend_dimension,
          datasets: args.trend_dimension.map((name) => {
            const lists = stats.map((stat) => stat.trends?.[name] ?? []);
            // The longest list sets the labels, and shorter ones get zeros in front so that their
            // latest days line up: [5, 6] beside a four-day list becomes [0, 0, 5, 6]. The extra 0
            // covers an empty choice of apps, where Math.max would give -Infinity.
            const days = Math.max(...lists.map((values) => values.length), 0);
            return {
              legend: apps.map((app) => app.name),
              label: lastDays(days),
              data: lists.map((values) => [...Array<number>(days - values.length).fill(0), ...values]),
            };
          }),
        },
      };
    },
  },
  Mutation: {
    addAppCompetitors: (_source, args: { pack_name: string; app_ids: string[] }, ctx) => {
      requireAdmin(ctx);
      // The count of free places and the inserts belong to one transaction, so an error part way
      // undoes them all. transaction() returns a function, which the call at the end runs.
      return ctx.db.transaction(() => {
        const app = requireApp(ctx.db, args.pack_name);
        // One of the ten places is the app's own: with four competitors stored, 10 - 1 - 4 leaves
        // room for five.
        let room = MAX_TRACKED - 1 - competitorsOf(ctx.db, app.id).length;
        const added: AppRow[] = [];
        for (const competitor of appsById(ctx.db, args.app_ids)) {
          // Once the room is used up the remaining ids are passed over without an error, and an
          // app is never made its own competitor.
          if (room <= 0 || competitor.id === app.id) continue;
          const { changes } = sql(ctx.db, 'INSERT INTO app_competitors (app_id, competitor_id) VALUES (?, ?) ON CONFLICT DO NOTHING').run(
            app.id,
            competitor.id,
          );
          // A pair already stored is ignored by the insert and reports 0 changes, so it takes no
          // room and is not returned.
          if (changes) {
            added.push(competitor);
            room -= 1;
          }
        }
        return added;
      })();
    },
    removeAppCompetitors: (_source, args: { pack_name: string; app_ids: string[] }, ctx) => {
      requireAdmin(ctx);
      const app = requireApp(ctx.db, args.pack_name);
      const remove = sql(ctx.db, 'DELETE FROM app_competitors WHERE app_id = ? AND competitor_id = ?');
      // The filter does the deleting as it goes and keeps only the apps whose link was really
      // removed, so an app that was not a competitor is left out of the answer.
      return appsById(ctx.db, args.app_ids).filter((competitor) => remove.run(app.id, competitor.id).changes > 0);
    },
  },
  App: {
    icon_url: (app: AppRow, _args, ctx) => ctx.asset(app.icon_url),
    data: (app: AppRow) => ({ id: app.id, users_count: app.users_count }),
    competitors: (app: AppRow, _args, ctx) => competitorsOf(ctx.db, app.id),
  },
};
