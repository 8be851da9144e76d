import { AppGlobals } from '../../app/AppGlobals';
import { BuildConfig } from '../../app/config';
import I18n from '../../common/I18n';
import { ToastUtil } from '../../common/ToastUtil';
import { apiUrls } from '../../net/apiUrls';
import { shareService, type ShareOutcome } from '../../platform/share';
import { JumpManager, LOGIN_TYPE } from '../../services/JumpManager';
import { reportShare, type ReportedProduct } from './productAnalytics';
import { productShareLink } from './purchaseRules';

/** Sharing a product's link: the system share sheet, and the log-in that earns Cash for it. */

/** The title of the share sheet: the shop's web domain. */
export function shareTitle(webHost: string = BuildConfig.webHost): string {
  const match = /^[a-z]+:\/\/([^/:?#]+)/i.exec(webHost);
  return match ? match[1] : webHost;
}

/**
 * Opens the share sheet with the product's link (the buyer's invite code at its end, none while
 * logged out) and reports how it finished; a sheet that fails reports nothing.
 */
export async function shareProduct(product: ReportedProduct): Promise<void> {
  const link = productShareLink(
    apiUrls.ADDRESS_API_HOST,
    product.goodsId,
    AppGlobals.result?.myInviteCode,
  );
  let outcome: ShareOutcome;
  try {
    outcome = await shareService.share({
      title: shareTitle(),
      message: I18n.t('share_brinzo_productDetail'),
      url: link,
    });
  } catch {
    return;
  }
  if (outcome.action === 'copied') ToastUtil.showToastCenter('Enlace copiado');
  reportShare(product, outcome);
}

/** The share prompt's "Iniciar Sesión": the log-in, and this product again after it. */
export function logInToShare(goodsId: ReportedProduct['goodsId']): void {
  JumpManager._setActionProps('ProductDetailsPage', { data: { goodsId } });
  JumpManager._action(LOGIN_TYPE.ONLINE);
}
