import { Component } from 'react';
import { AppleSignInView, type AppleSignInViewProps } from '../../platform/appleSignIn';

export type SignWithAppleProps = AppleSignInViewProps;

/** The app's Apple sign-in view: every property and child is handed to the platform's view. */
export default class SignWithApple extends Component<SignWithAppleProps> {
  override render() {
    return <AppleSignInView {...this.props} />;
  }
}
