export {
  canLoadMore,
  flatListFooterStatus,
  initialPagedList,
  pagedListReducer,
} from './pagedListState';
export type { PageRequest, PagedListAction, PagedListState } from './pagedListState';
export { usePagedList } from './usePagedList';
export type { PageRows, PagedList, UsePagedListOptions } from './usePagedList';
