/*
 * Draws the App root's overlays from one state object and turns what the user does on them into
 * actions for `send`. An overlay holds no visibility of its own here: it shows while the state,
 * for some together with the coupon list or the kick-out notice, says so, and it goes when an
 * action has changed that state. Each one has its own error boundary. Where something would wait
 * on the overlay, the boundary's onError runs the same closing step as the user's press.
 */
import type { Dispatch, ReactNode } from 'react';
import { Modal } from 'react-native';

import {
  ErrorToast,
  GenderModal,
  ScreenAd,
  ZVAlert,
  ZVErrorBoundary,
  type GenderModalProps,
} from '@/components';
import { isIOS } from '@/core/constants/platform';
import { RNManager } from '@/core/platform/rnManager/rnManager';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { navigationRef, type AppNavigation } from '@/core/services/navigationRef';
import { RnWithNativeUtils } from '@/core/services/RnWithNativeUtils';

import { AppSingletons } from '../singletons';
import { CouponPopView, Spinner, TopPopAdView } from './overlayViews';
import {
  couponPopVisible,
  couponsOf,
  kickOutText,
  kickOutVisible,
  topPopVisible,
  type OverlayAction,
  type OverlayState,
} from './overlays';
import { confirmUpdate, updateDialogTexts } from './updateDialog';

export type AppOverlaysProps = {
  overlays: OverlayState;
  send: Dispatch<OverlayAction>;
  /** `couponList` and `logout` of the message store. */
  couponList: unknown[];
  /**
   * Of unknown shape here: kickOutVisible() decides whether it calls for a dialog, and
   * kickOutText() makes the text of it.
   */
  logoutNotice: unknown;
  /** Saves the profile completion overlay's change (account's profile update). */
  saveProfile: GenderModalProps['saveProfile'];
};

/** One overlay inside its own boundary: a fault in drawing it removes it, never the app below. */
function Guarded({
  name,
  resetKey,
  onError,
  children,
}: {
  name: string;
  /**
   * The value the content is drawn from. The boundary gets it so that new content, such as the
   * next alert, is not held back by a fault in drawing the last.
   */
  resetKey?: unknown;
  /** Closes what the overlay stood for, so that nothing waits on an overlay that is gone. */
  onError?: () => void;
  children: ReactNode;
}) {
  return (
    <ZVErrorBoundary name={name} fallback={null} resetKey={resetKey} onError={onError}>
      {children}
    </ZVErrorBoundary>
  );
}

/**
 * Everything the App root draws above the stack, later ones above earlier ones: spinner, app dialog,
 * update dialog, kick-out dialog, top pop-up ad, coupon pop-up, profile completion, toast, launch ad.
 */
export function AppOverlays({
  overlays,
  send,
  couponList,
  logoutNotice,
  saveProfile,
}: AppOverlaysProps) {
  const { alertConfig, update, ads, screenAd } = overlays;
  // Called while drawing, it returns the press handler. The caller's callback runs first and
  // ALERT_CLOSED follows; without a callback the press just closes the dialog.
  const closeAlert = (callback?: () => void) => () => {
    callback?.();
    send({ type: 'ALERT_CLOSED' });
  };
  const updateTexts = update ? updateDialogTexts(update) : null;
  const onUpdateConfirm = () => {
    // Narrows the type: the handler is attached only while updateTexts, and so `update`, is set.
    if (!update) return;
    void confirmUpdate(update, {
      isIOS,
      downloadAndInstallApk: (url) => RnWithNativeUtils.downloadAndInstallApk(url),
      jumpToAppStore: () => RNManager.jumpToAppStore(),
    }).then((close) => {
      // The dialog goes only if confirmUpdate() resolves to true; otherwise it stays up after the
      // press.
      if (close) send({ type: 'UPDATE_CLOSED' });
    });
  };
  // The handle is a parameter because the two ads differ: the pop-up brings one in its message,
  // the launch ad uses the app's current one. Without a url nothing opens.
  const openAd = (url: string | undefined, navigation: { navigate: AppNavigation['navigate'] }) => {
    if (url) navigation.navigate('ADDetail', { url });
  };

  // The confirmed notice goes along with the action, so that a later, different notice can bring
  // the dialog up again. The event after it ends the signed-in state. As this is also the
  // boundary's onError, a dialog that cannot be drawn still leads to the sign-in stack.
  const confirmKickOut = () => {
    send({ type: 'KICK_OUT_CONFIRMED', logout: logoutNotice });
    ListenerEmitters.isLogined(false);
  };
  const clearTopPop = () => send({ type: 'TOP_POP_CLEARED' });
  const closeCoupons = () => send({ type: 'COUPON_CLOSED' });
  const hideScreenAd = () => send({ type: 'LAUNCH_AD_HIDDEN' });
  // Empty both when the pop-up is not due and when couponsOf() finds nothing to show, so the
  // length check below covers both cases.
  const coupons = couponPopVisible(overlays, couponList) ? couponsOf(couponList) : [];

  return (
    <>
      <Guarded name="Spinner">
        <Spinner visible={overlays.showLoading} />
      </Guarded>
      <Guarded name="AppAlert" resetKey={alertConfig}>
        <Modal transparent visible={alertConfig.showAlert} animationType="none">
          <ZVAlert
            isVisible={alertConfig.showAlert}
            type={alertConfig.alertType}
            title={alertConfig.alertTitle}
            content={alertConfig.alertContent}
            onConfirm={closeAlert(alertConfig.onConfirm)}
            onCancel={closeAlert(alertConfig.onCancel)}
          />
        </Modal>
      </Guarded>
      {updateTexts ? (
        <Guarded name="UpdateDialog" resetKey={update}>
          <ZVAlert
            isVisible
            {...updateTexts}
            onConfirm={onUpdateConfirm}
            onCancel={() => send({ type: 'UPDATE_CLOSED' })}
          />
        </Guarded>
      ) : null}
      {kickOutVisible(overlays, logoutNotice) ? (
        <Guarded name="KickOutDialog" resetKey={logoutNotice} onError={confirmKickOut}>
          <ZVAlert
            isVisible
            type="normal"
            title=""
            content={kickOutText(logoutNotice)}
            onConfirm={confirmKickOut}
          />
        </Guarded>
      ) : null}
      {ads && topPopVisible(overlays, couponList) ? (
        <Guarded name="TopPopAd" resetKey={ads} onError={clearTopPop}>
          <TopPopAdView
            ad={ads}
            onPressed={(item) => {
              // Set before the link is looked at, so a press on an item without a url counts as
              // well, although it leaves the ad open.
              AppSingletons.alertWindowAdisEverShow = true;
              if (!item.url) return;
              // An ad sent without a navigation handle opens no page but is still cleared.
              if (ads.navigation) openAd(item.url, ads.navigation as AppNavigation);
              clearTopPop();
            }}
            onClose={() => {
              AppSingletons.alertWindowAdisEverShow = true;
              clearTopPop();
            }}
          />
        </Guarded>
      ) : null}
      {coupons.length > 0 ? (
        <Guarded name="CouponPop" resetKey={couponList} onError={closeCoupons}>
          <CouponPopView coupons={coupons} onClose={closeCoupons} />
        </Guarded>
      ) : null}
      {overlays.genderPickerShow ? (
        <Guarded name="GenderModal">
          <GenderModal
            genderPickerShow
            avatar={overlays.mine.avatar}
            nickname={overlays.mine.nickname}
            sex={overlays.mine.sex}
            handleGenderShow={(show) => send({ type: 'GENDER_PICKER', show })}
            saveProfile={saveProfile}
          />
        </Guarded>
      ) : null}
      {overlays.showError ? (
        <Guarded name="ErrorToast" resetKey={overlays.errorMessage}>
          <ErrorToast
            text={overlays.errorMessage}
            withIcon={overlays.showErrorIcon}
            type={overlays.iconType}
            onDismiss={() => send({ type: 'TOAST_DISMISSED' })}
          />
        </Guarded>
      ) : null}
      {overlays.screenAdShow && screenAd ? (
        <Guarded name="ScreenAd" resetKey={screenAd} onError={hideScreenAd}>
          <ScreenAd
            isVisible
            seconds={5}
            backgroundUrl={screenAd.img}
            onPressed={() => {
              // Read at the time of the press, since the handle may have changed after the ad was
              // drawn. With no handle the press does nothing and the ad stays until it is
              // dismissed.
              const { navigation } = navigationRef;
              if (!navigation) return;
              // Hides the ad whether or not it has a link; openAd() then navigates only if there
              // is one.
              hideScreenAd();
              openAd(screenAd.url, navigation);
            }}
            onDismiss={hideScreenAd}
          />
        </Guarded>
      ) : null}
    </>
  );
}
