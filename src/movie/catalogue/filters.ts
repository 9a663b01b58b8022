/** The request variables the category filter sets, one selection each. */
export type FilterId = 'region' | 'type' | 'country' | 'year' | 'scopes';

export interface Selection {
  /** The text the request sends. */
  value: string;
  /** The highlighted option of its row. */
  index: number;
}

export type FilterState = Readonly<Record<FilterId, Selection>>;

export interface FilterRowSpec {
  id: FilterId;
  filterName: string;
  filterOptions: readonly string[];
  filterValue: readonly string[];
}

export const FILTER_ROWS: readonly FilterRowSpec[] = [
  { id: 'scopes', filterName: '排序选项', filterOptions: ['全部', '最新', '最热', '评分'], filterValue: ['ALL', 'NEW', 'HOT', 'SCORE'] },
  {
    id: 'type',
    filterName: '类型',
    filterOptions: ['全部', '剧情', '动作', '喜剧', '动漫', '恐怖', '战争', '爱情', '科幻', '纪录', '综艺'],
    filterValue: ['ALL', '剧情片', '动作片', '喜剧片', '动漫片', '恐怖片', '战争片', '爱情片', '科幻片', '纪录片', '综艺片'],
  },
  { id: 'region', filterName: '剧种', filterOptions: ['全部', '韩剧', '日剧', '美剧', '港剧'], filterValue: ['ALL', 'HAN', 'RI', 'MEI', 'GANG'] },
  {
    id: 'year',
    filterName: '年份',
    filterOptions: ['全部', '2021', '2020', '2019', '2018', '2017', '2016'],
    filterValue: ['ALL', '2021', '2020', '2019', '2018', '2017', '2016'],
  },
];

// `type` and `year` go as empty texts until their row is tapped; no row sets `country`.
export const INITIAL_FILTERS: FilterState = {
  region: { value: 'ALL', index: 0 },
  type: { value: '', index: 0 },
  country: { value: '', index: 0 },
  year: { value: '', index: 0 },
  scopes: { value: 'ALL', index: 0 },
};

/** The state after a tap on option `index` of `row`: a new copy, only that row changed. */
export function select(state: FilterState, row: FilterRowSpec, index: number): FilterState {
  return { ...state, [row.id]: { value: row.filterValue[index], index } };
}

export const PAGE_SIZE = 12;

export function variablesOf(state: FilterState) {
  return {
    first: PAGE_SIZE,
    region: state.region.value,
    type: state.type.value,
    country: state.country.value,
    year: state.year.value,
    scopes: state.scopes.value,
  };
}
