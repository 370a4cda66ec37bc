/*
 * Shows one conversation and lets the user write text, send pictures or voice, and block or report
 * the partner. The route's uid drives it: a change of uid re-reads the block state and profile,
 * dispatches the actions that go with opening the conversation, and rebinds the picture and voice
 * hooks. Messages are read from the Redux store and outgoing ones are handed to the shared send
 * helpers, while local state holds the draft and whichever overlay is open. Replies about the
 * partner pass through a gate and are stored with the uid they were asked for, so a late answer
 * does not label another chat.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Keyboard,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Header, NavBack, ZVAlert, ZVErrorBoundary } from '@/components';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { URLs } from '@/core/constants/URLs';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { getUserInfo, isBlock, request } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { myTrim } from '@/core/services/signParams';
import { User } from '@/core/services/User';
import { asFlag, asRecord } from '@/core/types/decode';

import { usePageReport } from '../../components/usePageReport';
import { conversationOpenActions } from '../../conversationOpen';
import { useMessageRoom } from '../../messageRoom';
import { selectContainerRows, selectConversation, selectStrangers } from '../../selectors';
import { buildChatFrame, sendChatMessage } from '../../sendMessage';
import { resetVoiceDot } from '../../store/actions';
import type { WebSocketState } from '../../store/webSocketReducer';
import { avatarOwner } from '../chatCells';
import { createRefreshGate } from '../refreshGate';
import { AddBoard, EmojiBoard } from './boards';
import { ChatInput, type ChatInputHandle } from './ChatInput';
import { ChatList, type ChatListHandle } from './ChatList';
import { CopyBubble } from './CopyBubble';
import { useChatPictures } from './useChatPictures';
import { AudioToast } from './AudioToast';
import { HoldToTalk } from './HoldToTalk';
import { PictureLightBox, type ViewedPicture } from './PictureLightBox';
import { useChatLayout } from './useChatLayout';
import { useVoiceHold } from './useVoiceHold';

type Root = { WebSocket: WebSocketState };

/**
 * These two labels also serve as the state: comparing the shown text with them picks the request
 * and the confirm message, so they must stay different from each other.
 */
const BLOCK = '拉黑';
const UNBLOCK = '移出黑名单';

/**
 * Encodes the uid as a single path segment, so 'a/b' becomes 'a%2Fb'. Null or undefined gives the
 * bare path with a trailing slash.
 */
const idPath = (path: string, uid: unknown) => `${path}/${encodeURIComponent(String(uid ?? ''))}`;

/** One conversation: the partner's messages and one's own, and the bar that sends them. */
function ChatScreen() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const route = useRoute<RouteProp<MainStackParamList, 'Chat'>>();
  const uid = route.params?.uid ?? '';
  const dispatch = useDispatch();
  // Handlers read the store at the moment they run, so they need no subscription and are not
  // rebuilt when a message arrives.
  const store = useStore<Root>();
  const conversation = useSelector((state: Root) => selectConversation(state, uid));
  const list = useRef<ChatListHandle>(null);
  const inputBar = useRef<ChatInputHandle>(null);
  // The lazy initialiser runs once, so all refreshes of this screen share one gate, whichever
  // partner is shown.
  const [gate] = useState(createRefreshGate);

  // The title and the block label belong to the partner they were read for.
  const [nicknameOf, setNicknameOf] = useState({ uid: '', nickname: '' });
  const [blockOf, setBlockOf] = useState({ uid: '', text: BLOCK });
  // With '7' stored and the route now at 8, this yields '' and the header falls back to '消息' until
  // the new profile arrives. String() lets a numeric uid match the stored text.
  const nickname = nicknameOf.uid === String(uid) ? nicknameOf.nickname : '';
  const blockText = blockOf.uid === String(uid) ? blockOf.text : BLOCK;
  // The uid is captured when the callback is made, so a value is tagged with the partner it was
  // requested for, not the one on screen when it arrives.
  const setNickname = useCallback(
    (next: string) => setNicknameOf({ uid: String(uid), nickname: next }),
    [uid],
  );
  const setBlockText = useCallback(
    (next: string) => setBlockOf({ uid: String(uid), text: next }),
    [uid],
  );
  // The draft, shared by the field and the emoji board. The board appends through an updater
  // function, so quick taps build on each other instead of on an old draft.
  const [input, setInput] = useState('');
  const [menu, setMenu] = useState(false);
  const [alert, setAlert] = useState(false);
  const layout = useChatLayout(list, inputBar);
  // Header.HEIGHT stands in until the header has been measured; the menu bubble hangs from this
  // value.
  const [headerBottom, setHeaderBottom] = useState(Header.HEIGHT);
  const [copy, setCopy] = useState<{ x: number; y: number; text: string } | null>(null);
  const [viewer, setViewer] = useState<ViewedPicture | null>(null);
  // A ref, because it must read as set at once: a second confirm can come before React renders
  // again.
  const blocking = useRef(false);

  useMessageRoom(uid);
  usePageReport('User_chat');

  const refresh = useCallback(() => {
    // One ticket covers both requests, yet each reply is accepted under its own key, so they may
    // land in either order. A failed request leaves the shown value as it is.
    const ticket = gate.ask();
    isBlock(uid).then(
      (reply) => {
        const record = asRecord(reply);
        // An empty reply says nothing about blocking; without this check it would read as "not
        // blocked" and reset the label. It returns before the gate is asked.
        if (Object.keys(record).length === 0 || !gate.accept(ticket, 'block')) return;
        // The label names the action on offer, not the state: a partner already blocked gets
        // '移出黑名单'.
        setBlockText(asFlag(record.he_is_black) || record.he_is_black === true ? UNBLOCK : BLOCK);
      },
      () => undefined,
    );
    getUserInfo(uid).then(
      (profile) => {
        if (gate.accept(ticket, 'profile')) setNickname(profile.nickname ?? '');
      },
      () => undefined,
    );
  }, [gate, setBlockText, setNickname, uid]);

  // A new partner (also at creation): its block state and profile, and its unread count cleared.
  useEffect(() => {
    // The gate must know the new partner before refresh asks it for a ticket.
    gate.show(uid);
    refresh();
    // Read once from the store instead of through a selector; as a dependency the rows would rerun
    // this effect, and its requests, whenever they changed.
    const state = store.getState();
    for (const action of conversationOpenActions(
      selectContainerRows(state),
      selectStrangers(state),
      uid,
    ))
      dispatch(action);
  }, [dispatch, gate, refresh, store, uid]);

  // Back from a screen on top: the block state and profile again.
  const focusedOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first focus comes with the mount, where the effect above has already asked, so only
      // later ones refresh.
      if (focusedOnce.current) refresh();
      focusedOnce.current = true;
    }, [refresh]),
  );

  const send = useCallback(() => {
    // Trimming is only for this test: a draft of blanks is refused and kept in the field, while '
    // hi ' is sent with its spaces.
    if (myTrim(input) === '') {
      ListenerEmitters.showError('发送内容不能为空');
      return;
    }
    // Text goes out with 1 here, where the picture hook passes 2 and the voice hook 3.
    sendChatMessage(store, buildChatFrame(uid, 1, input));
    list.current?.scrollToBottom(true);
    setInput('');
  }, [input, store, uid]);

  // Both hooks fix the partner when the user presses, so an upload that ends after a switch still
  // goes to the chat it was made in.
  const pictures = useChatPictures(store, uid);
  const voice = useVoiceHold(store, uid);

  // Typing brings the list back to its end.
  const onChangeText = useCallback((text: string) => {
    setInput(text);
    list.current?.scrollToBottom(true);
  }, []);

  const confirmBlock = () => {
    setAlert(false);
    if (blocking.current) return;
    blocking.current = true;
    ListenerEmitters.showLoading(true);
    // Fixed before the request, so the new label and the toast match what was asked even if a
    // refresh changes the label meanwhile.
    const unblock = blockText === UNBLOCK;
    request(idPath(unblock ? URLs.blockRemove : URLs.block, uid), undefined, {
      method: 'post',
      withToken: true,
    })
      .then(
        () => {
          gate.blocked();
          setBlockText(unblock ? BLOCK : UNBLOCK);
          // The same toast call reports success here and problems elsewhere on this screen.
          ListenerEmitters.showError(
            unblock ? '移出黑名单成功' : '拉黑成功，可在黑名单列表中解除拉黑',
          );
        },
        () => undefined,
      )
      .finally(() => {
        // The rejection handler above turns a failure into a normal end, so the lock and the
        // loading sign are released either way; otherwise no further confirm would get through.
        blocking.current = false;
        ListenerEmitters.showLoading(false);
      });
  };

  const onAvatarPress = useCallback(
    (side: 'my' | 'opposite', entryUid: string | number) => {
      const owner = avatarOwner(side, entryUid, User.currentUser.uid, uid);
      const mine = side === 'my';
      // push opens a new page even when a user page is already in the stack, so going back returns
      // to this chat.
      navigation.push('MyUserPage', { type: mine ? 'my' : 'other', uid: (owner ?? '') as string });
    },
    [navigation, uid],
  );
  // Position and text are set together; a non-null value mounts the copy bubble, and its close
  // handler sets null again.
  const onLongPressText = useCallback(
    (x: number, y: number, text: string) => setCopy({ x, y, text }),
    [],
  );
  const onPicturePress = useCallback((picture: ViewedPicture) => setViewer(picture), []);
  const closeViewer = useCallback(() => setViewer(null), []);
  const onVoiceHeard = useCallback(
    (msgId: string | number, from: string | number) => dispatch(resetVoiceDot(msgId, from)),
    [dispatch],
  );

  // Later siblings draw on top, so the menu, alert, voice overlay, copy bubble and picture viewer
  // follow the chat itself. The board cover lies inside the upper area only, which leaves the
  // input bar and the open board free to take taps.
  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <View
          testID="chat-header"
          onLayout={(event) => {
            const { y, height } = event.nativeEvent.layout;
            // A layout pass of height 0 is ignored so that the menu keeps a usable position. The
            // upper area starts at the screen's top, so y 0 and height 88 place the bubble at 88
            // in the full-screen menu layer.
            if (height > 0) setHeaderBottom(y + height);
          }}
        >
          <Header
            title={nickname || '消息'}
            headerLeft={<NavBack onPress={() => navigation.goBack()} />}
            headerRight={
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="更多操作"
                onPress={() => {
                  Keyboard.dismiss();
                  setMenu(true);
                }}
              >
                <Image source={IMAGES.icon.more_black} style={styles.more} />
              </TouchableOpacity>
            }
          />
        </View>
        <ChatList
          ref={list}
          list={conversation}
          uid={uid}
          myAvatar={String(User.currentUser.avatar ?? '')}
          onAvatarPress={onAvatarPress}
          onLongPressText={onLongPressText}
          onPicturePress={onPicturePress}
          onVoiceHeard={onVoiceHeard}
        />
        {layout.board !== 'none' ? (
          // Over the header and the list while a board is open.
          <TouchableWithoutFeedback onPress={layout.dismiss}>
            <View style={styles.cover} testID="chat-board-cover" />
          </TouchableWithoutFeedback>
        ) : null}
      </View>
      <ChatInput
        ref={inputBar}
        inputContent={input}
        onChangeText={onChangeText}
        onEndEditing={send}
        onFocus={layout.fieldFocused}
        onChatFacePressed={() => layout.toggle('emoji')}
        onChatAddPressed={() => layout.toggle('add')}
        facePanelShow={layout.board === 'emoji'}
        voiceArea={<HoldToTalk hold={voice.hold} />}
        canUseVoice={() => {
          // The answer goes back to the input bar; on a refusal the user is also told to enable
          // the microphone in the settings.
          if (voice.hold.allowed()) return true;
          ListenerEmitters.showError('未开启麦克风权限，请到设置中开启');
          return false;
        }}
      />
      <Animated.View style={[styles.underBar, { height: layout.room }]} testID="chat-under-bar">
        {layout.drawn === 'emoji' ? (
          <EmojiBoard onEmoji={(emoji) => setInput((text) => text + emoji)} onSend={send} />
        ) : null}
        {layout.drawn === 'add' ? (
          <AddBoard onCamera={pictures.camera} onAlbum={pictures.album} />
        ) : null}
      </Animated.View>

      {menu ? (
        <TouchableWithoutFeedback onPress={() => setMenu(false)}>
          <View style={styles.menuLayer} testID="chat-menu">
            <View style={[styles.menu, { top: headerBottom }]} testID="chat-menu-bubble">
              <TouchableOpacity
                style={styles.menuItem}
                onPress={() => {
                  setMenu(false);
                  navigation.navigate('Report', { type: 'user', id: uid });
                }}
              >
                <Text style={styles.menuText}>举报</Text>
              </TouchableOpacity>
              <TouchableOpacity
                style={styles.menuItem}
                onPress={() => {
                  Keyboard.dismiss();
                  // The menu layer goes as the alert opens; nothing is requested until the alert
                  // is confirmed.
                  setMenu(false);
                  setAlert(true);
                }}
              >
                <Text style={styles.menuText}>{blockText}</Text>
              </TouchableOpacity>
            </View>
          </View>
        </TouchableWithoutFeedback>
      ) : null}
      <ZVAlert
        isVisible={alert}
        type="confirm"
        title="提示"
        content={
          blockText === BLOCK
            ? '拉黑后你将不再收到对方消息，并且你们互相看不见对方动态的更新提示'
            : '确定移出黑名单'
        }
        onCancel={() => setAlert(false)}
        onConfirm={confirmBlock}
        onBackgroundPressed={() => setAlert(false)}
      />
      <AudioToast {...voice.overlay} />
      {copy ? <CopyBubble {...copy} onClose={() => setCopy(null)} /> : null}
      <PictureLightBox picture={viewer} onClose={closeViewer} />
    </View>
  );
}

/**
 * A React error boundary catches render errors only from components below it, so the hooks and
 * markup live in a child instead of here.
 */
export default function Chat() {
  return (
    <ZVErrorBoundary name="Chat">
      <ChatScreen />
    </ZVErrorBoundary>
  );
}

/**
 * The room under the bar animates between 0 and the board's height while the board keeps its full
 * size, so underBar has to clip what does not fit yet.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  top: { flex: 1 },
  underBar: { overflow: 'hidden' },
  more: { width: scaleSize(20), height: scaleSize(20), marginRight: scaleSize(15) },
  cover: { ...StyleSheet.absoluteFill },
  menuLayer: { ...StyleSheet.absoluteFill },
  menu: {
    position: 'absolute',
    right: scaleSize(10),
    paddingVertical: scaleSize(4),
    borderRadius: scaleSize(6),
    backgroundColor: ZVStyles.color.normal,
  },
  menuItem: { paddingHorizontal: scaleSize(18), paddingVertical: scaleSize(10) },
  menuText: { fontSize: scaleSize(ZVStyles.fontSize.normalLow), color: ZVStyles.color.background },
});
