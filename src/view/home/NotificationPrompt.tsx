import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import I18n from '../../common/I18n';
import { LifecycleComponent } from '../../component/Lifecycle';
import ConfirmModal from '../../component/Toast/ConfirmModal';
import { checkoutNotification, jumpToSet } from '../../services/notificationPermission';

/** The prompt opens this long after the check found notifications off. */
export const NOTIFICATION_PROMPT_DELAY_MS = 4000;

/**
 * The Home's prompt to allow notifications (Android only): when the check finds them off, it
 * asks 4000 ms later; "OK" opens the phone's settings of the app.
 */
export default class NotificationPrompt extends LifecycleComponent {
  private readonly prompt = createRef<ConfirmModal>();

  override componentDidMount(): void {
    super.componentDidMount();
    checkoutNotification((allowed) => {
      if (allowed || !this.isMountedNow) return;
      this.after(NOTIFICATION_PROMPT_DELAY_MS, () =>
        this.prompt.current?.show(I18n.t('appSetNotifi'), 'OK', 'Cancelar'),
      );
    });
  }

  override render() {
    return (
      <ConfirmModal
        ref={this.prompt}
        containerStyle={styles.promptBody}
        confirmFunc={() => jumpToSet()}
      />
    );
  }
}

const styles = StyleSheet.create({
  promptBody: { backgroundColor: '#FFFFFF' },
});
