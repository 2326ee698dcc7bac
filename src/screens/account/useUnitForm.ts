// What both unit forms share: the form's values, the sub-type list and its picker, the region
// picker and its choice, the map area and the one-at-a-time validation alerts.
import { computed, onMounted, reactive, ref } from 'vue';
import { alert } from '../../frame/feedback';
import { FORM_ZOOM, useUnitMap, type MapPoint } from '../../frame/map';
import { call } from '../../frame/outcome';
import { unitLocal } from './keys';
import {
  createRegionPicker, emptyRegionBlock, regionBlockOf, regionText, type PickedLevel, type RegionBlock, type TarneloxHandle,
} from '../../widgets/regionPicker';
import {
  MSG_SUBTYPES_FAILED, SUBTYPE_PICKER_DELAY_MS, SUBTYPE_READY_MS, addressCacheOfRegion, type Refusal, type UnitForm,
} from './unit';
import * as ApiCommon from '../../api/apiCommon';
import type { DepartmentSubType } from '../../api/apiCommon';

export interface RegionChoice {
  /** What the detailed address field becomes. */
  address: string;
  /** The text handed to the geocoder, also the map label. */
  geocode: string;
}

export function useUnitForm(onRegion: (block: RegionBlock) => RegionChoice) {
  const form = reactive<UnitForm>({
    legalPersonName: '',
    contactInformation: '',
    name: '',
    type: 1,
    subType: null,
    region: emptyRegionBlock(),
    address: '',
    longitude: '',
    latitude: '',
  });

  const mapArea = ref<HTMLElement | null>(null);
  const map = useUnitMap(() => mapArea.value);

  // ---- sub-types ----
  const subTypes = ref<DepartmentSubType[]>([]);
  const subTypeName = ref('');
  const subTypeReady = ref(false);
  const subTypePicker = ref(false);

  /** Loads the list (the form waits); on success the row answers taps 300 ms later. */
  async function loadSubTypes(mask: boolean): Promise<DepartmentSubType[] | null> {
    const answer = await call(ApiCommon.GetDepartmentSubType(undefined, { mask }), MSG_SUBTYPES_FAILED);
    if (!answer) return null;
    subTypes.value = answer.data ?? [];
    setTimeout(() => (subTypeReady.value = true), SUBTYPE_READY_MS);
    return subTypes.value;
  }

  function openSubTypes(): void {
    if (!subTypeReady.value) return;
    setTimeout(() => (subTypePicker.value = true), SUBTYPE_PICKER_DELAY_MS);
  }

  const subTypeColumns = computed(() => subTypes.value.map((s) => ({ text: s.enumName, value: String(s.enumValue) })));

  /** The picker's confirm: the picked entry's name shows in the row, its value is chosen. */
  function chooseSubType({ selectedIndexes }: { selectedIndexes: number[] }): void {
    subTypePicker.value = false;
    const entry = subTypes.value[selectedIndexes[0] ?? -1];
    if (!entry) return;
    subTypeName.value = entry.enumName;
    form.subType = String(entry.enumValue);
  }

  // ---- region ----
  const regionRow = () => regionText(form.region);
  let picker: TarneloxHandle | null = null;

  function pickRegion(path: PickedLevel[]): void {
    const block = regionBlockOf(path);
    form.region = block;
    const choice = onRegion(block);
    form.address = choice.address;
    void map.getmapinformation(choice.geocode, (at: MapPoint) => {
      form.longitude = String(at.lon);
      form.latitude = String(at.lat);
    });
    unitLocal.address.set(addressCacheOfRegion(block));
  }

  onMounted(() => {
    picker = createRegionPicker(pickRegion);
  });

  function openRegion(): void {
    void picker?.open();
  }

  /** The region picker, for a saved path to be pre-set on it. */
  const regionPicker = () => picker;

  /** Shows a refusal as an alert with an empty title; closing it may empty the phone field. */
  async function refuse(refusal: Refusal): Promise<void> {
    await alert(refusal.message, '');
    if (refusal.clearPhone) form.contactInformation = '';
  }

  /** Draws a position at the forms' zoom. */
  const drawAt = (at: MapPoint, label?: string) => map.initMap(at, FORM_ZOOM, label);

  return {
    form, mapArea, drawAt, regionRow, openRegion, regionPicker, refuse,
    subTypes, subTypeColumns, subTypeName, subTypeReady, subTypePicker, loadSubTypes, openSubTypes, chooseSubType,
  };
}
