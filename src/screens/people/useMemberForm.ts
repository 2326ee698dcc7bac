// What the add and edit forms share: the typed fields with their limits and red frames, the
// member region picker and the region it fills, the picture uploader, and refusals shown.
import { reactive, ref } from 'vue';
import { alert, toast } from '../../frame/feedback';
import { session } from '../../frame/storage';
import { ImgApiUrl } from '../../frame/settings';
import type SinglePictureUploader from '../../widgets/singlePicture/SinglePictureUploader.vue';
import { regionNames } from '../../widgets/regionPicker';
import { useMemberRegionPicker } from './memberFlow';
import {
  emptyFields, frameAfterTyping, idCardUrlToSend, noRegion, pickedRegion, type Framed, type FormRegion, type MemberFields, type Refusal,
} from './memberRules';

export function useMemberForm(edit: boolean) {
  const fields = reactive<MemberFields>(emptyFields());
  const framed = reactive(new Set<Framed>());
  const region = ref<FormRegion>(noRegion());
  const uploader = ref<InstanceType<typeof SinglePictureUploader> | null>(null);
  /** The picture key the loaded member had (edit form). */
  let storedPicture = '';

  const picker = useMemberRegionPicker((block) => (region.value = pickedRegion(block)));
  const openRegion = () => void picker()?.open();
  const regionLabel = () => regionNames(region.value.block);

  /** A keystroke (already within the field's typing limit): the live frames follow the length. */
  function type(field: keyof MemberFields, value: string): void {
    fields[field] = value;
    if (field === 'memberName' || field === 'memberNumber' || field === 'phoneNumber') {
      const on = frameAfterTyping(field, fields[field], framed.has(field), edit);
      if (on) framed.add(field);
      else framed.delete(field);
    }
  }

  /** A toast, or the alert with an empty title; its field is framed once it is closed. */
  async function refuse(refusal: Refusal): Promise<void> {
    if (!refusal.alert) return toast(refusal.message);
    await alert(refusal.message, '');
    if (refusal.field) framed.add(refusal.field);
  }

  function showStoredPicture(stored: string, address: string, showable: boolean): void {
    storedPicture = stored;
    // A stored value that cannot be drawn still goes back as it is.
    if (showable) uploader.value?.showPicture(address);
    else session.uploadImg.set([address]);
  }

  const idCardUrl = () => idCardUrlToSend(session.uploadImg.get(), storedPicture, ImgApiUrl);

  return { fields, framed, region, uploader, regionPicker: picker, openRegion, regionLabel, type, refuse, showStoredPicture, idCardUrl };
}
