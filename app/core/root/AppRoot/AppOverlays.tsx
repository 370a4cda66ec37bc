import type { Dispatch } from 'react';
import { Modal } from 'react-native';

import { ErrorToast, GenderModal, ScreenAd, ZVAlert } from '@/components';
import { isIOS } from '@/core/constants/platform';
import { RNManager } from '@/core/platform/rnManager/rnManager';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { navigationRef, type AppNavigation } from '@/core/services/navigationRef';
import { RnWithNativeUtils } from '@/core/services/RnWithNativeUtils';

import { AppSingletons } from '../singletons';
import { CouponPopView, Spinner, TopPopAdView } from './overlayViews';
import {
  couponPopVisible,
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
  logoutNotice: unknown;
};

/**
 * Everything the App root draws above the stack, later ones above earlier ones: spinner, app dialog,
 * update dialog, kick-out dialog, top pop-up ad, coupon pop-up, profile completion, toast, launch ad.
 */
export function AppOverlays({ overlays, send, couponList, logoutNotice }: AppOverlaysProps) {
  const { alertConfig, update, ads, screenAd } = overlays;
  const closeAlert = (callback?: () => void) => () => {
    callback?.();
    send({ type: 'ALERT_CLOSED' });
  };
  const updateTexts = update ? updateDialogTexts(update) : null;
  const onUpdateConfirm = () => {
    if (!update) return;
    void confirmUpdate(update, {
      isIOS,
      downloadAndInstallApk: (url) => RnWithNativeUtils.downloadAndInstallApk(url),
      jumpToAppStore: () => RNManager.jumpToAppStore(),
    }).then((close) => {
      if (close) send({ type: 'UPDATE_CLOSED' });
    });
  };
  const openAd = (url: string | undefined, navigation: { navigate: AppNavigation['navigate'] }) => {
    if (url) navigation.navigate('ADDetail', { url });
  };

  return (
    <>
      <Spinner visible={overlays.showLoading} />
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
      {updateTexts ? (
        <ZVAlert
          isVisible
          {...updateTexts}
          onConfirm={onUpdateConfirm}
          onCancel={() => send({ type: 'UPDATE_CLOSED' })}
        />
      ) : null}
      {kickOutVisible(overlays, logoutNotice) ? (
        <ZVAlert
          isVisible
          type="normal"
          title=""
          content={kickOutText(logoutNotice)}
          onConfirm={() => {
            send({ type: 'KICK_OUT_CONFIRMED', logout: logoutNotice });
            ListenerEmitters.isLogined(false);
          }}
        />
      ) : null}
      {ads && topPopVisible(overlays, couponList) ? (
        <TopPopAdView
          ad={ads}
          onPressed={(item) => {
            AppSingletons.alertWindowAdisEverShow = true;
            if (!item.url) return;
            if (ads.navigation) openAd(item.url, ads.navigation as AppNavigation);
            send({ type: 'TOP_POP_CLEARED' });
          }}
          onClose={() => {
            AppSingletons.alertWindowAdisEverShow = true;
            send({ type: 'TOP_POP_CLEARED' });
          }}
        />
      ) : null}
      {couponPopVisible(overlays, couponList) ? (
        <CouponPopView coupons={couponList} onClose={() => send({ type: 'COUPON_CLOSED' })} />
      ) : null}
      {overlays.genderPickerShow ? (
        <GenderModal
          genderPickerShow
          avatar={overlays.mine.avatar}
          nickname={overlays.mine.nickname}
          sex={overlays.mine.sex}
          handleGenderShow={(show) => send({ type: 'GENDER_PICKER', show })}
        />
      ) : null}
      {overlays.showError ? (
        <ErrorToast
          text={overlays.errorMessage}
          withIcon={overlays.showErrorIcon}
          type={overlays.iconType}
          onDismiss={() => send({ type: 'TOAST_DISMISSED' })}
        />
      ) : null}
      {overlays.screenAdShow && screenAd ? (
        <ScreenAd
          isVisible
          seconds={5}
          backgroundUrl={screenAd.img}
          onPressed={() => {
            const { navigation } = navigationRef;
            if (!navigation) return;
            send({ type: 'LAUNCH_AD_HIDDEN' });
            openAd(screenAd.url, navigation);
          }}
          onDismiss={() => send({ type: 'LAUNCH_AD_HIDDEN' })}
        />
      ) : null}
    </>
  );
}
