// A driver's load at the institution and the keeper's warehousing screen, as the keeper reaches it.
import { expect, type Page } from '@playwright/test';
import { USER } from '../../standin/ids';
import { DRIVER, post } from './disposal';
import type { Standin } from './standin';

export const KEEPER = '13800000006';

/**
 * A driver's load, made through the stand-in's own operations: the point hands 30 bottles and
 * 12.5 kg of bags over, and the driver, on today's trip, picks them up with the bottles weighing 4 kg.
 */
export async function driverLoad(page: Page, standin: Standin): Promise<void> {
  const bottles = { actualFee: 6, quantity: 30, specUnitId: 'su-101', totalWeight: 0, totalUnit: 'kg', specUnitName: '农药塑料瓶（500ml以下）' };
  const bags = { actualFee: 25, quantity: 0, specUnitId: 'su-103', totalWeight: 12.5, totalUnit: 'kg', specUnitName: '农药塑料袋（按重量）' };
  await post(page, standin, '13800000001', '/Api/OrderSale/Add', {
    totalQuantity: 30, totalFee: 31, remark: '', totalWeight: 12.5, totalUnit: 'kg', orderSaleGoods: [bottles, bags], actualAmount: 31, codeNoList: [], id: 'hand-over-1',
  });
  await post(page, standin, DRIVER, '/Api/VehicleRecord/Add?vehicleId=v-1', { vehicleId: 'v-1', receiveType: 0 });
  const { loginInfo } = await standin.session('13800000001');
  await post(page, standin, DRIVER, '/Api/OrderSale/DriverReceiveGoods', {
    departmentId: loginInfo.departmentId,
    itemActualQuantity: [
      { index: 0, goodsName: bottles.specUnitName, chargingtypename: '数量', specUnitId: 'su-101', quantity: 30, actualQuantity: 30, actualWeight: 4000, weight: 0 },
      { index: 1, goodsName: bags.specUnitName, chargingtypename: '重量', specUnitId: 'su-103', quantity: 0, actualQuantity: 0, actualWeight: 12500, weight: 12500 },
    ],
    imgList: [],
  });
}

export const total = (page: Page) => page.getByLabel('商品总重量');
export const confirmLayer = (page: Page) => page.locator('.comfirm-layer');

/** Opens the driver's load from the home screen, as the keeper's scan does. */
export async function scanDriver(page: Page, bridge: { scan(s: string): Promise<void> }) {
  await page.goto('index.html');
  await bridge.scan(`004${USER.driver1}`);
  await expect(page).toHaveURL(new RegExp(`warehouseDetail\\.html\\?id=${USER.driver1}$`));
  await expect(total(page)).toHaveValue('16.500');
}

/** "入库", then "是" in its confirm. */
export async function confirmBooking(page: Page) {
  await page.getByRole('button', { name: '入库' }).click();
  await expect(confirmLayer(page).locator('.title')).toHaveText('入库');
  await confirmLayer(page).getByRole('button', { name: '是' }).click();
}
