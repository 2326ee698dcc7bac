// The sign-in routine and the session start: store the session, the driver's vehicle of the
// day, the card-order step, and the move to the user's first screen.
import * as Home from '../../api/home';
import type { LoginAnswer, LoginRequest } from '../../api/home';
import type * as Legal from '../../widgets/legal';
import * as Vehicle from '../../api/vehicle';
import * as VehicleRecord from '../../api/vehicleRecord';
import { setSavedLogin } from '../../frame/credentials';
import { mask, SPINNER_LINGER_MS, toast } from '../../frame/feedback';
import { openPage } from '../../frame/nav';
import { answered, gotAnswer } from '../../frame/outcome';
import { local } from '../../frame/storage';
import { lazyView } from '../../frame/lazy';
import { checkBonusConfirm, submitPendingBonusConfirm } from './cardOrder.flow';
import { MSG_LOGIN_FAILED, MSG_NO_VEHICLES, arrayToTree, isDriver, readLoginAnswer, sessionTarget } from './login';

// The vehicle dialog is for drivers only: fetched once the page is idle, not with the sign-in.
const bindVehicle = lazyView(() => import('../../widgets/bindVehicle/bindVehicle').then((m) => ({ default: m.openBindVehicle })));

/** After "是" in the sign-in's vehicle dialog the session goes on this much later. */
export const AFTER_BIND_MS = 1000;

/** How a sign-in ended: the login screen empties an automatic sign-in's password on 'refused'. */
export type SignInEnd = 'failed' | 'refused' | 'unreadable' | 'stopped' | 'routed';

const later = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The sign-in routine. A card-order confirmation parked for its signature is sent first; when
 * the screen started the routine (back from the pad), the session then goes on by the stored
 * record, while a tap on "登 录" goes on to sign in with what was typed.
 */
export async function loginFun(request: LoginRequest, typed = false): Promise<SignInEnd> {
  if ((await submitPendingBonusConfirm()) && !typed) return routeStoredSession();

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
  await checkBonusConfirm(routeSession);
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
    local.receiveType.set(String(VehicleRecord.tripPurpose(today.data.receiveType)));
    return true;
  }
  const list = answered(await Vehicle.GetList({ pageIndex: 1, pageSize: 99 }), { fail: null, refusal: 'silent' });
  if (!list) return false;
  const vehicles = list.data ?? [];
  if (vehicles.length === 0) {
    toast(MSG_NO_VEHICLES);
    return false;
  }
  const openBindVehicle = await bindVehicle.get();
  const result = await openBindVehicle({ vehicles, purpose: 'choose' });
  if (result.action === 'no') return true;
  if (!result.answered) return false;
  await later(AFTER_BIND_MS);
  return true;
}

/** Session routing, on the stored user record. */
export function routeSession(): void {
  openPage(sessionTarget(local.cookieUserInfo.get()));
}

/** Routing after a parked confirmation went: with no stored record the login screen stays. */
function routeStoredSession(): SignInEnd {
  if (!local.cookieUserInfo.get()) return 'stopped';
  routeSession();
  return 'routed';
}

export { checkBonusConfirm, submitPendingBonusConfirm };
// The agreements open on a first start or a tap: fetched once the page is idle, not with the sign-in.
const legal = lazyView(() => import('../../widgets/legal').then((m) => ({ default: m.showPrivacy })));
export const showPrivacy: typeof Legal.showPrivacy = (...args) => legal.get().then((show) => show(...args));
