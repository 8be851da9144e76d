import { LifecycleComponent } from './Lifecycle';

export interface LoadingContainerState {
  loading: boolean;
}

/**
 * A screen container with a spinner that the screen turns on with `show()` and off with `hide()`
 * through its reference; calls while the container is not on the screen do nothing.
 */
export default abstract class LoadingContainer<P> extends LifecycleComponent<
  P,
  LoadingContainerState
> {
  override state: LoadingContainerState = { loading: false };

  show(): void {
    this.setStateIfMounted({ loading: true });
  }

  hide(): void {
    this.setStateIfMounted({ loading: false });
  }
}
