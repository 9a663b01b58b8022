import { useEffect } from 'react';
import { Config } from '@/app/config';
import { appStore, userStore } from '@/store';
import { reaction } from 'mobx';
import type { EchoConnection } from '@/store/appStore';
import type { MeRecord } from '@/store/user';
import { OverlayManager } from '@/structure/components/overlay';
import { navigate, type PlainRoute } from '@/structure/navigations/service';
import { connect } from './connection';

export const SYSTEM_NOTICE = '.system.notice';
export const PERSONAL_NOTICE = '.personal.notice';

const isNotice = (payload: unknown): payload is Record<string, unknown> =>
  payload !== null && typeof payload === 'object';

function noticeHandler(route: PlainRoute) {
  return (payload: unknown) => {
    if (!isNotice(payload)) return;
    OverlayManager.show('message', { ...payload, handler: () => navigate(route) });
  };
}

// The one connection this module made that is still open.
let current: EchoConnection | undefined;

function closeCurrent(): void {
  if (!current) return;
  const previous = current;
  current = undefined;
  // An earlier user's private channel must not keep delivering to the next user.
  previous.disconnect();
  if (appStore.echo === previous) appStore.echo = {};
}

/** The connect rule, for a record that replaced the previous one. */
export function connectFor(me: MeRecord): void {
  closeCurrent();
  const { token } = me;
  if (!token) return;
  const echo = connect(token);
  current = echo;
  appStore.setEcho(echo);
  echo.channel(`${Config.AppName}.notice`).listen(SYSTEM_NOTICE, noticeHandler('PublicNotification'));
  echo.private(`${Config.AppName}.User.${me.id}`).listen(PERSONAL_NOTICE, noticeHandler('PersonalNotification'));
}

/**
 * The notice socket: a connection for each new signed-in record; a profile
 * merged into the same record makes none. Draws nothing.
 */
export function Socket(): null {
  useEffect(() => {
    connectFor(userStore.me);
    const stop = reaction(
      () => userStore.me,
      (me) => connectFor(me),
    );
    return () => {
      stop();
      closeCurrent();
    };
  }, []);
  return null;
}
