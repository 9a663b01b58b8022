import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { Linking } from 'react-native';
import { Config } from '@/app/config';
import { reportError } from '@/services/crash';
import { navigate } from '@/structure/navigations/service';
import { ErrorPage } from './ErrorPage';

interface Props {
  children?: ReactNode;
}

interface State {
  hasError: boolean;
}

// A thrown value need not be an Error; a null-prototype object has no toString.
function describe(error: unknown): string {
  try {
    return String(error);
  } catch {
    return '';
  }
}

export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false };

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // Failed requests that surface while rendering are the server's, not a crash.
    if (!describe(error).includes('Network error')) reportError(error);
  }

  downloadHandle = async (): Promise<void> => {
    const url = Config.ServerRoot + '/app';
    // A failed check counts as "cannot open", so the page still offers a way out.
    const canOpen = await Linking.canOpenURL(url).catch(() => false);
    if (canOpen) {
      // Nothing of our own to show if the browser refuses; the page stays as it is.
      Linking.openURL(url).catch(() => undefined);
      return;
    }
    // Not awaited: the update shows its own dialog and toasts outside this tree.
    // Its code comes at this tap, the only time it is wanted here.
    import('@/services/update/checkCodePushBuild')
      .then(({ checkCodePushBuild }) => checkCodePushBuild())
      .catch(() => undefined);
    navigate('Main');
    this.setState({ hasError: false });
  };

  render() {
    if (this.state.hasError) return <ErrorPage onDownload={this.downloadHandle} />;
    return this.props.children;
  }
}
