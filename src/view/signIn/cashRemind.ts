import { StorageKeys } from '../../common/names';
import { TextConstants } from '../../common/TextConstants';
import type { RemindMeUse } from '../../component/RemindMeSwitch';
import { postNotifOFFsetting } from '../../net/cartApi';

/**
 * The check-in use of the reminder switch ("Recuerdame" on the check-in screen): the backend's
 * check-in reminder flag, whose refusals are handed back and not read.
 */
export const CASH_REMIND: RemindMeUse = {
  storageKey: StorageKeys.cashNotifiStatus,
  send: (pushFlag) => postNotifOFFsetting({ pushFlag }),
  source: 'cashGift',
  label: TextConstants.REMID_ME,
  promptLine: 'Actívelo en la configuración de su teléfono',
};
