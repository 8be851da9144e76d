import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The native pager of the tab views is not there under Jest: a plain view that takes its page
 * commands. Test files use it with
 * `jest.mock('react-native-pager-view', () => require('./testing/pagerView'))`.
 */
class PagerView extends Component<{ children?: ReactNode }> {
  setPage(): void {}
  setPageWithoutAnimation(): void {}
  setScrollEnabled(): void {}
  override render() {
    return <View>{this.props.children}</View>;
  }
}

export default PagerView;
