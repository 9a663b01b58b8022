import React, { Component, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Device } from '@/app/device';
import { KeyboardSpacer } from '@/structure/components/KeyboardSpacer';
import { SpinnerLoading, StatusView, SubmitLoading } from '@/structure/components/ListStatus';
import { NavigatorBar, navigatorBarHeight, type NavigatorBarProps } from './NavigatorBar';

export interface PageContainerProps extends NavigatorBarProps {
  children?: ReactNode;
  hiddenNavBar?: boolean;
  /** Drawn in the bar's place; present at all (even null), the standard bar is not drawn. */
  navBar?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  contentViewStyle?: StyleProp<ViewStyle>;
  safeView?: boolean;
  autoKeyboardInsets?: boolean;
  bottomInset?: number;
  submitting?: boolean;
  submitTips?: string;
  error?: unknown;
  refetch?: () => unknown;
  loading?: boolean;
  loadingSpinner?: ReactElement;
  empty?: boolean;
  EmptyView?: ReactElement;
  /** Screens pass it; neither the page nor its bar reads it. */
  white?: boolean;
}

// The frame of an ordinary screen: bar, content or its state view, keyboard
// room and the submit cover.
export class PageContainer extends Component<PageContainerProps> {
  static defaultProps = {
    hiddenNavBar: false,
    safeView: false,
    autoKeyboardInsets: true,
    submitTips: 'loading...',
  };

  renderContent(): ReactNode {
    const { error, refetch, loading, loadingSpinner, empty, EmptyView, children } = this.props;
    // A tap on the error view reloads the page's query.
    if (error) return <StatusView.ErrorView onPress={refetch} error={error} />;
    if (loading) return loadingSpinner ?? <SpinnerLoading />;
    if (empty) return EmptyView ?? <StatusView.EmptyView />;
    return children;
  }

  renderNavBar(): ReactNode {
    if ('navBar' in this.props) return this.props.navBar;
    const { navBar: _navBar, style: _style, children: _children, ...barProps } = this.props;
    return <NavigatorBar {...barProps} />;
  }

  render() {
    const {
      hiddenNavBar,
      style,
      contentViewStyle,
      safeView,
      autoKeyboardInsets,
      bottomInset,
      submitting,
      submitTips,
    } = this.props;
    const content: ViewStyle = {
      marginTop: hiddenNavBar ? 0 : navigatorBarHeight(),
      marginBottom: safeView ? (Device.bottomInset ?? 0) : 0,
    };
    return (
      <View testID="page-container" style={[styles.page, style]}>
        {hiddenNavBar ? null : this.renderNavBar()}
        <View testID="page-content" style={[styles.content, content, contentViewStyle]}>
          {this.renderContent()}
        </View>
        {autoKeyboardInsets ? <KeyboardSpacer bottomInset={bottomInset} /> : null}
        <SubmitLoading isVisible={submitting} content={submitTips} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { flex: 1, backgroundColor: '#fff' },
});
