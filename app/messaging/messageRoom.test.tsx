import { render } from '@testing-library/react-native';

import { AppSingletons } from '@/core/root/forSubsystems';

import {
  enterMessageRoom,
  leaveMessageRoom,
  reclaimMessageRoom,
  useMessageRoom,
} from './messageRoom';

function Room({ place }: { place: string | number }) {
  useMessageRoom(place);
  return null;
}

beforeEach(() => {
  AppSingletons.isInMsgRoom = 0;
});

describe('the message room and its owner token', () => {
  it('is set before the first drawing and cleared when the screen goes', () => {
    const seen: unknown[] = [];
    function Probe() {
      useMessageRoom('官方公告');
      seen.push(AppSingletons.isInMsgRoom);
      return null;
    }
    const view = render(<Probe />);
    expect(seen[0]).toBe('官方公告');
    view.unmount();
    expect(AppSingletons.isInMsgRoom).toBe(0);
  });

  it('a screen replaced by one of the same kind leaves the newer mark alone', () => {
    // The newer chat is created before the replaced one goes away.
    const older = render(<Room place={42} />);
    const newer = render(<Room place={43} />);
    older.unmount();
    expect(AppSingletons.isInMsgRoom).toBe(43);
    newer.unmount();
    expect(AppSingletons.isInMsgRoom).toBe(0);
  });

  it('a screen of the same place replaced by another keeps the mark until the newer one goes', () => {
    const older = render(<Room place="系统通知" />);
    const newer = render(<Room place="系统通知" />);
    older.unmount();
    expect(AppSingletons.isInMsgRoom).toBe('系统通知');
    newer.unmount();
    expect(AppSingletons.isInMsgRoom).toBe(0);
  });

  it('an old token neither takes the room back nor clears a mark set by another', () => {
    const old = enterMessageRoom('我的消息');
    const current = enterMessageRoom('订单动态');
    reclaimMessageRoom(old);
    expect(AppSingletons.isInMsgRoom).toBe('订单动态');
    leaveMessageRoom(old);
    expect(AppSingletons.isInMsgRoom).toBe('订单动态');
    // Someone set the room without a token meanwhile: the holder leaves it as it is.
    AppSingletons.isInMsgRoom = 7;
    leaveMessageRoom(current);
    expect(AppSingletons.isInMsgRoom).toBe(7);
  });

  it('a screen given another place takes the room for it', () => {
    const view = render(<Room place={42} />);
    view.rerender(<Room place={43} />);
    expect(AppSingletons.isInMsgRoom).toBe(43);
    view.unmount();
    expect(AppSingletons.isInMsgRoom).toBe(0);
  });
});
