// The UI kit: every shared component by name. Screens import from '@/components'.

// Basic controls
export { ArrowCell, ArrowCellGroup } from './ArrowCell';
export type { ArrowCellGroupProps, ArrowCellProps } from './ArrowCell';
export { Background } from './Background';
export { PictureBackground } from './PictureBackground';
export { HanTextInput } from './HanTextInput';
export type { HanTextInputHandle, HanTextInputProps } from './HanTextInput';
export { LoginBtn } from './LoginBtn';
export type { LoginBtnProps } from './LoginBtn';
export { NavBack } from './NavBack';
export { SelectCell } from './SelectCell';
export { ZVCheckBox } from './ZVCheckBox';
export type { ZVCheckBoxProps } from './ZVCheckBox';
export { marqueeDuration, ZVMarquee } from './ZVMarquee';
export type { ZVMarqueeProps } from './ZVMarquee';
export { ZVSwipeRow } from './ZVSwipeRow';
export type { ZVSwipeButton, ZVSwipeRowProps } from './ZVSwipeRow';
export { ZVScrollableTabBar } from './ZVScrollableTabBar';
export type { ZVScrollableTabBarProps } from './ZVScrollableTabBar';

// Tab pager: pages keyed by their own id under a tab bar
export { ZVPlainTabBar } from './ZVPlainTabBar';
export type { ZVPlainTabBarProps } from './ZVPlainTabBar';
export { ZVTabPager } from './ZVTabPager';
export type { ZVTabBarRenderProps, ZVTabPage, ZVTabPagerProps } from './ZVTabPager';

// Web views: a page by its address, a document the app builds
export { addressAction, documentNavigation, isWebLink, ZVHtmlView, ZVWebView } from './ZVWebView';
export type { AddressAction, ZVHtmlViewProps, ZVWebViewProps } from './ZVWebView';

// Dialog and toast
export { ErrorToast } from './ErrorToast';
export type { ErrorToastProps } from './ErrorToast';
export { ZVAlert } from './ZVAlert';
export { useBackKeyClose } from './useBackKeyClose';
export { prefetchLaterKit } from './laterKitCode';
export type { ZVAlertProps } from './ZVAlert';

// Bottom sheets, picker mask and the app-wide wheel
export { PickerMask } from './PickerMask';
export { WeekDayPanel } from './WeekDayPanel';
export { ZVPicker } from './ZVPicker';
export type { ZVPickerItem, ZVPickerProps } from './ZVPicker';
export { wheelPicker, WheelPickerHost } from './WheelPicker';
export type { WheelData, WheelEntry, WheelPickerOptions } from './WheelPicker';

// List chrome and placeholders
export { Empty } from './Empty';
export type { EmptyProps } from './Empty';
export { ZVFlatListFooter } from './ZVFlatListFooter';
export { ZVLoadingFooter } from './ZVLoadingFooter';
export { ZVRefreshHeader } from './ZVRefreshHeader';

// Paged-list state: one request at a time, replies tagged by generation and page
export {
  canLoadMore,
  flatListFooterStatus,
  initialPagedList,
  pagedListReducer,
  rowKey,
  usePagedList,
} from './pagedList';
export type {
  PagedList,
  PagedListAction,
  PagedListState,
  PageRequest,
  UsePagedListOptions,
} from './pagedList';

// Headers and search bars
export { Header } from './Header';
export type { HeaderProps } from './Header';
export { MatchSearchBar } from './MatchSearchBar';
export type { MatchSearchBarProps } from './MatchSearchBar';
export { SearchHeader } from './SearchHeader';
export { useZVStackHeader, ZVHeaderTextButton } from './ZVStackHeader';
export type { ZVStackHeaderOptions } from './ZVStackHeader';

// Launch ad
export { ScreenAd } from './ScreenAd';
export type { ScreenAdProps } from './ScreenAd';

// Badges and star bar
export { GenderUnit } from './GenderUnit';
export { StarBar } from './StarBar';
export { ZVCustomTabbarIcon } from './ZVCustomTabbarIcon';

// Coupon cards
export { AppCouponItem } from './AppCouponItem';
export type { AppCouponItemProps } from './AppCouponItem';
export { DiscountCouponItem } from './DiscountCouponItem';
export type { CouponPressHandler, DiscountCouponItemProps } from './DiscountCouponItem';

// Remote image, picture grid and zoom viewer
export { PictureGrid } from './PictureGrid';
export type { PictureGridProps } from './PictureGrid';
export { ZVImage } from './ZVImage';
export type { ZVImageLoadEvent, ZVImageProps } from './ZVImage';
export { ZVImageViewer } from './ZVImageViewer';
export type { ZVImageViewerProps } from './ZVImageViewer';

// Media swiper
export { ZVSwiper, ZVVideoLightBox } from './ZVSwiper';
export type { ZVSwiperProps, ZVVideoLightBoxProps } from './ZVSwiper';
export { SwiperFullScreen } from './ZVSwiper/fullScreen';

// Feed and comment cells
export { CommentCell } from './cells/CommentCell';
export type { CommentCellProps } from './cells/CommentCell';
export { GameCell } from './cells/GameCell';
export type { GameCellProps } from './cells/GameCell';
export { GameTag } from './cells/GameTag';
export { MomentCell } from './cells/MomentCell';
export type { MomentCellProps } from './cells/MomentCell';
export {
  commentRowFromMomentComment,
  commentRowFromSkillComment,
  momentRowFromFriendMomentItem,
  momentRowFromMomentListItem,
} from './cells/cellRows';
export type {
  CommentRow,
  FriendMomentItem,
  MomentComment,
  MomentListItem,
  MomentRow,
  SkillComment,
} from './cells/cellRows';

// Follow button
export { ZVRelationButton } from './ZVRelationButton';
export type { ZVRelationButtonProps } from './ZVRelationButton';

// Profile-completion overlay
export { GenderModal } from './GenderModal';
export type { GenderModalProps } from './GenderModal';
export { needsProfileCompletion } from './GenderModal/genderModalLogic';

// Error boundary around each screen and overlay
export { setBoundaryErrorReporter, ZVErrorBoundary, ZVErrorFallback } from './ZVErrorBoundary';
export type {
  BoundaryErrorReport,
  BoundaryErrorReporter,
  ZVErrorBoundaryProps,
} from './ZVErrorBoundary';
