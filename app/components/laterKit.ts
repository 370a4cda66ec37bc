/**
 * The kit's views that only later screens draw, in one chunk of their own on the web (laterKitCode):
 * each is drawn through its lazy face (the file of its name), and all of them arrive together, when
 * the browser is idle after the first screen or with the first one drawn, whichever comes first.
 */
export { GenderModalView } from './GenderModal/GenderModalView';
export { StarBarView } from './StarBarView';
export { WeekDayPanelView } from './WeekDayPanelView';
export { AppCouponItemView } from './AppCouponItemView';
export { DiscountCouponItemView } from './DiscountCouponItemView';
export { MomentCellView } from './cells/MomentCellView';
export { CommentCellView } from './cells/CommentCellView';
export { GameCellView } from './cells/GameCellView';
export { WheelSheetView } from './WheelPicker/WheelSheetView';
export { MatchSearchBarView } from './MatchSearchBarView';
export { ArrowCellGroupView } from './ArrowCellView';
export { ArrowCellView } from './ArrowCellView';
export { SelectCellView } from './SelectCellView';
export { ZVCheckBoxView } from './ZVCheckBoxView';
export { PictureGridView } from './PictureGridView';
export { ZVHtmlView as ZVHtmlViewView, ZVWebView as ZVWebViewView } from './ZVWebView/ZVWebView';
export { LoginBtnView } from './LoginBtnView';
export { GenderUnitView } from './GenderUnitView';
export { ZVRelationButtonView } from './ZVRelationButton/ZVRelationButtonView';
