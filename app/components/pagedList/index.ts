export {
  canLoadMore,
  flatListFooterStatus,
  initialPagedList,
  pagedListReducer,
  rowKey,
} from '@/core/store/pagedListState';
export type { PageRequest, PagedListAction, PagedListState } from '@/core/store/pagedListState';
export { usePagedList } from './usePagedList';
export type { PageRows, PagedList, UsePagedListOptions } from './usePagedList';
