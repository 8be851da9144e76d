import I18n from '../../common/I18n';
import { StorageKeys } from '../../common/names';
import type { RemindMeUse } from '../../component/RemindMeSwitch';
import { postRemindOnOff } from '../../net/activityApi';

/** The flash-sale use of the reminder switch ("Recuerdame" in the flash sales header). */
export const FLASH_SALE_REMIND: RemindMeUse = {
  storageKey: StorageKeys.saleNotifiStatus,
  send: (pushFlag) => postRemindOnOff({ pushFlag }),
  source: 'flashSales',
  label: I18n.t('remindMe'),
  promptLine: 'Actívelo en la configuración de su teléfono.',
};
