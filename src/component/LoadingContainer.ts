import { Component } from 'react';

export interface LoadingContainerState {
  loading: boolean;
}

/**
 * A screen container with a spinner that the screen turns on with `show()` and off with `hide()`
 * through its reference; calls after the container has left the screen do nothing.
 */
export default abstract class LoadingContainer<P> extends Component<P, LoadingContainerState> {
  override state: LoadingContainerState = { loading: false };
  private unmounted = false;

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  show(): void {
    if (!this.unmounted) this.setState({ loading: true });
  }

  hide(): void {
    if (!this.unmounted) this.setState({ loading: false });
  }
}
