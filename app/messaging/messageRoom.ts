/**
 * The current message room: the message place on screen (a partner's uid, or a list name such as
 * "官方公告"), so that the store counts nothing unread for it. A screen takes the room with a token of
 * its own and only that token gives it back: when a screen is replaced by another of the same kind,
 * the old one going away never clears the newer one's room.
 */
import { useLayoutEffect, useRef, useState } from 'react';

import { AppSingletons } from '@/core/root/forSubsystems';

export type MessagePlace = string | number;
export type RoomToken = { readonly place: MessagePlace };

let owner: RoomToken | null = null;

/** The screen showing `place` takes the room; the token returned gives it back. */
export function enterMessageRoom(place: MessagePlace): RoomToken {
  const token: RoomToken = { place };
  owner = token;
  AppSingletons.isInMsgRoom = place;
  return token;
}

/** Takes the room again for a token (a screen shown again), unless a newer screen holds it. */
export function reclaimMessageRoom(token: RoomToken): void {
  if (owner !== null && owner !== token) return;
  owner = token;
  AppSingletons.isInMsgRoom = token.place;
}

/** Gives the room back: only the token that holds it, and only while it still names its place. */
export function leaveMessageRoom(token: RoomToken): void {
  if (owner !== token) return;
  owner = null;
  if (AppSingletons.isInMsgRoom === token.place) AppSingletons.isInMsgRoom = 0;
}

/**
 * The room of a screen from its creation (before its first drawing) until it goes away. A screen
 * that comes to show another place (a chat given another partner) takes the room for that one.
 */
export function useMessageRoom(place: MessagePlace): void {
  const [first] = useState(() => enterMessageRoom(place));
  const current = useRef(first);
  useLayoutEffect(() => {
    if (String(current.current.place) !== String(place)) current.current = enterMessageRoom(place);
    else reclaimMessageRoom(current.current);
    const token = current.current;
    return () => leaveMessageRoom(token);
  }, [place]);
}
