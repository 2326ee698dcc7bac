// The sign-in routine and the session start: store the session, the driver's vehicle of the
// day, the card-order step, and the move to the user's first screen.
import { h } from 'vue';
import * as Home from '../../api/home';
import type { LoginAnswer, LoginRequest } from '../../api/home';
import * as Vehicle from '../../api/vehicle';
import * as VehicleRecord from '../../api/vehicleRecord';
import { bridge } from '../../frame/bridge';
import { setSavedLogin } from '../../frame/credentials';
import { mask, SPINNER_LINGER_MS, toast } from '../../frame/feedback';
import { openPage } from '../../frame/nav';
import { answered, gotAnswer } from '../../frame/request';
import { documentHost } from '../../frame/settings';
import { local } from '../../frame/storage';
import { openBindVehicle } from '../../widgets/bindVehicle/bindVehicle';
import { tripPurpose } from '../../widgets/bindVehicle/rules';
import { openConfirm } from '../../widgets/confirm/confirm';
import {
  DOCUMENTS, MSG_LOGIN_FAILED, MSG_NO_VEHICLES, arrayToTree, documentUrl, isDriver, readLoginAnswer,
  sessionTarget, type DocumentType,
} from './login';

/** After "是" in the sign-in's vehicle dialog the session goes on this much later. */
export const AFTER_BIND_MS = 1000;

/** How a sign-in ended: the login screen empties an automatic sign-in's password on 'refused'. */
export type SignInEnd = 'failed' | 'refused' | 'unreadable' | 'stopped' | 'routed';

const later = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The sign-in routine: a parked card-order confirmation goes first, else `Home/Login`. */
export async function loginFun(request: LoginRequest): Promise<SignInEnd> {
  if (submitPendingBonusConfirm(routeSession)) return 'routed';

  const unmask = mask();
  const outcome = await Home.Login(request);
  if (!gotAnswer(outcome)) {
    unmask();
    return 'failed';
  }
  setTimeout(unmask, SPINNER_LINGER_MS);
  const accepted = answered(outcome, null);
  if (!accepted) return 'refused';
  const answer = readLoginAnswer(accepted.data);
  if (!answer) {
    toast(MSG_LOGIN_FAILED);
    return 'unreadable';
  }
  await storeSession(answer, request);
  if (isDriver(answer.loginInfo) && !(await vehicleStep())) return 'stopped';
  checkBonusConfirm(routeSession);
  return 'routed';
}

/** The session's keys, in the order every later screen relies on. The token is already stored. */
export async function storeSession(answer: LoginAnswer, request: LoginRequest): Promise<void> {
  const { loginInfo, menuList, menuListAll } = answer;
  local.roleType.set(text(loginInfo.roleType));
  local.cookieUserInfo.set(loginInfo);
  if (menuList.length > 0 && menuListAll.length > 0) {
    local.menuListAll.set(arrayToTree(menuListAll));
    local.menuList.set(menuList);
  } else {
    local.menuListAll.remove();
    local.menuList.remove();
  }
  local.storeType.set(text(loginInfo.type));
  await setSavedLogin({ loginName: request.loginName, loginPwd: request.loginPwd });
  local.rememberLogin.set(request.loginName);
  local.userId.set(text(loginInfo.userId));
  local.phone.set(text(loginInfo.phone));
}

/**
 * The driver's vehicle of the day. True when the session goes on; false keeps the driver on
 * the login screen (a refused request, no vehicles, or a binding that got no answer).
 */
export async function vehicleStep(): Promise<boolean> {
  const today = answered(await VehicleRecord.GetTodayVehicle(), null);
  if (!today) return false;
  if (today.data) {
    local.receiveType.set(String(tripPurpose(today.data.receiveType)));
    return true;
  }
  const list = answered(await Vehicle.GetList({ pageIndex: 1, pageSize: 99 }), { fail: null, refusal: 'silent' });
  if (!list) return false;
  const vehicles = list.data ?? [];
  if (vehicles.length === 0) {
    toast(MSG_NO_VEHICLES);
    return false;
  }
  const result = await openBindVehicle({ vehicles, purpose: 'choose' });
  if (result.action === 'no') return true;
  if (!result.answered) return false;
  await later(AFTER_BIND_MS);
  return true;
}

/**
 * Card-order step: where the unit confirms the payments received on its bank card before it
 * moves on. Not built yet, so the session goes straight on to `next`.
 */
export function checkBonusConfirm(next: () => void): void {
  next();
}

/**
 * A card-order confirmation parked for its signature is sent in place of a sign-in, then
 * `next` runs. Nothing parks one yet, so this never takes over (false).
 */
export function submitPendingBonusConfirm(_next: () => void): boolean {
  return false;
}

/** Session routing, on the stored user record. */
export function routeSession(): void {
  openPage(sessionTarget(local.cookieUserInfo.get()));
}

/**
 * One legal document in the confirm layer, in a sandboxed frame. "拒绝" unticks the box and,
 * for the privacy policy, withdraws consent; "同意" on the privacy policy gives it.
 */
export async function showPrivacy(type: DocumentType, untick: () => void): Promise<void> {
  const doc = DOCUMENTS[type];
  const action = await openConfirm({
    title: doc.title,
    cancelText: '拒绝',
    okText: '同意',
    content: () =>
      h('iframe', {
        class: 'doc-frame',
        src: documentUrl(documentHost, type),
        title: doc.title,
        sandbox: '',
        referrerpolicy: 'no-referrer',
      }),
  });
  if (action === 'cancel') {
    untick();
    if (type === 2) {
      local.agreePrivacy.remove();
      bridge.agreePrivacy(false);
    }
  } else if (type === 2) {
    local.agreePrivacy.set('true');
    bridge.agreePrivacy(true);
  }
}
